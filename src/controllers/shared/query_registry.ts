import { reportUnexpected } from '../../core/mixins/api_helper_mixin';
import { Controllers } from '../../core/state/controller_registry';
import type { Session } from '../../core/state/session';

/** What a money step may change, as the queries that hold it answer to. */
export type QueryName = 'accounts' | 'notifications';

/** Whoever holds queries: the controller whose session their loads belong to. */
export interface QueryOwner {
  readonly session: Session | null;
  /** A controller's: its queries close with it. */
  whenClosed?(closing: () => void): void;
}

/** What the registry keeps of a query: its names and how it is told that its data went stale. */
export interface Invalidatable {
  readonly names: readonly QueryName[];
  invalidate(): unknown;
}

const queriesOf = new WeakMap<QueryOwner, Set<Invalidatable>>();

/** Files a query under its owner; queries of an owner nobody registered are found by no one. */
export function registerQuery(owner: QueryOwner, query: Invalidatable): void {
  let queries = queriesOf.get(owner);
  if (!queries) queriesOf.set(owner, (queries = new Set()));
  queries.add(query);
}

export function unregisterQuery(owner: QueryOwner, query: Invalidatable): void {
  queriesOf.get(owner)?.delete(query);
}

/**
 * Tells every query of the session that answers to one of `names` that its data went stale.
 * The queries are those of the session's controllers (and of those that belong to no session,
 * as the registry finds them); an ended session reaches none. A fault of one reload is
 * reported, and the others still run.
 */
export function invalidateQueries(session: Session | null, names: readonly QueryName[]): void {
  if (names.length === 0 || session?.ended) return;
  for (const type of Controllers.registeredTypes()) {
    const owner = Controllers.findOrNull(type);
    if (!owner || (owner.session !== null && owner.session !== session)) continue;
    for (const query of queriesOf.get(owner) ?? []) {
      if (query.names.some((name) => names.includes(name))) reloadReporting(query);
    }
  }
}

function reloadReporting(query: Invalidatable): void {
  try {
    const started = query.invalidate();
    if (started instanceof Promise) started.catch(reportUnexpected);
  } catch (fault) {
    reportUnexpected(fault);
  }
}
