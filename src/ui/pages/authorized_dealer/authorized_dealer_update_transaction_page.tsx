/*
 * Takes the account and the amount for a transaction that already exists and sends them, or
 * cancels the transaction instead. The picked account number and the amount in words live in
 * component state, while the amount's text belongs to the form. A submit checks the text, reads it
 * as a number and joins it with the picked account in one request. Both ways out go through the
 * controller chosen by the transaction's type and name the transaction by its bankTransactionId.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { tr } from '../../../core/localization/localization_helper';
import { readAmountText } from '../../../core/utils/custom_form_validators';
import { CANCEL_REQUEST, updateRequest } from '../../../controllers/authorized_dealer/dealer_requests';
import type { AuthorizedDealerBankAccount } from '../../../data/models/authorized_dealer/authorized_dealer_transaction';
import type { AuthorizedDealerUpdateTransactionPageArgs } from '../../../controllers/navigation/args/authorized_dealer_page_args';
import type { PageProps } from '../../router/page_props';
import { UiConstants } from '../../ui_constants';
import { Empty } from '../../widgets/empty';
import { SubmitButton } from '../../widgets/submit_button';
import { blurFocus } from '../auth/widgets/blur_focus';
import { AmountField, spellAmount } from '../transfer/widgets/amount_field';
import { dealerControllerOf, dealerStepTitle } from './widgets/dealer_controllers';
import { DealerStepLayout, SectionTitle } from './widgets/dealer_step_layout';

// The dealer's amount is only required: no least amount and no balance to stay under.
const requiredAmount = (value: string) => (value ? true : tr('v_required'));

/**
 * Makes the whole card one button. It keeps no selection of its own: the page compares account
 * numbers and passes the result in, and a tap only reports back.
 */
function AccountCard({
  account,
  isSelected,
  onTap,
}: {
  account: AuthorizedDealerBankAccount;
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <Card sx={{ ...UiConstants.decorationCardContainer }}>
      <ButtonBase
        data-testid="dealer-account"
        data-selected={isSelected}
        onClick={onTap}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, p: 2, textAlign: 'start' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* The bank gives the name in Arabic only; it shows so in both languages. */}
          <Typography dir="rtl" sx={{ fontWeight: 700, color: 'primary.main', lineHeight: 1.6, textAlign: 'start' }}>
            <bdi>{account.accountNameAr}</bdi>
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary', lineHeight: 1.6, overflowWrap: 'anywhere' }}>
            <bdi dir="ltr">{account.accountNumber}</bdi>
          </Typography>
        </Box>
        {isSelected ? (
          <CheckCircleIcon sx={{ color: 'primary.main' }} />
        ) : (
          <RadioButtonUncheckedIcon sx={{ color: 'action.disabled' }} />
        )}
      </ButtonBase>
    </Card>
  );
}

/**
 * The second step: the client's account and the amount, or the cancel of the transaction.
 * With no account offered nothing can be updated; the transaction can still be cancelled.
 */
const AuthorizedDealerUpdateTransactionPage = observer(function AuthorizedDealerUpdateTransactionPage({
  args,
}: PageProps<AuthorizedDealerUpdateTransactionPageArgs>) {
  const { transaction, accounts, bankClientName } = args;
  // The type on the transaction itself picks the controller, so an update or a cancel reaches the
  // same kind as the transaction being worked on.
  const controller = dealerControllerOf(transaction.type);
  // The first account is picked at the start, or null when the list is empty. The initial value
  // counts only on the first render; later the state changes by taps alone.
  const [accountNumber, setAccountNumber] = useState<string | null>(accounts[0]?.accountNumber ?? null);
  // Set again at each change of the amount: 1500 gives 'One thousand five hundred syrian pound',
  // and a cleared field shows no words.
  const [amountInWords, setAmountInWords] = useState<string | null>(null);
  // The amount is kept as the field's text and becomes a number only in submit. It is first
  // checked on submit, then at each change.
  const form = useForm<{ amount: string }>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { amount: '' },
  });
  // Looks the account up by its number, so the numbers in the list must differ; they also serve as
  // React keys and mark the selected card. Null here disables the submit button.
  const account = accounts.find((a) => a.accountNumber === accountNumber) ?? null;

  // Runs only after requiredAmount has passed, so the text is not empty, though it may still be
  // unreadable as a number.
  const submit = form.handleSubmit(async (values) => {
    blurFocus();
    // What was typed goes out, 0 included: the bank judges the amount. Nothing stands in for
    // an amount that cannot be read.
    const amount = readAmountText(values.amount);
    // The amount is compared with null on purpose: a plain falsy test would also stop 0, which has
    // to go out. The account check covers the empty list and lets the next line read its number.
    if (!account || amount === null) return;
    await controller.updateTransaction(transaction.bankTransactionId, updateRequest(account.accountNumber, amount));
  });

  // Goes straight to the controller without the form, so neither a missing amount nor a missing
  // account holds it back.
  const cancel = () => void controller.cancelTransaction(transaction.bankTransactionId, CANCEL_REQUEST);

  // Submit and cancel are separate rows, and only submit depends on an account. The empty view
  // takes the place of the cards when there are none, while the amount field stays.
  const rows = [
    <Card key="client" data-testid="dealer-bank-client" sx={{ ...UiConstants.decorationCardContainer, p: 2 }}>
      <Typography variant="body2" sx={{ color: 'primary.main', fontWeight: 600, lineHeight: 1.6 }}>
        {tr('bank_client_name')}
      </Typography>
      <Typography data-testid="dealer-bank-client-name" sx={{ fontWeight: 700, lineHeight: 1.7 }}>
        {bankClientName}
      </Typography>
    </Card>,
    <SectionTitle key="title" title={tr('select_account')} />,
    accounts.length === 0 ? (
      <Empty key="accounts" />
    ) : (
      <Box key="accounts" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {accounts.map((a) => (
          <AccountCard
            key={a.accountNumber}
            account={a}
            isSelected={a.accountNumber === accountNumber}
            onTap={() => setAccountNumber(a.accountNumber)}
          />
        ))}
      </Box>
    ),
    <Box key="amount">
      <AmountField
        control={form.control}
        name="amount"
        account={null}
        suffix={tr('syp')}
        words={amountInWords}
        onChanged={(text) => setAmountInWords(spellAmount(text, tr('syrian_pound')))}
        validate={requiredAmount}
        testId="dealer-amount"
      />
    </Box>,
    <SubmitButton
      key="submit"
      label={tr('submit')}
      showCheckIcon
      isDisabled={account === null}
      onPressed={() => void submit()}
    />,
    <Button
      key="cancel"
      data-testid="dealer-cancel"
      variant="outlined"
      fullWidth
      onClick={cancel}
      sx={{ minHeight: 48, fontSize: 16 }}
    >
      {tr('cancel_transaction')}
    </Button>,
  ];

  // The title follows the transaction's type and the step comes from the controller, read inside
  // observer so that the layout follows its changes.
  return (
    <DealerStepLayout
      testId="dealer-update-page"
      title={tr(dealerStepTitle(transaction.type))}
      step={controller.step}
      rows={rows}
    />
  );
});

export default AuthorizedDealerUpdateTransactionPage;
