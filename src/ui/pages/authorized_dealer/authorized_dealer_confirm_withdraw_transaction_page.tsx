/*
 * Draws the shared confirm step for a withdrawal with the one-time password turned on, so
 * confirming needs a code typed on the page first.
 */
import type { AuthorizedDealerConfirmTransactionPageArgs } from '../../../controllers/navigation/args/authorized_dealer_page_args';
import type { PageProps } from '../../router/page_props';
import { DealerConfirmPage } from './widgets/dealer_confirm_page';

/** A withdrawal's summary, confirmed with the client's one-time password. */
export default function AuthorizedDealerConfirmWithdrawTransactionPage({
  args,
}: PageProps<AuthorizedDealerConfirmTransactionPageArgs>) {
  return <DealerConfirmPage args={args} withOTP />;
}
