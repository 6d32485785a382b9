import type { BankAccountDeal } from '../../../../data/models/bank_account/bank_account_deal';
import { shareOf } from '../../../widgets/share_bar';

/** How much of the deal has been paid back, from 0 to 1; a deal with nothing to pay reads as 0. */
export function dealShare(deal: BankAccountDeal): number {
  return shareOf(deal.totalPaidAmount, deal.totalAmount);
}

/**
 * The paid part in whole per cent, 0.4567 is "46%": as paid, not capped like the bar, so an
 * overpaid deal reads 120%. A deal with nothing to pay reads "0%".
 */
export function dealPercentText(deal: BankAccountDeal): string {
  const { totalPaidAmount: paid, totalAmount: total } = deal;
  const share = total > 0 && Number.isFinite(paid) ? paid / total : 0;
  return `${Math.round(share * 100)}%`;
}
