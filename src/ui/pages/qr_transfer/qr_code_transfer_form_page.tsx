/*
 * Collects a paying account, an amount, a reason and a note for a transfer whose receiver is fixed
 * by the page's arguments. The form library holds the values to be sent, while the paying account
 * and the amount in words are kept beside it. On submit the field rules run first, then the PIN
 * dialog, then the conversion of the amount, and only then does the transfer controller get the
 * request. The sections are built as an array and handed to the shared frame, which also follows
 * the controller's money step.
 */
import { useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import Box from '@mui/material/Box';
import AccountBalanceOutlinedIcon from '@mui/icons-material/AccountBalanceOutlined';
import { Controllers } from '../../../core/state/controller_registry';
import { Configs } from '../../../core/configs';
import { tr } from '../../../core/localization/localization_helper';
import { TransferController } from '../../../controllers/transfer_controller';
import { MoneyStep } from '../../../controllers/shared/money_step';
import { QRCodeTransferFormPageArgs } from '../../../controllers/navigation/args/qr_code_transfer_form_page_args';
import type { PageProps } from '../../router/page_props';
import { ShowcaseKey } from '../../widgets/showcase/showcase_scope';
import { useShowcase, useShowcaseTimer } from '../../widgets/showcase/use_showcase';
import { showTransferPINVerificationDialog } from '../auth/widgets/transfer_pin_verification_dialog';
import { blurFocus } from '../auth/widgets/blur_focus';
import { usePayingAccount } from '../transfer/widgets/account_sheets';
import { FormTextField } from '../transfer/widgets/form_text_field';
import {
  AccountSection,
  AmountSection,
  NoteSection,
  SubmitSection,
  TransferFormFrame,
  TransferReasonSection,
} from '../transfer/widgets/transfer_form_sections';

const NOTE_MAX_LENGTH = 255;

/**
 * The values as the fields hold them. The amount stays text until submit, and the reason is null
 * until one is chosen.
 */
interface QRTransferForm {
  to_value: string;
  amount: string;
  transfer_reason_id: number | null;
  note: string | null;
}

/**
 * The transfer to the account a scanned code named. It goes out as a transfer to another
 * client by account number, marked as a QR transfer, without asking the bank for the name.
 */
const QRCodeTransferFormPage = observer(function QRCodeTransferFormPage({
  args,
}: PageProps<QRCodeTransferFormPageArgs>) {
  const transfer = Controllers.find(TransferController);
  // None when no account can pay: the card then asks for one and the submit waits for it.
  const [account, pickAccount] = usePayingAccount();
  // Kept out of the form values because it is for display: AmountSection both reports it and shows
  // it, and it is no part of the request.
  const [amountInWords, setAmountInWords] = useState<string | null>(null);
  // Nothing is validated before the first submit; after that, each change checks its field again,
  // so an error disappears as soon as it is corrected.
  const form = useForm<QRTransferForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { to_value: args.accountNumber, amount: '', transfer_reason_id: null, note: null },
  });
  const scroller = useRef<HTMLDivElement>(null);
  // Created once by the state initialiser. The same key objects must reach both the showcase and
  // the sections in every render, or the two would no longer refer to the same targets.
  const [keys] = useState(() => ({
    from: new ShowcaseKey('from'),
    amount: new ShowcaseKey('amount'),
    reason: new ShowcaseKey('reason'),
    note: new ShowcaseKey('note'),
    submit: new ShowcaseKey('submit'),
    help: new ShowcaseKey('help'),
  }));
  // Listed in the order the sections have on the page, with the help button last. The receiver
  // field has no key, so the showcase passes over it.
  const startShowcase = useShowcase([keys.from, keys.amount, keys.reason, keys.note, keys.submit, keys.help], {
    scrollToTop: () => scroller.current?.scrollTo({ top: 0 }),
  });
  useShowcaseTimer(startShowcase, 500, { once: true });

  // Runs only when every field rule has passed. Each later check that fails returns quietly,
  // before anything is sent.
  const submit = form.handleSubmit(async (values) => {
    blurFocus();
    // The account's id in the request and the account given as the second argument both come from
    // this one value, so they cannot name different accounts.
    const from = account;
    // Narrows both values for the request below, which takes a real account and a reason that is
    // not null. It stands before the dialog, so no PIN is asked for a transfer that could not go
    // out.
    if (!from || values.transfer_reason_id === null) return;
    const transferPIN = await showTransferPINVerificationDialog();
    // A dialog that ends without a PIN cancels the submit; the form keeps its values.
    if (!transferPIN) return;
    // The validated text is what goes out; one that cannot be read sends nothing.
    const amount = MoneyStep.amountOf(values.amount);
    if (amount === null) return;
    await transfer.internalTransfer(
      {
        transferPIN,
        accountId: from.id,
        type: 'accountNumber',
        toValue: values.to_value,
        amount,
        transferReasonId: values.transfer_reason_id,
        note: values.note,
        isQRTransfer: true,
      },
      from,
    );
  });

  // The keys are needed because React gets these elements as an array; their order is the order
  // given to the frame.
  const sections: ReactNode[] = [
    <AccountSection
      key="from"
      side="from"
      showcaseKey={keys.from}
      account={account}
      onTap={() => void pickAccount()}
    />,
    <Box key="to">
      <FormTextField
        control={form.control}
        name="to_value"
        label={tr('full_account_number')}
        readOnly
        ltr
        start={<AccountBalanceOutlinedIcon fontSize="small" />}
        rules={{
          // The user cannot edit this field, but the number is still checked at submit. An empty
          // one gives the required message, "12-34" the format message, and
          // "101-760-110101-123456-1" passes.
          validate: (v: string) =>
            v === '' ? tr('v_required') : Configs.accountNumberRegex.test(v) ? true : tr('v_account_number_regex'),
        }}
        testId="to-value-input"
      />
    </Box>,
    <AmountSection
      key="amount"
      showcaseKey={keys.amount}
      control={form.control}
      name="amount"
      account={account}
      words={amountInWords}
      onWords={setAmountInWords}
    />,
    <TransferReasonSection
      key="reason"
      showcaseKey={keys.reason}
      control={form.control}
      name="transfer_reason_id"
      reasons={transfer.transferReasons}
    />,
    <NoteSection key="note" showcaseKey={keys.note} control={form.control} name="note" maxLength={NOTE_MAX_LENGTH} />,
    <SubmitSection key="submit" showcaseKey={keys.submit} isDisabled={!account} onPressed={() => void submit()} />,
  ];

  return (
    <TransferFormFrame
      step={transfer.moneyStep}
      testId="qr-transfer-form-page"
      title={tr('qr_code_transfer')}
      help={{ showcaseKey: keys.help, onPressed: () => startShowcase() }}
      scroller={scroller}
      sections={sections}
    />
  );
});

export default QRCodeTransferFormPage;
