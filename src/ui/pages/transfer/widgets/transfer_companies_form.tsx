/*
 * Collects a transfer through a money-transfer company and sends its first step. Text fields and
 * picks live in the form library's state, while the chosen company, the paying account and the
 * amount in words are kept beside it as component state. The chosen company decides which cities
 * and reasons can be picked, so switching it clears both picks but keeps the typed text. On submit
 * the form is validated, the amount text is converted, and the values go to the transactions
 * controller together with the account and the company. The loading flag belongs to the parent,
 * which is told when sending starts and ends.
 */
import { useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { Controllers } from '../../../../core/state/controller_registry';
import { AppLocale } from '../../../../core/localization/app_locale';
import { tr } from '../../../../core/localization/localization_helper';
import { CustomFormValidators } from '../../../../core/utils/custom_form_validators';
import type { TransferCompany } from '../../../../data/models/transfer_company/transfer_company';
import { TransferCompaniesController } from '../../../../controllers/transfer_companies_controller';
import { TransferCompaniesTransactionsController } from '../../../../controllers/transfer_companies_transactions_controller';
import { MoneyStep } from '../../../../controllers/shared/money_step';
import { LoadingHUD } from '../../../widgets/loading_hud';
import { COUNTRY_CODE, PhoneNumberField } from '../../../widgets/phone_number_field';
import { PickField } from '../../../widgets/pick_field';
import { SubmitButton } from '../../../widgets/submit_button';
import { blurFocus } from '../../auth/widgets/blur_focus';
import { FormSections, SectionHeading } from './transfer_form_sections';
import { requiredValue } from '../external_transfer_form_rules';
import { arabicNameInput } from '../transfer_company_form_rules';
import { AccountCard } from './account_card';
import { usePayingAccount } from './account_sheets';
import { AmountField, spellAmount } from './amount_field';
import { companyLogo, companyNameKey } from './company_look';
import { FormTextField } from './form_text_field';
import { scrollRowTo } from './scroll_row';

/**
 * What the form holds while it is edited, not what is sent. The amount remains text until submit,
 * gsm lacks the country code, and the two ids are null until something is picked.
 */
interface TransferCompanyValues {
  first_name: string;
  middle_name: string;
  last_name: string;
  relationship: string;
  gsm: string;
  city_id: number | null;
  amount: string;
  transfer_reason_id: number | null;
}

/**
 * The card width and the gap, in pixels, are used both to lay out the strip and to compute where
 * it scrolls. They must stay the real sizes, or a chosen card would come to rest in the wrong
 * place.
 */
const COMPANY_CARD_WIDTH = 160;
const COMPANY_CARD_GAP = 12;

/**
 * One company in the strip. It keeps no selection of its own: the form passes isSelected in and
 * learns of a tap through onTap. The card must not shrink, because the scroll position counts on
 * its full width.
 */
function CompanyCard({
  company,
  isSelected,
  onTap,
}: {
  company: TransferCompany;
  isSelected: boolean;
  onTap: () => void;
}) {
  // The icon differs as well as the colour, so the selection can be told without seeing colours.
  const Mark = isSelected ? CheckCircleIcon : RadioButtonUncheckedIcon;
  // The border is two pixels wide in both states and merely turns transparent when not selected,
  // so choosing a card doesn't shift its content. A long company name is cut after two lines.
  return (
    <ButtonBase
      data-testid="company-card"
      data-company-id={company.id}
      aria-pressed={isSelected}
      onClick={onTap}
      sx={(theme) => ({
        width: COMPANY_CARD_WIDTH,
        flexShrink: 0,
        borderRadius: '12px',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 1,
        textAlign: 'start',
        border: 2,
        borderColor: isSelected ? theme.palette.primary.main : 'transparent',
        bgcolor: theme.palette.mode === 'dark' ? theme.palette.grey[900] : theme.palette.grey[100],
        transition: 'border-color 300ms',
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
        <Box
          component="img"
          src={companyLogo(company.transferCompany)}
          alt=""
          sx={{ width: 44, height: 44, borderRadius: '10px' }}
        />
        <Mark sx={{ fontSize: 22, color: isSelected ? 'primary.main' : 'action.disabled' }} />
      </Box>
      <Typography
        sx={{
          fontSize: 14,
          fontWeight: 600,
          lineHeight: 1.5,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tr(companyNameKey(company.transferCompany))}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The defaults of the form. They remain the defaults after a company change too, because the reset
 * there keeps them instead of adopting the typed values.
 */
const EMPTY: TransferCompanyValues = {
  first_name: '',
  middle_name: '',
  last_name: '',
  relationship: '',
  gsm: '',
  city_id: null,
  amount: '',
  transfer_reason_id: null,
};

/**
 * A transfer through a money-transfer company: the paying account, the company, the
 * beneficiary in Arabic and the amount. Submitting sends Init, whose answer opens the
 * confirmation; the form stays below it with its values.
 */
export const TransferCompaniesForm = observer(function TransferCompaniesForm({
  isLoading,
  setLoading,
}: {
  /**
   * Owned by the parent; this form only reports changes through setLoading and shows the result.
   */
  isLoading: boolean;
  setLoading: (value: boolean) => void;
}) {
  // A copy taken once, at mount. Later changes to the controller's list don't reorder the strip or
  // move the indexes it scrolls by.
  const [companies] = useState(() => [...Controllers.find(TransferCompaniesController).companies]);
  // The first company starts out selected. The list must hold at least one when the form mounts,
  // since the company's id is read in the first render.
  const [company, setCompany] = useState<TransferCompany>(() => companies[0]);
  const [account, pickAccount] = usePayingAccount();
  // Null means there are no words to show. They are derived from the amount text on change and are
  // never sent.
  const [amountInWords, setAmountInWords] = useState<string | null>(null);
  // Nothing is validated until the first submit; after it, fields are checked again as they
  // change. A reset returns the form to the state before a submit, so the quiet phase starts over.
  const form = useForm<TransferCompanyValues>({ mode: 'onSubmit', reValidateMode: 'onChange', defaultValues: EMPTY });
  // The scrolling element of the company strip, needed to move it from code.
  const strip = useRef<HTMLDivElement>(null);

  // Switches the company and brings its card into view.
  const choose = (next: TransferCompany, index: number) => {
    // Tapping the selected company again must leave the city and the reason as they were picked.
    if (next.id === company.id) return;
    // Another company's cities and reasons: the picks go, and so do the messages until the next submit.
    form.reset({ ...form.getValues(), city_id: null, transfer_reason_id: null }, { keepDefaultValues: true });
    // The render that follows builds the city and reason lists from the new company.
    setCompany(next);
    // The offset is the width of the cards before this one with their gaps: index 3 gives 3 * (160
    // + 12) = 516.
    scrollRowTo(strip.current, index * (COMPANY_CARD_WIDTH + COMPANY_CARD_GAP));
  };

  // The callback runs only when validation passes; otherwise the fields show their messages and
  // nothing is sent.
  const submit = form.handleSubmit(async (values) => {
    blurFocus();
    // Kept in a constant so that the null check below also holds for the argument of the call.
    const from = account;
    // The validated text is what goes out; one that cannot be read sends nothing.
    const amount = MoneyStep.amountOf(values.amount);
    // Narrows the nullable values for the call. The nulls are compared explicitly, so an id or an
    // amount of 0 is not mistaken for a missing one.
    if (!from || amount === null || values.city_id === null || values.transfer_reason_id === null) return;
    // Set only after the checks above, so an early return can't leave the page loading.
    setLoading(true);
    try {
      await TransferCompaniesTransactionsController.findOrPut().initTransaction(
        {
          amount,
          firstName: values.first_name,
          middleName: values.middle_name,
          lastName: values.last_name,
          gsm: `${COUNTRY_CODE}${values.gsm}`,
          relationship: values.relationship,
          companyId: company.id,
          cityId: values.city_id,
          transferReasonId: values.transfer_reason_id,
        },
        from,
        company,
      );
    } finally {
      // Runs on failure as well, which frees the form for another try with its values intact.
      // There is no catch, so an error still leaves through the submit promise.
      setLoading(false);
    }
  });

  // Builds one of the four beneficiary text fields, which share the Arabic input format and the
  // required rule. The field name doubles as key and test id, as in first_name-input.
  const name = (
    field: 'first_name' | 'middle_name' | 'last_name' | 'relationship',
    label: Parameters<typeof tr>[0],
  ) => (
    <FormTextField
      key={field}
      control={form.control}
      name={field}
      label={tr(label)}
      format={arabicNameInput}
      rules={{ validate: requiredValue }}
      testId={`${field}-input`}
    />
  );

  // The order here is the order on the page, and FormSections reuses the keys for its wrappers.
  // The phone field's key contains the language code, so changing the language mounts that field
  // anew; its value lives in the form. An empty number gets the required message before the number
  // validator is tried. A company without cities or reasons gives an empty list to pick from.
  const sections: ReactNode[] = [
    <Box key="from">
      <SectionHeading>{tr('select_from_account')}</SectionHeading>
      <AccountCard testId="from-account-card" account={account} onTap={() => void pickAccount()} />
    </Box>,
    <Box key="companies">
      <SectionHeading>{tr('select_company')}</SectionHeading>
      <Box
        ref={strip}
        data-testid="company-strip"
        data-scrolls-sideways=""
        sx={{
          display: 'flex',
          gap: `${COMPANY_CARD_GAP}px`,
          overflowX: 'auto',
          overscrollBehavior: 'none',
          scrollbarWidth: 'none',
          mx: -2,
          px: 2,
          pb: 0.5,
        }}
      >
        {companies.map((c, index) => (
          <CompanyCard key={c.id} company={c} isSelected={c.id === company.id} onTap={() => choose(c, index)} />
        ))}
      </Box>
    </Box>,
    name('first_name', 'beneficiary_first_name'),
    name('middle_name', 'beneficiary_father_name'),
    name('last_name', 'beneficiary_last_name'),
    name('relationship', 'beneficiary_relationship'),
    <PhoneNumberField
      key={`gsm-${AppLocale.code}`}
      control={form.control}
      name="gsm"
      label={tr('beneficiary_phone_number')}
      validate={(v) => (v ? CustomFormValidators.syrianNumberValidator(v) : tr('v_required'))}
      inputTestId="gsm-input"
    />,
    <PickField
      key="city"
      control={form.control}
      name="city_id"
      label={tr('beneficiary_city')}
      title={tr('city')}
      items={(company.cities ?? []).map((c) => ({ value: c.id, child: c.value }))}
      rules={{ validate: requiredValue }}
    />,
    <Box key="amount">
      <AmountField
        control={form.control}
        name="amount"
        account={account}
        suffix={tr('syp')}
        words={amountInWords}
        onChanged={(text) => setAmountInWords(spellAmount(text, tr('syrian_pound')))}
      />
    </Box>,
    <PickField
      key="reason"
      control={form.control}
      name="transfer_reason_id"
      label={tr('transfer_reason')}
      title={tr('transfer_reason')}
      items={(company.transferReasons ?? []).map((r) => ({ value: r.id, child: r.value }))}
      rules={{ validate: requiredValue }}
    />,
    <Box key="submit" sx={{ pt: 1 }}>
      <SubmitButton label={tr('submit')} isDisabled={account === null} onPressed={() => void submit()} />
    </Box>,
  ];

  // Only this inner box scrolls down the page. Sideways overflow is hidden because the company
  // strip reaches past its padding through negative margins and scrolls on its own.
  return (
    <LoadingHUD isLoading={isLoading}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain' }}>
        <FormSections sections={sections} testId="transfer-companies-form" />
      </Box>
    </LoadingHUD>
  );
});
