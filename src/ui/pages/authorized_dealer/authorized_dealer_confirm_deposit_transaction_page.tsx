/*
 * Draws the shared confirm step for a deposit with the one-time password turned off, so confirming
 * sends the transaction's id and nothing typed.
 */
import type { AuthorizedDealerConfirmTransactionPageArgs } from '../../../controllers/navigation/args/authorized_dealer_page_args';
import type { PageProps } from '../../router/page_props';
import { DealerConfirmPage } from './widgets/dealer_confirm_page';

/** A deposit's summary, confirmed as it stands. */
export default function AuthorizedDealerConfirmDepositTransactionPage({
  args,
}: PageProps<AuthorizedDealerConfirmTransactionPageArgs>) {
  return <DealerConfirmPage args={args} withOTP={false} />;
}
