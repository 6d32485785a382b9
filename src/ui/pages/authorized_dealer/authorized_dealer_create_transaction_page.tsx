/*
 * Collects a client's details on one form and sends them as a deposit or a withdrawal, whichever
 * transferType in the page's arguments names. The fields write into the form under their names,
 * the validators guard the submit, and the checked values are then renamed into a client and
 * wrapped in the request of that kind. The controller of the same kind receives the request and
 * also supplies the step that the layout shows.
 */
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import AccountBalanceOutlinedIcon from '@mui/icons-material/AccountBalanceOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import { AppLocale } from '../../../core/localization/app_locale';
import { tr, type TranslationKey } from '../../../core/localization/localization_helper';
import { Configs } from '../../../core/configs';
import { CustomFormValidators } from '../../../core/utils/custom_form_validators';
import { Controllers } from '../../../core/state/controller_registry';
import { AuthorizedDealerDepositController } from '../../../controllers/authorized_dealer_deposit_controller';
import { AuthorizedDealerWithdrawController } from '../../../controllers/authorized_dealer_withdraw_controller';
import {
  createDepositRequest,
  createWithdrawRequest,
  type DealerClientForm,
} from '../../../controllers/authorized_dealer/dealer_requests';
import type { AuthorizedDealerCreateTransactionPageArgs } from '../../../controllers/navigation/args/authorized_dealer_page_args';
import type { PageProps } from '../../router/page_props';
import { PhoneNumberField } from '../../widgets/phone_number_field';
import { SubmitButton } from '../../widgets/submit_button';
import { blurFocus } from '../auth/widgets/blur_focus';
import { FormTextField } from '../transfer/widgets/form_text_field';
import { dealerControllerOf, dealerStepTitle } from './widgets/dealer_controllers';
import { DealerStepLayout } from './widgets/dealer_step_layout';

/**
 * The keys are the names the fields register under, so a renamed key has to change in the default
 * values, the field and the mapping in submit as well.
 */
interface CreateForm {
  cif: string;
  name: string;
  national_id: string;
  gsm: string;
  transfer_reason: string;
}

/** Required, then the pattern when one is given. */
export function requiredMatching(pattern?: RegExp, message?: TranslationKey) {
  // The form library reads true as valid and a string as the error to show. The texts are looked
  // up when the check runs, so they come in the language of that moment.
  return (value: string | null | undefined) => {
    // Null, undefined and the empty string all stop here, so the pattern is only tested against
    // text that is there.
    if (!value) return tr('v_required');
    // Without both a pattern and a message, a non-empty value passes. With the CIF pattern,
    // '-1234' fails the test and yields 'Invalid CIF number'. A pattern given here must not carry
    // the g flag, because test would then remember its position from one call to the next.
    return !pattern || !message || pattern.test(value) || tr(message);
  };
}

/** The first step of a dealer transaction: the client's details and the reason, sent to create it. */
const AuthorizedDealerCreateTransactionPage = observer(function AuthorizedDealerCreateTransactionPage({
  args,
}: PageProps<AuthorizedDealerCreateTransactionPageArgs>) {
  const { transferType } = args;
  const controller = dealerControllerOf(transferType);
  // Nothing is marked wrong until the first submit; from then on a field is checked again at each
  // change, so its error goes as soon as the value is right.
  const form = useForm<CreateForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { cif: '', name: '', national_id: '', gsm: '', transfer_reason: '' },
  });

  // The callback runs only when every field has passed its validator, so the values need no second
  // check here.
  const submit = form.handleSubmit(async (values) => {
    blurFocus();
    const client: DealerClientForm = {
      cif: values.cif,
      name: values.name,
      nationalId: values.national_id,
      gsm: values.gsm,
      transferReason: values.transfer_reason,
    };
    // The controller and the request builder must be of the same kind in each branch; whatever is
    // not 'deposit' goes out as a withdrawal.
    if (transferType === 'deposit')
      await Controllers.find(AuthorizedDealerDepositController).createTransaction(createDepositRequest(client));
    else await Controllers.find(AuthorizedDealerWithdrawController).createTransaction(createWithdrawRequest(client));
  });

  // React tells the rows apart by their keys. The phone field's key holds the language code, so a
  // language switch mounts that field anew while the others stay mounted; the number itself
  // belongs to the form.
  const rows = [
    <FormTextField
      key="cif"
      control={form.control}
      name="cif"
      label={tr('cif')}
      inputMode="numeric"
      maxLength={8}
      ltr
      onNext={() => form.setFocus('name')}
      start={<AccountBalanceOutlinedIcon sx={{ color: 'text.secondary' }} />}
      rules={{ validate: requiredMatching(Configs.cifNumberRegex, 'v_cif_number_regex') }}
      testId="dealer-cif"
    />,
    <FormTextField
      key="name"
      control={form.control}
      name="name"
      label={tr('name')}
      maxLength={40}
      start={<PersonOutlineIcon sx={{ color: 'text.secondary' }} />}
      rules={{ validate: requiredMatching() }}
      testId="dealer-name"
    />,
    <FormTextField
      key="national_id"
      control={form.control}
      name="national_id"
      label={tr('national_id')}
      inputMode="numeric"
      maxLength={11}
      ltr
      start={<BadgeOutlinedIcon sx={{ color: 'text.secondary' }} />}
      rules={{ validate: requiredMatching(Configs.nationalIdRegex, 'v_national_id_regex') }}
      testId="dealer-national-id"
    />,
    <PhoneNumberField
      // The country code's side follows the language.
      key={`gsm-${AppLocale.code}`}
      control={form.control}
      name="gsm"
      label={tr('phone_number')}
      validate={(value) => (value ? CustomFormValidators.syrianNumberValidator(value) : tr('v_required'))}
      inputTestId="dealer-gsm"
    />,
    <FormTextField
      key="transfer_reason"
      control={form.control}
      name="transfer_reason"
      label={tr('transfer_reason')}
      maxLength={40}
      multiline
      rules={{ validate: requiredMatching() }}
      testId="dealer-transfer-reason"
    />,
    <SubmitButton key="submit" label={tr('submit')} showCheckIcon onPressed={() => void submit()} />,
  ];

  // The step is read from the controller during render, inside observer, so the layout follows it
  // when it changes.
  return (
    <DealerStepLayout
      testId="dealer-create-page"
      title={tr(dealerStepTitle(transferType))}
      step={controller.step}
      rows={rows}
    />
  );
});

export default AuthorizedDealerCreateTransactionPage;
