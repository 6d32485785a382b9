import type { QueryName } from './query_registry';

/** What a payment or a transfer changes: the balances, and the notifications that tell of it. */
export const MONEY_MOVED: readonly QueryName[] = ['notifications', 'accounts'];
