/*
 * Shows the cost and the bill numbers of a reservation already made on the server, lets the
 * customer choose the paying account, and confirms with a PIN. The request, the transaction id and
 * the service name arrive as page arguments, and the same id serves both the confirm and the
 * cancel. MoneyStepCover wraps the whole page and receives the controller's current step together
 * with the system back's handler, while the app bar has its own way to the same cancel.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { locator } from '../../../di/service_locator';
import { tr } from '../../../core/localization/localization_helper';
import { NavigationService } from '../../../core/services/navigation_service';
import { Controllers } from '../../../core/state/controller_registry';
import { MoneyUtils } from '../../../core/utils/money_utils';
import { paidAmountOf, paymentTotalOf, SEPController } from '../../../controllers/sep_controller';
import type { SEPPaymentPageArgs } from '../../../controllers/navigation/args/sep_page_args';
import type { PageProps } from '../../router/page_props';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { MoneyStepCover } from '../../widgets/money_step_cover';
import { SubmitButton } from '../../widgets/submit_button';
import { UiConstants } from '../../ui_constants';
import { showTransferPINVerificationDialog } from '../auth/widgets/transfer_pin_verification_dialog';
import { AccountCard } from './widgets/account_card';
import { usePayingAccount } from './widgets/account_sheets';
import { LabelledRow } from './widgets/sep_profile_biller_card';
import { SectionHeading } from './widgets/transfer_form_sections';

/**
 * The last step of a SEP payment: what the reserved bills cost, the paying account, the PIN and
 * the confirm. Leaving unconfirmed gives the reservation back; while the confirm runs the page
 * cannot be left.
 */
const SEPPaymentPage = observer(function SEPPaymentPage({ args }: PageProps<SEPPaymentPageArgs>) {
  // Looked up, not created: SEPController has to be registered before this page opens.
  const controller = Controllers.find(SEPController);
  // The account can be missing, for instance when the customer's only one is inactive. The card
  // then shows its prompt, and the submit button is disabled.
  const [account, pickAccount] = usePayingAccount();
  const { request, transactionId, serviceName } = args;
  const numbers = request.transactions.map((t) => t.billNumber);

  // Only a back of the customer's gives the reservation back; a result page taking this one's place does not.
  const leave = () => void controller.cancelPayment(transactionId);
  // The system back must both cancel and navigate. The app bar is given leave alone, since its
  // arrow closes the page itself; handing it this function would go back twice. Neither waits for
  // the cancel to be answered.
  const systemBack = () => {
    leave();
    locator.get(NavigationService).back();
  };

  // Ends without a request if there is no account or the dialog yields no PIN. In the second case
  // the page and the reservation stay as they were, so the customer can submit again.
  const submit = async () => {
    const paying = account;
    if (!paying) return;
    const transferPIN = await showTransferPINVerificationDialog();
    if (!transferPIN) return;
    // The amount passed on comes from paidAmountOf, whereas the summary row shows paymentTotalOf;
    // the two are separate calculations and not interchangeable here.
    await controller.confirmPayment(
      transactionId,
      { accountId: paying.id, transferPIN },
      serviceName,
      paidAmountOf(request),
    );
  };

  // A single bill number fits in a labelled row; any other count takes the chip branch, so three
  // bills give a caption and three chips, and an empty list would give the caption alone. Chips
  // are keyed by index because nothing here guarantees that bill numbers differ. The bdi element
  // keeps a number's direction from mixing with the text around it.
  return (
    <MoneyStepCover step={controller.moneyStep} onSystemBack={systemBack}>
      <Box
        data-testid="sep-payment-page"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      >
        <CustomAppBar title={serviceName} onBack={leave} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: 2 }}>
            <Box>
              <SectionHeading>{tr('payment_summary')}</SectionHeading>
              <Card
                data-testid="sep-payment-summary"
                sx={{ ...UiConstants.decorationCardContainer, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
              >
                <LabelledRow
                  label={tr('sep_total_amount')}
                  value={`${MoneyUtils.formatMoney(paymentTotalOf(request))} ${tr('syp')}`}
                  strong
                />
                <LabelledRow label={tr('sep_bills_count')} value={String(request.transactions.length)} />
                {numbers.length === 1 ? (
                  <LabelledRow label={tr('sep_bills_numbers')} value={numbers[0]} />
                ) : (
                  <>
                    <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                      {tr('sep_bills_numbers')}
                    </Typography>
                    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                      {numbers.map((number, index) => (
                        <Box
                          key={index}
                          data-testid="sep-bill-number-chip"
                          sx={{
                            bgcolor: 'primary.main',
                            color: 'primary.contrastText',
                            borderRadius: '999px',
                            px: 1.5,
                            py: 0.5,
                          }}
                        >
                          <Typography variant="caption" fontWeight={700}>
                            <bdi>{number}</bdi>
                          </Typography>
                        </Box>
                      ))}
                    </Box>
                  </>
                )}
              </Card>
            </Box>
            <Box>
              <SectionHeading>{tr('select_from_account')}</SectionHeading>
              <AccountCard testId="from-account-card" account={account} onTap={() => void pickAccount()} />
            </Box>
            <SubmitButton label={tr('submit')} isDisabled={!account} onPressed={() => void submit()} />
          </Box>
        </Box>
      </Box>
    </MoneyStepCover>
  );
});

export default SEPPaymentPage;
