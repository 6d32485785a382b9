/*
 * Collects the transfer PIN and sends it in a single call with the password that arrived in the
 * route arguments. The auth controller holds the progress of that call: the page observes its
 * `isLoading` and passes it to the submit button.
 */
import { observer } from 'mobx-react-lite';
import { Controllers } from '../../../core/state/controller_registry';
import { tr } from '../../../core/localization/localization_helper';
import { AuthController } from '../../../controllers/auth_controller';
import type { SetTransferPINPageArgs } from '../../../controllers/navigation/args/auth_page_args';
import type { PageProps } from '../../router/page_props';
import { blurFocus } from './widgets/blur_focus';
import { NewSecretFields } from './widgets/security_form_field';
import {
  SecurityPageFrame,
  submitFromKeyboard,
  useCancelRequestOnBack,
  useSecurityForm,
} from './widgets/security_page_frame';

interface SetTransferPINForm {
  transfer_pin: string;
  transfer_pin_confirmation: string;
}

/** The transfer PIN of a new account; sending it with the chosen password activates the account. */
const SetTransferPINPage = observer(function SetTransferPINPage({ args }: PageProps<SetTransferPINPageArgs>) {
  const auth = Controllers.find(AuthController);
  const form = useSecurityForm<SetTransferPINForm>({ transfer_pin: '', transfer_pin_confirmation: '' });

  // The system back gives up a running request, so nothing is activated; the app bar's arrow does not.
  useCancelRequestOnBack();

  // The confirmation is checked by the form and not sent. The call is not awaited, because its
  // progress comes back through `auth.isLoading`. The biometric wish goes as a separate argument,
  // apart from the two secrets.
  const submit = form.handleSubmit((values) => {
    blurFocus();
    void auth.setAccountSecurity({ password: args.password, transferPIN: values.transfer_pin }, args.savePassword);
  });

  // Reading `isLoading` during render is what makes the observer render again when it changes; the
  // object is rebuilt each time, so the keyboard handler gets the current flag too.
  const submitButton = { label: tr('confirm'), isLoading: auth.isLoading, onPressed: () => void submit() };

  return (
    <SecurityPageFrame
      testId="set-transfer-pin-page"
      title={tr('set_transfer_pin')}
      showBackButton
      subheading={tr('please_select_your_transfer_pin')}
      submit={submitButton}
    >
      <NewSecretFields
        form={form}
        kind="pin"
        name="transfer_pin"
        label={tr('transfer_pin')}
        confirmationName="transfer_pin_confirmation"
        confirmationLabel={tr('transfer_pin_confirmation')}
        onDone={submitFromKeyboard(submitButton)}
      />
    </SecurityPageFrame>
  );
});

export default SetTransferPINPage;
