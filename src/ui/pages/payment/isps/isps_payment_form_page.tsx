/*
 * Takes a landline number and an amount and pays an internet provider from a chosen account. The
 * page args bring the provider and may prefill both inputs. React Hook Form holds the text, while
 * the amount spelled in words is separate state that must be refreshed when either the text or the
 * account changes. Submit validates, converts the amount, asks for the transfer PIN and calls
 * ISPsController.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import Box from '@mui/material/Box';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr } from '../../../../core/localization/localization_helper';
import { CustomFormValidators } from '../../../../core/utils/custom_form_validators';
import { ISPsController } from '../../../../controllers/isps_controller';
import { MoneyStep } from '../../../../controllers/shared/money_step';
import type { ISPsPaymentFormPageArgs } from '../../../../controllers/navigation/args/isps_payment_form_page_args';
import type { PageProps } from '../../../router/page_props';
import { SubmitButton } from '../../../widgets/submit_button';
import { showTransferPINVerificationDialog } from '../../auth/widgets/transfer_pin_verification_dialog';
import { blurFocus } from '../../auth/widgets/blur_focus';
import { AccountCard } from '../../transfer/widgets/account_card';
import { usePayingAccount } from '../../transfer/widgets/account_sheets';
import { AmountField, spellAmount } from '../../transfer/widgets/amount_field';
import { FormTextField } from '../../transfer/widgets/form_text_field';
import { SectionHeading, TransferFormFrame } from '../../transfer/widgets/transfer_form_sections';

interface ISPForm {
  phone_number: string;
  amount: string;
}

/**
 * An empty value gets the required message first, so the landline validator sees only non-empty
 * text.
 */
const landlineRule = (value: string) =>
  value ? CustomFormValidators.syrianNumberLandlineValidator(value) : tr('v_required');

/** The payment to an internet provider for a landline, typed as it is dialled. */
const ISPsPaymentFormPage = observer(function ISPsPaymentFormPage({ args }: PageProps<ISPsPaymentFormPageArgs>) {
  const { provider } = args;
  const controller = Controllers.find(ISPsController);
  // Runs when an account is picked, by which time the form declared below exists. The words name
  // the currency, so a typed amount has to be spelled again.
  const [account, pickAccount] = usePayingAccount((picked) => {
    const amount = form.getValues('amount');
    if (amount.trim() !== '') setAmountInWords(spellAmount(amount, picked.currency.name));
  });
  // The initializer runs on the first render only, so a prefilled amount has its words at once.
  // Later changes come through the pick callback and the field's onChanged.
  const [amountInWords, setAmountInWords] = useState<string | null>(() =>
    args.amount ? spellAmount(args.amount, account?.currency.name ?? '') : null,
  );
  // Missing args become empty strings, which keeps both inputs controlled from the start.
  const form = useForm<ISPForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { phone_number: args.phoneNumber ?? '', amount: args.amount ?? '' },
  });

  // Reached only once the fields are valid. The amount is converted before the PIN is asked for,
  // and the request is sent last.
  const submit = form.handleSubmit(async (values) => {
    blurFocus();
    const from = account;
    if (!from) return;
    // The validated text is what goes out; one that cannot be read sends nothing.
    const amount = MoneyStep.amountOf(values.amount);
    if (amount === null) return;
    const transferPIN = await showTransferPINVerificationDialog();
    // Without a PIN nothing is sent and the typed values stay in place.
    if (!transferPIN) return;
    // The number goes out exactly as it was entered, with no country code added, unlike the mobile
    // number in the telecom form.
    await controller.payment({
      transferPIN,
      accountId: from.id,
      providerId: provider.id,
      phoneNumber: values.phone_number,
      amount,
    });
  });

  // The submit button stays disabled until there is an account, and submit checks for one again.
  // Input of the landline is capped at 11 characters and laid out left to right in every language.
  const rows: ReactNode[] = [
    <Box key="from">
      <SectionHeading>{tr('select_from_account')}</SectionHeading>
      <AccountCard testId="from-account-card" account={account} onTap={() => void pickAccount()} />
    </Box>,
    <FormTextField
      key="phone"
      control={form.control}
      name="phone_number"
      label={tr('phone_number_landline')}
      inputMode="tel"
      maxLength={11}
      ltr
      rules={{ validate: landlineRule }}
      testId="landline-input"
    />,
    <Box key="amount">
      <AmountField
        control={form.control}
        name="amount"
        account={account}
        words={amountInWords}
        onChanged={(text) => setAmountInWords(spellAmount(text, account?.currency.name ?? ''))}
      />
    </Box>,
    <Box key="submit" sx={{ pt: 1 }}>
      <SubmitButton label={tr('submit')} isDisabled={!account} onPressed={() => void submit()} />
    </Box>,
  ];

  return (
    <TransferFormFrame
      step={controller.moneyStep}
      testId="isps-payment-form-page"
      title={provider.name}
      sections={rows}
      gap={2}
    />
  );
});

export default ISPsPaymentFormPage;
