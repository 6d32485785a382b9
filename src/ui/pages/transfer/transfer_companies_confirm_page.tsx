/*
 * Shows an initiated company transfer for a last check, then either confirms it with a PIN or
 * cancels it. Everything displayed comes from the page arguments, with the rows built by
 * confirmationSummary and formatted by functions passed to it. The three ways out share one flag,
 * held in a ref, so that however they overlap a single cancel is sent. MoneyStepCover receives the
 * controller's step and the system back's handler.
 */
import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { locator } from '../../../di/service_locator';
import { tr } from '../../../core/localization/localization_helper';
import { NavigationService } from '../../../core/services/navigation_service';
import { MoneyUtils } from '../../../core/utils/money_utils';
import { StringUtils } from '../../../core/utils/string_utils';
import { TransferCompaniesTransactionsController } from '../../../controllers/transfer_companies_transactions_controller';
import type { TransferCompaniesConfirmPageArgs } from '../../../controllers/navigation/args/transfer_companies_confirm_page_args';
import type { PageProps } from '../../router/page_props';
import { animationBuilder } from '../../animations';
import { UiConstants } from '../../ui_constants';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { MoneyStepCover } from '../../widgets/money_step_cover';
import { SubmitButton } from '../../widgets/submit_button';
import { AccountInfoHeader } from '../accounts/widgets/account_info_header';
import { showTransferPINVerificationDialog } from '../auth/widgets/transfer_pin_verification_dialog';
import { SectionHeading } from './widgets/transfer_form_sections';
import { beneficiaryNameOf, confirmationSummary } from './transfer_company_form_rules';
import { CompanyName } from './widgets/company_look';

const pounds = (amount: number) => `${MoneyUtils.formatMoney(amount)} ${tr('syp')}`;
// Amounts read left to right; the phone number's formatter already orders its groups for the language.
const LTR_ROWS = new Set(['amount', 'fee', 'total_amount']);

/**
 * The label keeps its width and the value takes the rest. With minWidth 0 and wrapping allowed
 * anywhere, a long beneficiary name breaks onto more lines instead of pushing the row wider than
 * the card.
 */
function SummaryRow({ label, testId, children }: { label: string; testId: string; children: ReactNode }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1.25 }}>
      <Typography variant="body2" color="text.secondary" sx={{ flexShrink: 0 }}>
        {label}
      </Typography>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          textAlign: 'end',
          fontWeight: 700,
          fontSize: 14,
          overflowWrap: 'anywhere',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * The summary of an initiated transfer, confirmed with the PIN. Each way out ("edit", the app
 * bar's back, the system back) cancels the transfer on the server once and returns to the form;
 * none is open while the Confirm runs, and a success or a warning closes the page without one.
 */
const TransferCompaniesConfirmPage = observer(function TransferCompaniesConfirmPage({
  args,
}: PageProps<TransferCompaniesConfirmPageArgs>) {
  // Uses the registered controller or registers one, so this page does not depend on the transfers
  // list having been opened before.
  const controller = TransferCompaniesTransactionsController.findOrPut();
  const { account, company, request, transactionId } = args;
  // A ref and not state, because it changes at once: a second tap arriving before the next render
  // already reads true.
  const left = useRef(false);

  /** Cancels the transfer, not waiting for the answer; only the first way out counts. */
  const cancelOnce = (): boolean => {
    // The result tells the caller whether this was the first way out. On a double tap of "edit"
    // the first call returns true, cancels and goes back; the second returns false and does
    // neither.
    if (left.current) return false;
    left.current = true;
    void controller.cancelTransaction(transactionId);
    return true;
  };
  // Goes back only if the cancel was the first, otherwise a quick second tap would also close the
  // form beneath.
  const leave = () => {
    if (cancelOnce()) locator.get(NavigationService).back();
  };

  // A dialog closed without a PIN sends nothing and leaves the flag untouched, so both confirming
  // and leaving remain possible. The name, company and amount go along with the body, the name
  // joined exactly as in the summary.
  const confirm = async () => {
    const transferPIN = await showTransferPINVerificationDialog();
    if (!transferPIN) return;
    await controller.confirmTransaction(
      transactionId,
      { transferPIN, accountId: account.id },
      beneficiaryNameOf(request),
      company,
      request.amount,
    );
  };

  // The arguments carry the fee, company and request that the summary needs. With an amount of
  // 1000 and a fee of 50, its rows give 1000, 50 and a total of 1050, each through pounds; the
  // phone number goes through formatGSM instead.
  const rows = confirmationSummary(args, { pounds, phone: StringUtils.formatGSM });
  // Kept as an array so that each section's position, 0 to 2, can set its place in the entry
  // animation. The keys are reused on the wrappers below. In the rows, dir is set for the three
  // amounts alone; for the others bdi works the direction out from the content.
  const sections = [
    <Box key="account">
      <SectionHeading>{tr('selected_account')}</SectionHeading>
      <AccountInfoHeader account={account} />
    </Box>,
    <Box key="summary">
      <SectionHeading>{tr('payment_summary')}</SectionHeading>
      <Card data-testid="payment-summary" sx={{ ...UiConstants.decorationCardContainer, px: 2, py: 0.5 }}>
        <SummaryRow label={tr('transfer_company')} testId="summary-transfer_company">
          <CompanyName company={company} />
        </SummaryRow>
        {rows.map((row) => (
          <Box key={row.key}>
            <Divider />
            <SummaryRow label={tr(row.key)} testId={`summary-${row.key}`}>
              <bdi dir={LTR_ROWS.has(row.key) ? 'ltr' : undefined}>{row.value}</bdi>
            </SummaryRow>
          </Box>
        ))}
      </Card>
    </Box>,
    <Box key="buttons" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
      <Button
        data-testid="edit-transaction"
        variant="outlined"
        size="large"
        onClick={leave}
        sx={{ minHeight: 48, borderRadius: '12px' }}
      >
        {tr('edit_transaction')}
      </Button>
      <SubmitButton label={tr('submit')} onPressed={() => void confirm()} />
    </Box>,
  ];

  // The system back gets leave, which navigates, but the app bar gets cancelOnce alone, because
  // its arrow goes back by itself.
  return (
    <MoneyStepCover step={controller.moneyStep} onSystemBack={leave}>
      <Box
        data-testid="transfer-companies-confirm-page"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      >
        <CustomAppBar title={tr('payment_confirmation')} onBack={() => void cancelOnce()} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: 2 }}>
            {sections.map((section, index) => (
              <Box key={section.key}>{animationBuilder(section, index)}</Box>
            ))}
          </Box>
        </Box>
      </Box>
    </MoneyStepCover>
  );
});

export default TransferCompaniesConfirmPage;
