import type { TranslationKey } from '../../../../core/localization/localization_helper';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import type { CardStatus } from '../../../../data/enums/card_status';
import type { CardLimit } from '../../../../data/models/card/card';
import { shareOf } from '../../../widgets/share_bar';

/**
 * The card number in full, in groups of four joined by single blanks, the last group taking
 * whatever follows the twelfth character. A short number is grouped as far as it goes.
 */
export function cardNumberText(number: string): string {
  const groups = [number.slice(0, 4), number.slice(4, 8), number.slice(8, 12), number.slice(12)];
  return groups.filter((group) => group !== '').join(' ');
}

/**
 * The expiry as "MM/YY" from a "YYYYMMDD" text: characters 5 and 6, then 3 and 4. A text too
 * short to hold a month is shown as it stands.
 */
export function cardExpiryText(expiryDate: string): string {
  if (expiryDate.length < 6) return expiryDate;
  return `${expiryDate.slice(4, 6)}/${expiryDate.slice(2, 4)}`;
}

export type CardOption =
  'generate_qr_code' | 'copy_card_number' | 'deactivate_card' | 'activate_card' | 'show_card_limits';

// The entries of the options sheet in their order, with the statuses that offer each.
const OPTIONS: readonly { option: CardOption & TranslationKey; statuses: readonly CardStatus[] }[] = [
  { option: 'generate_qr_code', statuses: ['active'] },
  { option: 'copy_card_number', statuses: ['active', 'pendingActivation'] },
  { option: 'deactivate_card', statuses: ['active'] },
  { option: 'activate_card', statuses: ['pendingActivation'] },
  { option: 'show_card_limits', statuses: ['active'] },
];

/** What the options sheet offers for a card; nothing for a blocked one, which takes no tap. */
export function cardOptions(status: CardStatus): CardOption[] {
  return OPTIONS.filter((entry) => entry.statuses.includes(status)).map((entry) => entry.option);
}

/** "usage/limit": amounts grouped without fractions, counts as whole numbers without grouping. */
export function limitText(limit: CardLimit): string {
  const format =
    limit.type === 'amount' ? MoneyUtils.formatMoneyWithoutFractions : (value: number) => String(Math.round(value));
  return `${format(limit.usage)}/${format(limit.limit)}`;
}

/** How full a limit's bar is, from 0 to 1: full above the limit, empty for a limit of 0 or less. */
export function limitShare(limit: CardLimit): number {
  return shareOf(limit.usage, limit.limit);
}
