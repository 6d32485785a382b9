import { useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Controllers } from '../../../core/state/controller_registry';
import { tr } from '../../../core/localization/localization_helper';
import type { Account } from '../../../data/models/account/account';
import { BankAccountsController } from '../../../controllers/bank_accounts_controller';
import { TransferController } from '../../../controllers/transfer_controller';
import { MoneyStep } from '../../../controllers/shared/money_step';
import { animationBuilder } from '../../animations';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { MoneyStepCover } from '../../widgets/money_step_cover';
import { SubmitButton } from '../../widgets/submit_button';
import { HelpButton } from '../../widgets/showcase/help_button';
import { ShowcaseItem } from '../../widgets/showcase/showcase_item';
import { ShowcaseKey } from '../../widgets/showcase/showcase_scope';
import { useShowcase, useShowcaseTimer } from '../../widgets/showcase/use_showcase';
import { showTransferPINVerificationDialog } from '../auth/widgets/transfer_pin_verification_dialog';
import { blurFocus } from '../auth/widgets/blur_focus';
import { AccountCard } from './widgets/account_card';
import { payingAccounts, showSelectFromAccountSheet, showSelectToAccountSheet } from './widgets/account_sheets';
import { AmountField, spellAmount } from './widgets/amount_field';
import { FormTextField } from './widgets/form_text_field';

interface SelfTransferForm {
  amount: string;
  /** None until the customer types in the field. */
  reason: string | null;
}

/** A heading over a section of a transfer form. */
export function SectionHeading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="subtitle2" component="h2" sx={{ fontSize: 14, fontWeight: 700, mb: 1 }}>
      {children}
    </Typography>
  );
}

/** The transfer between two of the customer's own accounts ("Internal Transfer" in English). */
const SelfTransferPage = observer(function SelfTransferPage() {
  const transfer = Controllers.find(TransferController);
  const bankAccounts = Controllers.find(BankAccountsController);
  const [fromAccount, setFromAccount] = useState<Account | null>(() => payingAccounts(bankAccounts.accounts)[0] ?? null);
  const [toAccount, setToAccount] = useState<Account | null>(null);
  const [amountInWords, setAmountInWords] = useState<string | null>(null);
  const form = useForm<SelfTransferForm>({ mode: 'onSubmit', reValidateMode: 'onChange', defaultValues: { amount: '', reason: null } });
  const scroller = useRef<HTMLDivElement>(null);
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
    if (!picked) return;
    setFromAccount(picked);
    if (toAccount && (toAccount.id === picked.id || toAccount.currency.code !== picked.currency.code)) setToAccount(null);
    const amount = form.getValues('amount');
    if (amount.trim() !== '') setAmountInWords(spellAmount(amount, picked.currency.name));
  };

  const pickTo = async () => {
    blurFocus();
    const picked = await showSelectToAccountSheet(toAccount?.id ?? null, fromAccount);
    if (picked) setToAccount(picked);
  };

  const submit = form.handleSubmit(async ({ amount, reason }) => {
    blurFocus();
    const from = fromAccount;
    const to = toAccount;
    if (!from || !to) return;
    const transferPIN = await showTransferPINVerificationDialog();
    if (!transferPIN) return;
    // The validated text is what goes out; one that cannot be read sends nothing.
    const sent = MoneyStep.amountOf(amount);
    if (sent === null) return;
    await transfer.selfTransfer({ transferPIN, fromAccountId: from.id, toAccountId: to.id, amount: sent, reason }, { from, to });
  });

  const sections: ReactNode[] = [
    <Box key="from">
      <SectionHeading>{tr('select_from_account')}</SectionHeading>
      <ShowcaseItem showcaseKey={keys.from} description={tr('sc_from_account')} isRounded>
        <AccountCard testId="from-account-card" account={fromAccount} onTap={() => void pickFrom()} />
      </ShowcaseItem>
    </Box>,
    <Box key="to">
      <SectionHeading>{tr('select_to_account')}</SectionHeading>
      <ShowcaseItem showcaseKey={keys.to} description={tr('sc_to_account')} isRounded>
        <AccountCard testId="to-account-card" account={toAccount} onTap={() => void pickTo()} />
      </ShowcaseItem>
    </Box>,
    <ShowcaseItem key="amount" showcaseKey={keys.amount} description={tr('sc_amount')} isRounded>
      <Box>
        <AmountField
          control={form.control}
          name="amount"
          account={fromAccount}
          words={amountInWords}
          onChanged={(text) => setAmountInWords(text === '' ? null : spellAmount(text, fromAccount?.currency.name ?? ''))}
        />
      </Box>
    </ShowcaseItem>,
    <ShowcaseItem key="reason" showcaseKey={keys.reason} description={tr('sc_transfer_reason')} isRounded>
      <Box>
        <FormTextField control={form.control} name="reason" label={`${tr('transfer_reason')} (${tr('optional')})`} maxLength={40} multiline testId="reason-input" />
      </Box>
    </ShowcaseItem>,
    <ShowcaseItem key="submit" showcaseKey={keys.submit} description={tr('sc_submit')} isRounded>
      <Box sx={{ pt: 1 }}>
        <SubmitButton label={tr('submit')} isDisabled={!fromAccount || !toAccount} onPressed={() => void submit()} />
      </Box>
    </ShowcaseItem>,
  ];

  return (
    <MoneyStepCover step={transfer.moneyStep}>
      <Box data-testid="self-transfer-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <CustomAppBar title={tr('self_transfer')} actions={[<HelpButton key="help" showcaseKey={keys.help} onPressed={() => startShowcase()} />]} />
        <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: 2 }}>
            {sections.map((section, index) => (
              <Box key={index}>{animationBuilder(section, index)}</Box>
            ))}
          </Box>
        </Box>
      </Box>
    </MoneyStepCover>
  );
});

export default SelfTransferPage;
