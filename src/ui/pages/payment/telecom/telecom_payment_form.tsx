/*
 * Runs the mobile top-up style payment from account to request in one form. The choices depend on
 * each other: the company decides the services, the service decides its configs, and the configs
 * decide whether a voucher list or a free amount follows. A change higher up clears what hangs
 * below it. The field values live in React Hook Form, while the configs and the matching service
 * value live in component state and are mirrored into a ref for the validators. Submit turns the
 * lot into one request after the transfer PIN is given.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import ContactsOutlinedIcon from '@mui/icons-material/ContactsOutlined';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import { locator } from '../../../../di/service_locator';
import { Controllers } from '../../../../core/state/controller_registry';
import { NavigationService } from '../../../../core/services/navigation_service';
import { ContactsService } from '../../../../core/services/contacts_service';
import { AppLocale } from '../../../../core/localization/app_locale';
import { tr, trParams } from '../../../../core/localization/localization_helper';
import { CustomFormValidators } from '../../../../core/utils/custom_form_validators';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import type { TelecomService } from '../../../../data/enums/telecom_service';
import type { Beneficiary } from '../../../../data/models/beneficiary/beneficiary';
import type {
  TelecomPaymentConfigs,
  TelecomServiceConfigs,
  TelecomServiceValue,
} from '../../../../data/models/telecom_payment/telecom_payment_configs';
import { TelecomPaymentController } from '../../../../controllers/telecom_payment_controller';
import { MoneyStep } from '../../../../controllers/shared/money_step';
import { BeneficiariesPageArgs } from '../../../../controllers/navigation/args/beneficiaries_page_args';
import { animationBuilder } from '../../../animations';
import { UiConstants } from '../../../ui_constants';
import { PhoneNumberField } from '../../../widgets/phone_number_field';
import { PickField } from '../../../widgets/pick_field';
import { SubmitButton } from '../../../widgets/submit_button';
import { ShowcaseItem } from '../../../widgets/showcase/showcase_item';
import type { ShowcaseKey } from '../../../widgets/showcase/showcase_scope';
import { showTransferPINVerificationDialog } from '../../auth/widgets/transfer_pin_verification_dialog';
import { blurFocus } from '../../auth/widgets/blur_focus';
import { AccountCard } from '../../transfer/widgets/account_card';
import { usePayingAccount } from '../../transfer/widgets/account_sheets';
import { AmountField } from '../../transfer/widgets/amount_field';
import { SectionHeading } from '../../transfer/widgets/transfer_form_sections';
import { scrollRowTo } from '../../transfer/widgets/scroll_row';
import { showActionsSheet } from '../widgets/actions_sheet';
import { FeeNote } from '../widgets/fee_note';
import {
  activeServices,
  freeAmountRule,
  serviceConfigsOf,
  tierOf,
  voucherRule,
  type OfferedCompany,
} from './telecom_rules';
import syriatelLogo from '../../../../assets/images/syriatel.svg';
import mtnLogo from '../../../../assets/images/mtn.svg';

interface TelecomForm {
  gsm: string;
  /**
   * Null until a service is picked; the field's rule and submit both refuse null.
   */
  service: TelecomService | null;
  amount: string;
  /**
   * Holds the id of the chosen service value. The price and fee behind that id are kept in the
   * serviceValue state.
   */
  voucher_id: number | null;
}

/**
 * One showcase key per highlighted part of the form. The caller owns the keys, which lets it run a
 * tour over elements rendered here.
 */
export interface TelecomTourKeys {
  from: ShowcaseKey;
  company: ShowcaseKey;
  gsm: ShowcaseKey;
  service: ShowcaseKey;
  submit: ShowcaseKey;
}

const LOGOS: Record<OfferedCompany, string> = { syriatel: syriatelLogo, mtn: mtnLogo };
/**
 * Position of a company's card in the row, counted from 0, used to work out the scroll offset.
 */
const SLOT: Record<OfferedCompany, number> = { syriatel: 0, mtn: 1 };
/**
 * Card width plus gap, 160 + 12, is the step of 172 that chooseCompany scrolls by, so these values
 * have to change together.
 */
const CARD_WIDTH = 160;
const CARD_GAP = 12;

function CompanyCard({
  company,
  isSelected,
  onTap,
}: {
  company: OfferedCompany;
  isSelected: boolean;
  onTap: () => void;
}) {
  // The border is always 2 pixels wide and merely takes the card's own colour when unselected, so
  // selecting a card doesn't shift the layout. The selection is also exposed through aria-pressed.
  return (
    <ButtonBase
      data-testid="telecom-company-card"
      data-company={company}
      aria-pressed={isSelected}
      onClick={onTap}
      sx={(theme) => ({
        ...UiConstants.decorationCardContainer,
        bgcolor: UiConstants.cardColor(theme),
        border: '2px solid',
        borderColor: isSelected ? 'primary.main' : UiConstants.cardColor(theme),
        transition: 'border-color 300ms',
        position: 'relative',
        width: CARD_WIDTH,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.25,
      })}
    >
      <Box
        component="img"
        src={LOGOS[company]}
        alt=""
        sx={{ width: 56, height: 56, borderRadius: '10px', flexShrink: 0 }}
      />
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 15,
          fontWeight: 600,
          textAlign: 'start',
          lineHeight: 1.4,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tr(company)}
      </Typography>
      {/* The mark sits in the card's top corner, leaving the name its room. */}
      <Box sx={{ position: 'absolute', top: 4, insetInlineEnd: 4, display: 'flex' }}>
        {isSelected ? (
          <CheckCircleIcon color="primary" sx={{ fontSize: 18 }} />
        ) : (
          <RadioButtonUncheckedIcon sx={{ fontSize: 18, color: 'action.disabled' }} />
        )}
      </Box>
    </ButtonBase>
  );
}

export interface TelecomPaymentFormProps {
  configs: TelecomPaymentConfigs;
  /**
   * Needs at least one entry, because the first one becomes the initial choice.
   */
  companies: readonly OfferedCompany[];
  tourKeys: TelecomTourKeys;
  /** Runs once, 500 ms after the form's first frame: the page's own tour. */
  onShown: () => void;
}

/** The telecom payment: account, company, number, service, then a free amount or a voucher. */
export const TelecomPaymentForm = observer(function TelecomPaymentForm({
  configs,
  companies: offered,
  tourKeys,
  onShown,
}: TelecomPaymentFormProps) {
  // Taken once, when the form is set up.
  const [companies] = useState(offered);
  const controller = Controllers.find(TelecomPaymentController);
  const navigation = locator.get(NavigationService);
  // No pick callback is needed here, since this form doesn't spell the amount in words.
  const [account, pickAccount] = usePayingAccount();
  const [company, setCompany] = useState<OfferedCompany>(companies[0]);
  // Null until a service is chosen, and then neither the voucher nor the amount row is rendered.
  const [serviceConfigs, setServiceConfigs] = useState<TelecomServiceConfigs | null>(null);
  // Has two uses: the voucher picked from the list, or the tier that the typed amount falls in.
  // Either way it feeds the fee note; for a voucher it also gives submit the figure to show.
  const [serviceValue, setServiceValue] = useState<TelecomServiceValue | null>(null);
  // Nothing is flagged before the first submit; from then on fields are checked as they change.
  const form = useForm<TelecomForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { gsm: '', service: null, amount: '', voucher_id: null },
  });
  const row = useRef<HTMLDivElement>(null);
  // The form keeps the rules it was given first; they read the choices of now.
  const latest = useRef({ serviceConfigs, serviceValue, account });
  // With no dependency list this runs after every render, so a validator called later reads the
  // current service, value and account and not those of the render that registered it.
  useEffect(() => {
    latest.current = { serviceConfigs, serviceValue, account };
  });

  useEffect(() => {
    // Leaving the form within the 500 ms clears the timer, so the tour doesn't start on a page
    // that is gone.
    const handle = setTimeout(onShown, 500);
    return () => clearTimeout(handle);
    // Only after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Derived on each render from the chosen company, so the service list follows a switch without
  // any state of its own.
  const services = activeServices(configs[company]);

  const chooseCompany = (next: OfferedCompany) => {
    // Tapping the selected company again must not wipe the service and amount already entered.
    if (next === company) return;
    // Another company starts over: no service, amount or voucher, and no live validation until the next submit.
    form.reset({ ...form.getValues(), service: null, amount: '', voucher_id: null }, { keepDefaultValues: true });
    // The configs and service value belong to the old company, so they are dropped together with
    // the form fields. The phone number is kept, because reset is given the current values with
    // only three of them overridden.
    setCompany(next);
    setServiceConfigs(null);
    setServiceValue(null);
    // Brings the chosen card into view: offset 0 for syriatel, 172 for mtn.
    scrollRowTo(row.current, 172 * SLOT[next]);
  };

  // Called when the service field reports a pick. Amount and voucher are cleared first, as neither
  // has a meaning under another service's configs, and the fee note goes with the service value.
  const chooseService = (service: TelecomService | null) => {
    form.setValue('amount', '');
    form.setValue('voucher_id', null);
    setServiceConfigs(service === null ? null : serviceConfigsOf(configs[company], service));
    setServiceValue(null);
  };

  // Fills the number from a saved beneficiary or a phone contact. Closing the sheet, or coming
  // back without picking, leaves number null and the field untouched.
  const autoFill = async () => {
    const choice = await showActionsSheet(
      [
        { id: 'beneficiaries', label: 'select_from_beneficiaries_list', icon: <FavoriteBorderIcon /> },
        { id: 'contacts', label: 'select_from_contacts_list', icon: <ContactsOutlinedIcon /> },
      ],
      'auto-fill-sheet',
    );
    let number: string | null = null;
    if (choice === 'beneficiaries') {
      // The beneficiaries page is opened as a picker: the promise settles with the chosen entry,
      // or with nothing when the customer goes back.
      const picked = await navigation.to<Beneficiary>('/beneficiaries', {
        args: new BeneficiariesPageArgs(true, null, 'gsm'),
      });
      number = picked?.value ?? null;
    } else if (choice === 'contacts') {
      // The optional chaining covers a contact picker that returns nothing. A filled-in number is
      // validated at once only if the form was submitted before, matching how typed input behaves.
      number = (await locator.get(ContactsService).pickContact())?.gsm ?? null;
    }
    // Both come as "963" and nine digits: the field holds the nine.
    if (number) form.setValue('gsm', number.slice(3), { shouldValidate: form.formState.isSubmitted });
  };

  // Runs after validation has passed. The order matters: settle what is paid, then ask for the
  // PIN, then send.
  const submit = form.handleSubmit(async (values) => {
    blurFocus();
    const from = account;
    // Rechecks what the type system cannot see: an account, a service and its configs must all be
    // there before a request can be built.
    if (!from || !serviceConfigs || values.service === null) return;
    // Decides the shape of the request. A voucher sends its id and a null amount; a free amount
    // sends the number and a null id.
    const isVoucher = serviceConfigs.hasVouchersValues;
    let amount: number | null = null;
    // The figure passed along beside the request, not inside it. For a voucher this is the
    // voucher's value, for a free amount the parsed number.
    let shown: number | null;
    if (isVoucher) {
      shown = serviceValue?.value ?? null;
    } else {
      // The validated text is what goes out; one that cannot be read sends nothing.
      amount = MoneyStep.amountOf(values.amount);
      shown = amount;
    }
    // Stops a voucher with no matching service value as well as an amount that could not be
    // parsed, before any PIN is asked for.
    if (shown === null) return;
    const transferPIN = await showTransferPINVerificationDialog();
    // An abandoned PIN dialog sends nothing and keeps the form as it is.
    if (!transferPIN) return;
    // The country code that autoFill cut off is put back here, so the field itself must hold the
    // number without "963".
    await controller.makePayment(
      {
        transferPIN,
        accountId: from.id,
        company,
        service: values.service,
        gsm: `963${values.gsm}`,
        amount,
        serviceValueId: isVoucher ? values.voucher_id : null,
      },
      shown,
      from,
    );
  });

  // Voucher values, fees and taxes are all printed without decimals through this one formatter.
  const format = MoneyUtils.formatMoneyWithoutFractions;
  // The middle rows depend on state: nothing before a service is picked, then either the voucher
  // picker or the amount field, and the fee note once a service value is known. A missing tax is
  // printed as "0", so the note's text has both figures.
  const rows: ReactNode[] = [
    <Box key="from">
      <SectionHeading>{tr('select_from_account')}</SectionHeading>
      <ShowcaseItem showcaseKey={tourKeys.from} description={tr('sc_from_account')} isRounded>
        <AccountCard testId="from-account-card" account={account} onTap={() => void pickAccount()} />
      </ShowcaseItem>
    </Box>,
    <Box key="company">
      <SectionHeading>{tr('select_company')}</SectionHeading>
      <ShowcaseItem showcaseKey={tourKeys.company} description={tr('sc_telecom_company')} isRounded>
        <Box
          ref={row}
          data-testid="telecom-companies"
          data-scrolls-sideways=""
          sx={{
            display: 'flex',
            gap: `${CARD_GAP}px`,
            overflowX: 'auto',
            overscrollBehavior: 'none',
            scrollbarWidth: 'none',
            p: 0.5,
          }}
        >
          {companies.map((c) => (
            <CompanyCard key={c} company={c} isSelected={c === company} onTap={() => chooseCompany(c)} />
          ))}
        </Box>
      </ShowcaseItem>
    </Box>,
    <Box key="gsm">
      <ShowcaseItem showcaseKey={tourKeys.gsm} description={tr('sc_gsm')} isRounded>
        <Box>
          <PhoneNumberField
            // The country code's side follows the language.
            key={`gsm-${AppLocale.code}`}
            control={form.control}
            name="gsm"
            label={tr('phone_number')}
            validate={(v) => (v ? CustomFormValidators.syrianNumberValidator(v) : tr('v_required'))}
            inputTestId="gsm-input"
          />
        </Box>
      </ShowcaseItem>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 0.5 }}>
        <Button variant="text" data-testid="auto-fill" onClick={() => void autoFill()}>
          {tr('auto_fill')}
        </Button>
      </Box>
    </Box>,
    <ShowcaseItem key="service" showcaseKey={tourKeys.service} description={tr('sc_telecom_service')} isRounded>
      <Box>
        <PickField<TelecomForm, 'service', TelecomService>
          control={form.control}
          name="service"
          label={tr('service_type')}
          title={tr('service_type')}
          items={services.map((s) => ({ value: s, child: tr(s) }))}
          rules={{ validate: (v) => v !== null || tr('v_required') }}
          onPicked={chooseService}
        />
      </Box>
    </ShowcaseItem>,
    ...(serviceConfigs === null
      ? []
      : serviceConfigs.hasVouchersValues
        ? [
            <PickField<TelecomForm, 'voucher_id', number>
              key={`voucher-${company}`}
              control={form.control}
              name="voucher_id"
              label={tr('voucher')}
              title={tr('voucher')}
              items={serviceConfigs.serviceValues.map((v) => ({ value: v.id, child: format(v.value) }))}
              rules={{
                // Ignores the id it is given and judges the service value held in the ref against
                // the account's available balance, since the price is not part of the field's own
                // value.
                validate: () =>
                  voucherRule(latest.current.serviceValue, latest.current.account?.availableBalance, tr('v_required')),
              }}
              onPicked={(id) => setServiceValue(serviceConfigs.serviceValues.find((v) => v.id === id) ?? null)}
            />,
          ]
        : [
            <Box key={`amount-${company}`}>
              <AmountField
                control={form.control}
                name="amount"
                account={account}
                words={null}
                onChanged={(text) => setServiceValue(tierOf(latest.current.serviceConfigs?.serviceValues ?? [], text))}
                validate={(value, balance) =>
                  latest.current.serviceConfigs ? freeAmountRule(value, latest.current.serviceConfigs, balance) : true
                }
              />
            </Box>,
          ]),
    ...(serviceValue
      ? [
          <FeeNote
            key="note"
            testId="telecom-fee-note"
            text={trParams('telecom_payment_note', {
              fee: format(serviceValue.fee),
              tax: serviceValue.tax == null ? '0' : format(serviceValue.tax),
            })}
          />,
        ]
      : []),
    <ShowcaseItem key="submit" showcaseKey={tourKeys.submit} description={tr('sc_submit')} isRounded>
      <Box sx={{ pt: 1 }}>
        <SubmitButton label={tr('submit')} isDisabled={!account} onPressed={() => void submit()} />
      </Box>
    </ShowcaseItem>,
  ];

  // Each wrapper takes its row's own key, so rows that come and go don't disturb those after them.
  // The submit row moves from index 4 to 5 when the amount row appears and to 6 with the fee note,
  // yet stays the same element. The browser's own form submission is cancelled because sending
  // goes through the button's handler.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}
    >
      {rows.map((r, index) => (
        <Box key={(r as { key?: string }).key ?? index}>{animationBuilder(r, index)}</Box>
      ))}
    </Box>
  );
});
