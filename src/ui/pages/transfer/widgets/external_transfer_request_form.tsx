/*
 * Collects a transfer request to another bank and files it once the customer has passed the fee
 * and PIN steps. The form library holds the typed values, while the paying account and the amount
 * in words live beside it in component state. The chosen party steers the rest: it decides whether
 * a branch is asked for, which keyboard the account number gets and which rule checks it.
 * Submitting validates first, then runs its steps strictly in turn, and filing comes last.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import Box from '@mui/material/Box';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr } from '../../../../core/localization/localization_helper';
import type { ExternalTransferParty } from '../../../../data/models/transfer/external_transfer';
import { ExternalTransferController } from '../../../../controllers/external_transfer_controller';
import { ExternalTransferPartiesController } from '../../../../controllers/external_transfer_parties_controller';
import { MoneyStep } from '../../../../controllers/shared/money_step';
import { PickField } from '../../../widgets/pick_field';
import { SubmitButton } from '../../../widgets/submit_button';
import { showTransferPINVerificationDialog } from '../../auth/widgets/transfer_pin_verification_dialog';
import { blurFocus } from '../../auth/widgets/blur_focus';
import { FormSections, SectionHeading } from './transfer_form_sections';
import { accountNumberValidator, REQUEST_FIELD_MAX_LENGTH, requiredValue } from '../external_transfer_form_rules';
import { AccountCard } from './account_card';
import { usePayingAccount } from './account_sheets';
import { AmountField, spellAmount } from './amount_field';
import { FormTextField } from './form_text_field';

interface ExternalTransferRequestValues {
  party_id: number | null;
  branch: string;
  name: string;
  account_number: string;
  address: string;
  /**
   * The text as shown, grouping commas included, such as 25,000; it becomes a number when the form
   * is submitted.
   */
  amount: string;
  other_reason: string;
}

/**
 * A request for a transfer to another bank: the paying account, the receiving bank and the
 * receiver, the amount and the reason. Submitting asks for the fee, then the PIN, then files
 * the request; each step the customer declines sends nothing further.
 */
export const ExternalTransferRequestForm = observer(function ExternalTransferRequestForm() {
  const controller = Controllers.find(ExternalTransferController);
  const { parties } = Controllers.find(ExternalTransferPartiesController);
  // This callback uses form and setAmountInWords, which are declared further down, so the hook
  // must not call it while it is itself running in the render. A new account can bring another
  // currency, so the amount already typed is spelled again.
  const [account, pickAccount] = usePayingAccount((picked) => {
    setAmountInWords(spellAmount(form.getValues('amount'), picked.currency.name));
  });
  // Set from two places: an edit of the amount, and a change of account, which leaves the text as
  // it is.
  const [amountInWords, setAmountInWords] = useState<string | null>(null);
  const form = useForm<ExternalTransferRequestValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: {
      party_id: null,
      branch: '',
      name: '',
      account_number: '',
      address: '',
      amount: '',
      other_reason: '',
    },
  });
  const partyId = form.watch('party_id');
  // Null until a party is picked, and also when the picked id is not in the present list; the
  // account number is then closed to typing.
  const party: ExternalTransferParty | null = parties.find((p) => p.id === partyId) ?? null;
  // The form keeps the rules it was given first; they read the party chosen now.
  const chosen = useRef(party);
  // With no dependency list this runs after every render, so the ref follows the party last drawn.
  useEffect(() => {
    chosen.current = party;
  });

  // handleSubmit calls this function only when the mounted fields pass their rules.
  const submit = form.handleSubmit(async (values) => {
    blurFocus();
    // Account and party are taken once, before the first await, so what is filed cannot change
    // while the fee or PIN step is open.
    const from = account;
    const to = chosen.current;
    // The validated text is what goes out; one that cannot be read sends nothing.
    const amount = MoneyStep.amountOf(values.amount);
    // The amount is compared with null, so a zero is not stopped by this line.
    if (!from || !to || amount === null) return;
    // Anything but a strict true ends the submission here, before the PIN is asked for.
    if ((await controller.getFee({ amount })) !== true) return;
    const transferPIN = await showTransferPINVerificationDialog();
    if (!transferPIN) return;
    // A hidden branch field keeps its text in the form, so a branch typed for one party is still
    // in values after switching to a party that needs none; null is sent then. The reason is
    // always the customer's own text, with no listed id.
    await controller.createRequest({
      transferPIN,
      accountId: from.id,
      amount,
      transferReasonId: null,
      customTransferReason: values.other_reason,
      beneficiaryName: values.name,
      beneficiaryAccountNumber: values.account_number,
      beneficiaryAddress: values.address,
      branch: to.requiredBranch ? values.branch : null,
      partyId: to.id,
    });
  });

  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, and its input would remount and lose focus.
  const text = (name: 'branch' | 'name' | 'address', label: string) => (
    <FormTextField
      control={form.control}
      name={name}
      label={label}
      maxLength={REQUEST_FIELD_MAX_LENGTH}
      rules={{ validate: requiredValue }}
      testId={`${name}-input`}
    />
  );

  const sections: ReactNode[] = [
    <Box key="from">
      <SectionHeading>{tr('select_from_account')}</SectionHeading>
      <AccountCard testId="from-account-card" account={account} onTap={() => void pickAccount()} />
    </Box>,
    <PickField
      key="party"
      control={form.control}
      name="party_id"
      label={tr('party')}
      title={tr('party')}
      items={parties.map((p) => ({ value: p.id, child: p.name }))}
      rules={{ validate: requiredValue }}
      onPicked={() => {
        // The account number's rule depends on the party, but a change revalidates just the field
        // that changed, so the number is checked again here. Before the first submit it is left
        // alone, so no message appears early.
        if (form.formState.isSubmitted) void form.trigger('account_number');
      }}
    />,
    ...(party?.requiredBranch ? [<Box key="branch">{text('branch', tr('branch'))}</Box>] : []),
    <Box key="name">{text('name', tr('beneficiary_full_name'))}</Box>,
    <FormTextField
      key="account-number"
      control={form.control}
      name="account_number"
      label={tr('beneficiary_account_number')}
      maxLength={REQUEST_FIELD_MAX_LENGTH}
      inputMode={party?.numericAccountFormat ? 'numeric' : 'text'}
      disabled={party === null}
      ltr
      rules={{ validate: (value: string) => accountNumberValidator(chosen.current)(value) }}
      testId="account-number-input"
    />,
    <Box key="address">{text('address', tr('beneficiary_address'))}</Box>,
    <Box key="amount">
      <AmountField
        control={form.control}
        name="amount"
        account={account}
        words={amountInWords}
        onChanged={(value) => setAmountInWords(spellAmount(value, account?.currency.name ?? ''))}
      />
    </Box>,
    <FormTextField
      key="reason"
      control={form.control}
      name="other_reason"
      label={tr('transfer_reason')}
      maxLength={REQUEST_FIELD_MAX_LENGTH}
      multiline
      rules={{ validate: requiredValue }}
      testId="reason-input"
    />,
    <Box key="submit" sx={{ pt: 1 }}>
      <SubmitButton label={tr('submit')} isDisabled={account === null} onPressed={() => void submit()} />
    </Box>,
  ];

  return <FormSections sections={sections} testId="external-transfer-request-form" />;
});
