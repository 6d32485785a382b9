import type { BankAccountDeal } from '../../../../data/models/bank_account/bank_account_deal';
import { shareOf } from '../../../widgets/share_bar';

/** How much of the deal has been paid back, from 0 to 1; a deal with nothing to pay reads as 0. */
export function dealShare(deal: BankAccountDeal): number {
  return shareOf(deal.totalPaidAmount, deal.totalAmount);
}

/** That share as a whole per cent: 0.4567 is "46%". */
export function dealPercentText(deal: BankAccountDeal): string {
  return `${Math.round(dealShare(deal) * 100)}%`;
}
