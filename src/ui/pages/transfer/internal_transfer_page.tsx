/*
 * Collects a source account, a receiver, an amount, a reason and a note, and sends them as one
 * internal transfer. The receiver can be named in several ways, and the current option decides
 * which input shows and where its value lives: typed values in the form, a picked favourite or
 * contact in component state, a whitelist user in a form field of its own. On submit, receiverOf
 * turns these into one receiver, whose name is looked up before the PIN is asked for and the
 * transfer goes out. Guided tours run over the same sections.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ContactPhoneOutlinedIcon from '@mui/icons-material/ContactPhoneOutlined';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { NavigationService } from '../../../core/services/navigation_service';
import { ClipboardService } from '../../../core/services/clipboard_service';
import { ContactsService, type PickContactResult } from '../../../core/services/contacts_service';
import { AppLocale } from '../../../core/localization/app_locale';
import { tr } from '../../../core/localization/localization_helper';
import { Configs } from '../../../core/configs';
import { CustomFormValidators } from '../../../core/utils/custom_form_validators';
import { numericText } from '../../../core/utils/numeric_text';
import { StringUtils } from '../../../core/utils/string_utils';
import type { Beneficiary } from '../../../data/models/beneficiary/beneficiary';
import { AuthController } from '../../../controllers/auth_controller';
import { TransferController } from '../../../controllers/transfer_controller';
import { WhitelistController } from '../../../controllers/whitelist_controller';
import { MoneyStep } from '../../../controllers/shared/money_step';
import { BeneficiariesPageArgs } from '../../../controllers/navigation/args/beneficiaries_page_args';
import { BuildAccountNumberPageArgs } from '../../../controllers/navigation/args/build_account_number_page_args';
import type { InternalTransferPageArgs } from '../../../controllers/navigation/args/transfer_page_args';
import type { PageProps } from '../../router/page_props';
import { showErrorSnack } from '../../snacks';
import { PhoneNumberField } from '../../widgets/phone_number_field';
import { ShowcaseItem } from '../../widgets/showcase/showcase_item';
import { ShowcaseKey } from '../../widgets/showcase/showcase_scope';
import { useShowcase, useShowcaseTimer } from '../../widgets/showcase/use_showcase';
import { showTransferPINVerificationDialog } from '../auth/widgets/transfer_pin_verification_dialog';
import { blurFocus } from '../auth/widgets/blur_focus';
import { usePayingAccount } from './widgets/account_sheets';
import { FormTextField } from './widgets/form_text_field';
import { scrollRowTo } from './widgets/scroll_row';
import {
  AccountSection,
  AmountSection,
  NoteSection,
  SectionHeading,
  SubmitSection,
  TransferFormFrame,
  TransferReasonSection,
} from './widgets/transfer_form_sections';
import {
  OPTION_CARD_GAP,
  OPTION_CARD_WIDTH,
  OptionCard,
  PickedReceiverCard,
  WhitelistUserField,
} from './widgets/receiver_widgets';
import { CARD_OPTIONS, receiverOf, type InternalTransferForm, type TransferOption } from './transfer_option';

/** Where the favourites card lies in the row of options. */
const FAVOURITES_OFFSET = 516;
/**
 * Keyed by the options that have a card; the whitelist has none and gets its tour text where its
 * section is built.
 */
const OPTION_TOUR_TEXTS = {
  gsm: 'sc_transfer_to_gsm',
  accountNumber: 'sc_transfer_to_account_number',
  aliasNumber: 'sc_transfer_to_alias_number',
  beneficiaries: 'sc_transfer_to_beneficiaries',
  contacts: 'sc_transfer_to_contacts',
} as const;

/**
 * Gives true or the message to show, as react-hook-form expects from a validate function. A text
 * of blanks passes here and is left to the pattern that follows.
 */
const required = (value: unknown) => (value !== null && value !== undefined && value !== '') || tr('v_required');
/**
 * Presence is tested first, so an empty field says that it is required and not that its format is
 * wrong.
 */
const matches = (pattern: RegExp, message: Parameters<typeof tr>[0]) => (value: string | null) => {
  const present = required(value);
  if (present !== true) return present;
  return pattern.test(value ?? '') || tr(message);
};

/** A transfer to another client of the bank ("External Transfer" in English). */
const InternalTransferPage = observer(function InternalTransferPage({ args }: PageProps<InternalTransferPageArgs>) {
  const transfer = Controllers.find(TransferController);
  const whitelist = Controllers.find(WhitelistController);
  // False also when no user is signed in; the page then opens with the option cards.
  const hasWhitelist = Controllers.find(AuthController).currentUser?.hasWhitelist ?? false;
  const navigation = locator.get(NavigationService);

  // Before the first frame: a whitelist limits the receivers, though a favourite to send to wins.
  const [option, setOption] = useState<TransferOption>(() =>
    args.beneficiary ? 'beneficiaries' : hasWhitelist ? 'whitelist' : 'gsm',
  );
  // Null until an account is there to pay from, which keeps submit off.
  const [account, pickAccount] = usePayingAccount();
  // Favourite and contact are not form fields, so form validation knows nothing of them; canSubmit
  // and receiverOf deal with a missing one.
  const [beneficiary, setBeneficiary] = useState<Beneficiary | null>(args.beneficiary);
  const [contact, setContact] = useState<PickContactResult | null>(null);
  const [amountInWords, setAmountInWords] = useState<string | null>(null);
  // No errors show before the first submit; after it a field is checked again on each change. A
  // whitelist user from the args is taken over only if the signed-in user has a whitelist.
  const form = useForm<InternalTransferForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: {
      to_value: null,
      whitelist_user_id: hasWhitelist ? args.whitelistUserId : null,
      amount: '',
      transfer_reason_id: null,
      note: null,
    },
  });
  const scroller = useRef<HTMLDivElement>(null);
  // Stays null while the whitelist option shows, because the row of cards is then not rendered.
  const optionsRow = useRef<HTMLDivElement>(null);
  // Made once, so the tours and the sections hold the same key objects across renders. The options
  // array runs parallel to CARD_OPTIONS and is read by the same index when the cards are drawn.
  const [keys] = useState(() => ({
    from: new ShowcaseKey('from'),
    options: CARD_OPTIONS.map((o) => new ShowcaseKey(o)),
    receiver: new ShowcaseKey('receiver'),
    whitelist: new ShowcaseKey('whitelist'),
    amount: new ShowcaseKey('amount'),
    reason: new ShowcaseKey('reason'),
    note: new ShowcaseKey('note'),
    submit: new ShowcaseKey('submit'),
    help: new ShowcaseKey('help'),
  }));
  // The receiver's steps only without a whitelist; the whitelist step only in the automatic tour, and only with no user given.
  const tourKeys = (withWhitelistStep: boolean) => [
    keys.from,
    ...(withWhitelistStep ? [keys.whitelist] : []),
    ...(hasWhitelist ? [] : [...keys.options, keys.receiver]),
    keys.amount,
    keys.reason,
    keys.note,
    keys.submit,
    keys.help,
  ];
  const scrollToTop = () => scroller.current?.scrollTo({ top: 0 });
  // With a whitelist and no user given, the automatic tour adds the whitelist step. The replay
  // passes false and so leaves it out.
  const startAutoShowcase = useShowcase(tourKeys(hasWhitelist && args.whitelistUserId === null), { scrollToTop });
  const replayShowcase = useShowcase(tourKeys(false), { scrollToTop });
  useShowcaseTimer(startAutoShowcase, 500);

  // A favourite given in the args is preselected, so its card is scrolled into view. It waits for
  // an effect because the row's ref is empty during the first render.
  useEffect(() => {
    if (args.beneficiary) scrollRowTo(optionsRow.current, FAVOURITES_OFFSET);
    // Only after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens the favourites in picking mode with the current one's id. Coming back without a pick
  // keeps the earlier choice.
  const pickBeneficiary = async () => {
    const picked = await navigation.to<Beneficiary>('/beneficiaries', {
      args: new BeneficiariesPageArgs(true, beneficiary?.id ?? null, null),
    });
    if (picked) setBeneficiary(picked);
  };

  // A pick that is cancelled or fails with nothing returned leaves the earlier contact in place.
  const pickContact = async () => {
    const picked = await locator.get(ContactsService).pickContact();
    if (picked) setContact(picked);
  };

  // Switches the way the receiver is named. Amount, reason and note survive the reset; to_value
  // must be emptied because the phone, account number and alias inputs share it, and a phone
  // number would otherwise turn up as an account number.
  const choose = (next: Exclude<TransferOption, 'whitelist'>, index: number) => {
    // Tapping the selected card again neither wipes the input nor reopens a picker; the receiver
    // card below the row does the latter.
    if (next === option) return;
    // A new way to name the receiver starts over: no value, and no live validation until the next submit.
    form.reset({ ...form.getValues(), to_value: null }, { keepDefaultValues: true });
    setOption(next);
    setContact(null);
    setBeneficiary(null);
    // Brings the chosen card to the start of the row: index 0 scrolls to 0, and each later card
    // adds one card width and one gap.
    scrollRowTo(optionsRow.current, index * (OPTION_CARD_WIDTH + OPTION_CARD_GAP));
    blurFocus();
    // The picker opens at once, but the option is already switched. Backing out leaves an empty
    // receiver card and submit off until something is picked.
    if (next === 'beneficiaries') void pickBeneficiary();
    if (next === 'contacts') void pickContact();
  };

  // Hands the typed number to the builder page, with an empty text passed as null. An undefined
  // result means nothing was built and the field stays as it was.
  const autoFill = async () => {
    const built = await navigation.to<string>('/build-account-number', {
      args: new BuildAccountNumberPageArgs(form.getValues('to_value') || null),
    });
    // Setting a value from code does not validate by itself. Asking for it only after a submit
    // matches how typed input behaves and clears an old error.
    if (built !== undefined) form.setValue('to_value', built, { shouldValidate: form.formState.isSubmitted });
  };

  const paste = async () => {
    // Read as typed text is: Arabic-Indic digits as digits, blanks left out.
    const text = numericText(await locator.get(ClipboardService).read());
    // Text that is not an account number never reaches the field; what was there stays and an
    // error snack shows.
    if (Configs.accountNumberRegex.test(text))
      form.setValue('to_value', text, { shouldValidate: form.formState.isSubmitted });
    else void showErrorSnack(tr('v_account_number_regex'));
  };

  // The body runs only when the form's fields are valid. Each step may end it before anything is
  // sent: an incomplete request, a name lookup that does not succeed, or a PIN dialog closed
  // without a PIN.
  const submit = form.handleSubmit(async (values) => {
    blurFocus();
    // Account, option, favourite and contact are those of the render that made this handler, so a
    // change during the awaits below does not alter the transfer under way.
    const from = account;
    const receiver = receiverOf(option, {
      toValue: values.to_value,
      whitelistUserId: values.whitelist_user_id,
      beneficiary,
      contact,
      whitelistUsers: whitelist.whitelistUsers,
    });
    // Covers what the field rules cannot see, such as a receiver that receiverOf could not make,
    // and narrows the types for the request below.
    if (!from || !receiver || values.transfer_reason_id === null) return;
    // Only an exact true goes on, so the PIN is not asked for when the receiver's name could not
    // be fetched.
    if ((await transfer.getName(receiver)) !== true) return;
    const transferPIN = await showTransferPINVerificationDialog();
    if (!transferPIN) return;
    // The validated text is what goes out; one that cannot be read sends nothing.
    const amount = MoneyStep.amountOf(values.amount);
    if (amount === null) return;
    // The account goes along twice: its id in the request, and the whole object as the second
    // argument.
    await transfer.internalTransfer(
      {
        transferPIN,
        accountId: from.id,
        type: receiver.type,
        toValue: receiver.toValue,
        amount,
        transferReasonId: values.transfer_reason_id,
        note: values.note,
        isQRTransfer: false,
      },
      from,
    );
  });

  // One input per option. The three typed ones bind to to_value with their own rules, the two
  // picked ones show component state, and the whitelist binds to whitelist_user_id.
  let receiverInput: ReactNode;
  switch (option) {
    case 'gsm':
      // An empty value is caught before the phone number validator, so it gets the "required"
      // message.
      receiverInput = (
        <PhoneNumberField
          // The country code's side follows the language.
          key={`gsm-${AppLocale.code}`}
          control={form.control}
          name="to_value"
          label={tr('phone_number')}
          validate={(v) => (v ? CustomFormValidators.syrianNumberValidator(v) : tr('v_required'))}
          inputTestId="phone-input"
        />
      );
      break;
    case 'accountNumber':
      // Both buttons write to the same to_value as the field, so a built or pasted number goes
      // through the same check on submit.
      receiverInput = (
        <Box>
          <FormTextField
            control={form.control}
            name="to_value"
            label={tr('full_account_number')}
            inputMode="tel"
            maxLength={27}
            ltr
            rules={{ validate: matches(Configs.accountNumberRegex, 'v_account_number_regex') }}
            testId="account-number-input"
          />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 0.5 }}>
            <Button variant="text" data-testid="auto-fill" onClick={() => void autoFill()}>
              {tr('auto_fill')}
            </Button>
            <Button variant="text" data-testid="paste" onClick={() => void paste()}>
              {tr('paste')}
            </Button>
          </Box>
        </Box>
      );
      break;
    case 'aliasNumber':
      receiverInput = (
        <FormTextField
          control={form.control}
          name="to_value"
          label={tr('alias_number')}
          inputMode="numeric"
          maxLength={6}
          ltr
          rules={{ validate: matches(Configs.aliasNumberRegex, 'v_alias_number_regex') }}
          testId="alias-input"
        />
      );
      break;
    case 'beneficiaries':
      // Only a favourite of type gsm is formatted as a phone number, and just for display;
      // receiverOf is given the favourite itself. With none picked the expression is null and the
      // prompt shows.
      receiverInput = (
        <PickedReceiverCard
          testId="beneficiary-card"
          prompt={tr('select_beneficiary')}
          Icon={FavoriteBorderIcon}
          picked={
            beneficiary && {
              name: beneficiary.name,
              value: beneficiary.type === 'gsm' ? StringUtils.formatGSM(beneficiary.value) : beneficiary.value,
              image: beneficiary.image?.url,
            }
          }
          onTap={() => void pickBeneficiary()}
        />
      );
      break;
    case 'contacts':
      receiverInput = (
        <PickedReceiverCard
          testId="contact-card"
          prompt={tr('select_contact')}
          Icon={ContactPhoneOutlinedIcon}
          picked={contact && { name: contact.name, value: StringUtils.formatGSM(contact.gsm) }}
          onTap={() => void pickContact()}
        />
      );
      break;
    case 'whitelist':
      receiverInput = <WhitelistUserField control={form.control} users={whitelist.whitelistUsers} />;
      break;
  }

  // Typed fields are left out on purpose of this condition: with an account chosen and an empty
  // phone number the button is on, and pressing it brings up the field's error. A missing
  // favourite or contact has no such error, so it turns the button off instead.
  const canSubmit =
    account !== null && !(option === 'beneficiaries' && !beneficiary) && !(option === 'contacts' && !contact);
  // Listed in the order shown. With the whitelist option the row of cards is left out, so the user
  // cannot switch to another kind of receiver. The receiver section is wrapped with a different
  // tour key in that case, which ties it to the whitelist step.
  const sections: ReactNode[] = [
    <AccountSection
      key="from"
      side="from"
      showcaseKey={keys.from}
      account={account}
      onTap={() => void pickAccount()}
    />,
    ...(option === 'whitelist'
      ? []
      : [
          <Box key="options">
            <SectionHeading>{tr('select_transfer_type')}</SectionHeading>
            <Box
              ref={optionsRow}
              data-testid="transfer-options"
              data-scrolls-sideways=""
              sx={{
                display: 'flex',
                gap: `${OPTION_CARD_GAP}px`,
                overflowX: 'auto',
                overscrollBehavior: 'none',
                scrollbarWidth: 'none',
                mx: -2,
                px: 2,
                pb: 0.5,
              }}
            >
              {CARD_OPTIONS.map((card, index) => (
                <ShowcaseItem
                  key={card}
                  showcaseKey={keys.options[index]}
                  description={tr(OPTION_TOUR_TEXTS[card])}
                  isRounded
                >
                  <OptionCard option={card} isSelected={option === card} onTap={() => choose(card, index)} />
                </ShowcaseItem>
              ))}
            </Box>
          </Box>,
        ]),
    option === 'whitelist' ? (
      <ShowcaseItem key="receiver" showcaseKey={keys.whitelist} description={tr('sc_transfer_to_whitelist')} isRounded>
        <Box>{receiverInput}</Box>
      </ShowcaseItem>
    ) : (
      <ShowcaseItem key="receiver" showcaseKey={keys.receiver} description={tr('sc_transfer_to_value')} isRounded>
        <Box>{receiverInput}</Box>
      </ShowcaseItem>
    ),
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
    <NoteSection key="note" showcaseKey={keys.note} control={form.control} name="note" maxLength={40} />,
    <SubmitSection key="submit" showcaseKey={keys.submit} isDisabled={!canSubmit} onPressed={() => void submit()} />,
  ];

  // The frame gets the transfer's money step to follow its progress, and the scroller ref that
  // lets the tours return to the top. Help replays the tour without the whitelist step.
  return (
    <TransferFormFrame
      step={transfer.moneyStep}
      testId="internal-transfer-page"
      title={tr('internal_transfer')}
      help={{ showcaseKey: keys.help, onPressed: () => replayShowcase() }}
      scroller={scroller}
      sections={sections}
      option={option}
      clipsSideways
    />
  );
});

export default InternalTransferPage;
