/*
 * Builds the form that moves money between two of the customer's own accounts. The accounts are
 * held in component state and the amount and reason in react-hook-form; submitting joins them.
 * Changing the source account can clear the destination and respells the amount, since both depend
 * on its currency. Sending keeps a fixed order: form validation, both accounts present, PIN,
 * amount read, then the controller's selfTransfer.
 */
import { useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import { Controllers } from '../../../core/state/controller_registry';
import { tr } from '../../../core/localization/localization_helper';
import type { Account } from '../../../data/models/account/account';
import { BankAccountsController } from '../../../controllers/bank_accounts_controller';
import { TransferController } from '../../../controllers/transfer_controller';
import { MoneyStep } from '../../../controllers/shared/money_step';
import { ShowcaseKey } from '../../widgets/showcase/showcase_scope';
import { useShowcase, useShowcaseTimer } from '../../widgets/showcase/use_showcase';
import { showTransferPINVerificationDialog } from '../auth/widgets/transfer_pin_verification_dialog';
import { blurFocus } from '../auth/widgets/blur_focus';
import { payingAccounts, showSelectFromAccountSheet, showSelectToAccountSheet } from './widgets/account_sheets';
import { spellAmount } from './widgets/amount_field';
import { FormTextField } from './widgets/form_text_field';
import {
  AccountSection,
  AmountSection,
  SubmitSection,
  TourSection,
  TransferFormFrame,
} from './widgets/transfer_form_sections';

interface SelfTransferForm {
  /**
   * Stays text while it is edited; submit turns it into the amount that is sent.
   */
  amount: string;
  /** None until the customer types in the field. */
  reason: string | null;
}

/** The transfer between two of the customer's own accounts ("Internal Transfer" in English). */
const SelfTransferPage = observer(function SelfTransferPage() {
  const transfer = Controllers.find(TransferController);
  const bankAccounts = Controllers.find(BankAccountsController);
  // The first paying account is preselected. With none it is null, and the submit button stays
  // disabled until one is picked. Later changes to the account list do not replace the choice.
  const [fromAccount, setFromAccount] = useState<Account | null>(
    () => payingAccounts(bankAccounts.accounts)[0] ?? null,
  );
  const [toAccount, setToAccount] = useState<Account | null>(null);
  // Written from two places: the amount section while the customer types, and pickFrom when the
  // source currency may have changed.
  const [amountInWords, setAmountInWords] = useState<string | null>(null);
  // Fields are first checked on submit; from then on each change checks them again, so an error
  // can clear while the customer types.
  const form = useForm<SelfTransferForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { amount: '', reason: null },
  });
  const scroller = useRef<HTMLDivElement>(null);
  // Created once per mount, so the tour and the sections share the same key objects across
  // renders.
  const [keys] = useState(() => ({
    from: new ShowcaseKey('from'),
    to: new ShowcaseKey('to'),
    amount: new ShowcaseKey('amount'),
    reason: new ShowcaseKey('reason'),
    submit: new ShowcaseKey('submit'),
    help: new ShowcaseKey('help'),
  }));
  const startShowcase = useShowcase([keys.from, keys.to, keys.amount, keys.reason, keys.submit, keys.help], {
    scrollToTop: () => scroller.current?.scrollTo({ top: 0 }),
  });
  useShowcaseTimer(startShowcase, 500);

  const pickFrom = async () => {
    blurFocus();
    const picked = await showSelectFromAccountSheet(fromAccount?.id ?? null);
    // Closing the sheet without a choice leaves the accounts and the words as they were.
    if (!picked) return;
    setFromAccount(picked);
    // The destination survives only if it is another account in the same currency. With account 7
    // as the destination, picking 7 as the source clears it, and so does picking an account with a
    // different currency code.
    if (toAccount && (toAccount.id === picked.id || toAccount.currency.code !== picked.currency.code))
      setToAccount(null);
    // The state set above is seen only on the next render, so the currency comes from picked and
    // not from fromAccount. Without this step the words would keep the old currency until the
    // amount was edited.
    const amount = form.getValues('amount');
    if (amount.trim() !== '') setAmountInWords(spellAmount(amount, picked.currency.name));
  };

  const pickTo = async () => {
    blurFocus();
    // The amount in words is left alone here, because its currency follows the source account.
    const picked = await showSelectToAccountSheet(toAccount?.id ?? null, fromAccount);
    if (picked) setToAccount(picked);
  };

  const submit = form.handleSubmit(async ({ amount, reason }) => {
    blurFocus();
    // Both accounts are fixed before the PIN dialog opens, so the ids in the request and the pair
    // passed beside it describe the same accounts.
    const from = fromAccount;
    const to = toAccount;
    if (!from || !to) return;
    const transferPIN = await showTransferPINVerificationDialog();
    // Without a PIN nothing is sent and the form keeps its values.
    if (!transferPIN) return;
    // The validated text is what goes out; one that cannot be read sends nothing.
    const sent = MoneyStep.amountOf(amount);
    if (sent === null) return;
    // The reason is null if the field was never touched. The ids go into the request, while the
    // whole accounts travel as the second argument.
    await transfer.selfTransfer(
      { transferPIN, fromAccountId: from.id, toAccountId: to.id, amount: sent, reason },
      { from, to },
    );
  });

  const sections: ReactNode[] = [
    <AccountSection
      key="from"
      side="from"
      showcaseKey={keys.from}
      account={fromAccount}
      onTap={() => void pickFrom()}
    />,
    <AccountSection key="to" side="to" showcaseKey={keys.to} account={toAccount} onTap={() => void pickTo()} />,
    <AmountSection
      key="amount"
      showcaseKey={keys.amount}
      control={form.control}
      name="amount"
      account={fromAccount}
      words={amountInWords}
      onWords={setAmountInWords}
    />,
    <TourSection key="reason" showcaseKey={keys.reason} description={tr('sc_transfer_reason')}>
      <FormTextField
        control={form.control}
        name="reason"
        label={`${tr('transfer_reason')} (${tr('optional')})`}
        maxLength={40}
        multiline
        testId="reason-input"
      />
    </TourSection>,
    <SubmitSection
      key="submit"
      showcaseKey={keys.submit}
      isDisabled={!fromAccount || !toAccount}
      onPressed={() => void submit()}
    />,
  ];

  // The controller's moneyStep is read during render inside an observer, so a change of step draws
  // the frame again.
  return (
    <TransferFormFrame
      step={transfer.moneyStep}
      testId="self-transfer-page"
      title={tr('self_transfer')}
      help={{ showcaseKey: keys.help, onPressed: () => startShowcase() }}
      scroller={scroller}
      sections={sections}
    />
  );
});

export default SelfTransferPage;
