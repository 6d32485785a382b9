/*
 * Collects what a direct payment still lacks and sends it. The page args bring the provider,
 * service, filled-in fields and an optional check answer; amountBoundsOf turns service and check
 * into either bounds for a typed amount or null, meaning the check's total is paid. That one
 * result decides both whether the amount row is rendered and where submit takes its number from.
 * The paying account comes from usePayingAccount and feeds the currency shown, the balance rule
 * and the request. Submit validates, asks for the transfer PIN, then hands everything to
 * DynamicPaymentController.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr, trParams } from '../../../../core/localization/localization_helper';
import { CustomFormValidators } from '../../../../core/utils/custom_form_validators';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import type { Account } from '../../../../data/models/account/account';
import type { DynamicPaymentService } from '../../../../data/models/dynamic_payment/dynamic_payment_catalogue';
import type { DynamicPaymentCheckResponse } from '../../../../data/models/dynamic_payment/dynamic_payment_requests';
import { DynamicPaymentController } from '../../../../controllers/dynamic_payment_controller';
import { MoneyStep } from '../../../../controllers/shared/money_step';
import type { DynamicPaymentInquiryPageArgs } from '../../../../controllers/navigation/args/dynamic_payment_page_args';
import type { PageProps } from '../../../router/page_props';
import { UiConstants } from '../../../ui_constants';
import { SubmitButton } from '../../../widgets/submit_button';
import { showTransferPINVerificationDialog } from '../../auth/widgets/transfer_pin_verification_dialog';
import { blurFocus } from '../../auth/widgets/blur_focus';
import { AccountCard } from '../../transfer/widgets/account_card';
import { usePayingAccount } from '../../transfer/widgets/account_sheets';
import { AmountField, spellAmount } from '../../transfer/widgets/amount_field';
import { FormTextField } from '../../transfer/widgets/form_text_field';
import { SectionHeading, TransferFormFrame } from '../../transfer/widgets/transfer_form_sections';
import { FeeNote } from '../widgets/fee_note';
import { boundsMessage, type AmountBounds } from '../widgets/payment_rules';

interface InquiryForm {
  /**
   * Stays text while the form is open, so grouped input such as "2,500" is valid here; submit
   * turns it into a number.
   */
  amount: string;
  /** None until the customer types in the field. */
  note: string | null;
}

/** The bounds of the typed amount, or none when the check's total is paid as it stands. */
export function amountBoundsOf(
  service: DynamicPaymentService,
  check: DynamicPaymentCheckResponse | null,
): AmountBounds | null {
  // Without a check the service's own limits apply, and either may be undefined, which leaves that
  // side unbounded.
  if (check === null) return { min: service.minAmount, max: service.maxAmount };
  // A partial check replaces the service's limits entirely: with a service range of 500 to 2000
  // and a check range of 1000 to 5000, 900 is refused and 5000 accepted.
  if (check.withPartial) return { min: check.minPartialAmount, max: check.maxPartialAmount };
  // Null means no amount field at all, not a field without limits.
  return null;
}

/** The fee as the note shows it: a percentage with at least one decimal ("2.0%"), else an amount in the account's currency. */
export function feeText(service: Pick<DynamicPaymentService, 'fee' | 'isPercentFee'>, codeName: string): string | null {
  const { fee } = service;
  // The loose comparison catches both undefined and null. A fee of 0 passes it and is still shown,
  // as "0.0%" for a percentage.
  if (fee == null) return null;
  // Only whole numbers need the forced decimal: 2 becomes "2.0%", while 1.5 and 0.25 already print
  // with theirs.
  if (service.isPercentFee) return `${Number.isInteger(fee) ? fee.toFixed(1) : String(fee)}%`;
  return `${MoneyUtils.formatMoney(fee)} ${codeName}`;
}

function CheckResultCard({ check, account }: { check: DynamicPaymentCheckResponse; account: Account | null }) {
  // The total is wrapped in a left-to-right bdi so number and currency code keep their order in
  // right-to-left text. With no account yet the code is empty, and trim removes the space left
  // behind it.
  return (
    <Box
      data-testid="check-result-card"
      sx={(theme) => ({
        ...UiConstants.decorationCardContainer,
        bgcolor: UiConstants.cardColor(theme),
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <Typography sx={{ fontWeight: 600 }}>{tr('total_amount')}</Typography>
        <Typography data-testid="check-total" sx={{ fontWeight: 700, color: 'primary.main' }}>
          <bdi dir="ltr">
            {`${MoneyUtils.formatMoney(check.totalAmount)} ${account?.currency.codeName ?? ''}`.trim()}
          </bdi>
        </Typography>
      </Box>
      <Typography variant="body2" sx={{ color: 'text.secondary', lineHeight: 1.8 }}>
        {check.description}
      </Typography>
    </Box>
  );
}

/** The last step of a direct payment: the check's answer, the paying account, the amount where it may be typed, a note, the PIN. */
const DynamicPaymentInquiryPage = observer(function DynamicPaymentInquiryPage({
  args,
}: PageProps<DynamicPaymentInquiryPageArgs>) {
  const { provider, service, fields, checkResponse } = args;
  const controller = Controllers.find(DynamicPaymentController);
  // The callback uses form and setAmountInWords, which are declared further down, so it must run
  // on a pick and not during this hook call. It respells an amount already typed in the new
  // account's currency and leaves a blank one alone.
  const [account, pickAccount] = usePayingAccount((picked) => {
    const amount = form.getValues('amount');
    if (amount.trim() !== '') setAmountInWords(spellAmount(amount, picked.currency.name));
  });
  const [amountInWords, setAmountInWords] = useState<string | null>(null);
  // Errors first appear on submit; after that, fields are validated again on every change.
  const form = useForm<InquiryForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { amount: '', note: null },
  });
  // Null bounds imply a check answer, because amountBoundsOf returns null only after ruling out a
  // missing check. Submit relies on this when it reads checkResponse with a non-null assertion.
  const bounds = amountBoundsOf(service, checkResponse);
  const fee = feeText(service, account?.currency.codeName ?? '');

  // handleSubmit calls this only when the registered fields pass their rules. The amount is
  // settled before the PIN dialog, so the customer isn't asked for a PIN when there is nothing to
  // send.
  const submit = form.handleSubmit(async (values) => {
    blurFocus();
    const from = account;
    if (!from) return;
    // The validated text is what goes out; one that cannot be read sends nothing.
    const amount = bounds === null ? checkResponse!.totalAmount : MoneyStep.amountOf(values.amount);
    if (amount === null) return;
    const transferPIN = await showTransferPINVerificationDialog();
    // A dialog closed without a PIN ends here, with the form left as it was filled in.
    if (!transferPIN) return;
    await controller.payment(
      { transferPIN, accountId: from.id, serviceId: service.id, amount, note: values.note, fields },
      service,
      provider,
      from,
    );
  });

  // Optional rows are spread in as one-element or empty arrays, so the list holds no blank
  // sections. The amount rule checks the bounds first and falls through to the transfer rule,
  // which knows the balance, only when boundsMessage has nothing to say. For a service range of
  // 500 to 2000 and a balance of 1000, 400 fails on the bounds and 1,500 fails on the balance.
  const rows: ReactNode[] = [
    ...(checkResponse ? [<CheckResultCard key="check" check={checkResponse} account={account} />] : []),
    <Box key="from">
      <SectionHeading>{tr('select_from_account')}</SectionHeading>
      <AccountCard testId="from-account-card" account={account} onTap={() => void pickAccount()} />
    </Box>,
    ...(bounds
      ? [
          <Box key="amount">
            <AmountField
              control={form.control}
              name="amount"
              account={account}
              words={amountInWords}
              onChanged={(text) =>
                setAmountInWords(text === '' ? null : spellAmount(text, account?.currency.name ?? ''))
              }
              validate={(value, balance) =>
                boundsMessage(value, bounds) ?? CustomFormValidators.transferAmountValidator(value, balance)
              }
            />
          </Box>,
        ]
      : []),
    ...(service.hasNote
      ? [
          <FormTextField
            key="note"
            control={form.control}
            name="note"
            label={tr('additional_note')}
            maxLength={255}
            multiline
            testId="note-input"
          />,
        ]
      : []),
    ...(fee ? [<FeeNote key="fee" text={trParams('dynamic_payment_note', { fee })} />] : []),
    <Box key="submit" sx={{ pt: 1 }}>
      <SubmitButton label={tr('submit')} isDisabled={!account} onPressed={() => void submit()} />
    </Box>,
  ];

  // The frame receives the controller's moneyStep, the state of the payment that submit starts.
  return (
    <TransferFormFrame
      step={controller.moneyStep}
      testId="dynamic-payment-inquiry-page"
      title={service.name}
      sections={rows}
      gap={2}
    />
  );
});

export default DynamicPaymentInquiryPage;
