/*
 * Lets a signed-in customer change the transfer PIN. The form holds the old PIN, the new one and
 * its confirmation; once they pass their rules, submit hands the first two to AuthController. The
 * button and the keyboard's done action share one submitButton object, and auth.isLoading feeds
 * the loading state back into it. Going back is routed through cancelRequest, so a running change
 * is dropped with the page.
 */
import { observer } from 'mobx-react-lite';
import { Controllers } from '../../../core/state/controller_registry';
import { tr } from '../../../core/localization/localization_helper';
import { CustomFormValidators } from '../../../core/utils/custom_form_validators';
import { AuthController } from '../../../controllers/auth_controller';
import type { PageProps } from '../../router/page_props';
import { blurFocus } from './widgets/blur_focus';
import { NewSecretFields, SecurityFormField } from './widgets/security_form_field';
import {
  SecurityPageFrame,
  submitFromKeyboard,
  useCancelRequestOnBack,
  useSecurityForm,
} from './widgets/security_page_frame';

/**
 * The keys are also the names used by the inputs and by setFocus. The PINs stay strings, so a
 * leading zero survives: '0123' would become 123 as a number.
 */
interface ChangeTransferPINForm {
  old_transfer_pin: string;
  new_transfer_pin: string;
  new_transfer_pin_confirmation: string;
}

/** A signed-in customer's new transfer PIN. */
const ChangeTransferPINPage = observer(function ChangeTransferPINPage(_props: PageProps) {
  const auth = Controllers.find(AuthController);
  const form = useSecurityForm<ChangeTransferPINForm>({
    old_transfer_pin: '',
    new_transfer_pin: '',
    new_transfer_pin_confirmation: '',
  });

  // Leaving while the change runs gives it up silently.
  const cancelRequest = useCancelRequestOnBack();

  // Runs only when validation passes; with '1234', '9876' and '9867' the mismatch stops it and
  // nothing is sent.
  const submit = form.handleSubmit((values) => {
    blurFocus();
    // The confirmation has done its work by now and is left out. The call is not awaited, since
    // its progress shows through auth.isLoading.
    void auth.changeTransferPIN({ oldTransferPIN: values.old_transfer_pin, newTransferPIN: values.new_transfer_pin });
  });

  // Reading isLoading here, during render, is what lets the observer redraw the button when a
  // request starts or ends.
  const submitButton = { label: tr('confirm'), isLoading: auth.isLoading, onPressed: () => void submit() };

  // The old PIN takes focus first and hands it on to the new one. The last field's done action
  // goes through submitFromKeyboard with the same object as the button, so the two cannot drift
  // apart.
  return (
    <SecurityPageFrame
      testId="change-transfer-pin-page"
      title={tr('change_transfer_pin')}
      showBackButton
      onBack={cancelRequest}
      subheading={tr('please_change_your_transfer_pin')}
      submit={submitButton}
    >
      <SecurityFormField
        control={form.control}
        name="old_transfer_pin"
        label={tr('old_transfer_pin')}
        kind="pin"
        autoFocus
        validate={CustomFormValidators.transferPinValidator}
        onNext={() => form.setFocus('new_transfer_pin')}
      />
      <NewSecretFields
        form={form}
        kind="pin"
        name="new_transfer_pin"
        label={tr('new_transfer_pin')}
        confirmationName="new_transfer_pin_confirmation"
        confirmationLabel={tr('new_transfer_pin_confirmation')}
        onDone={submitFromKeyboard(submitButton)}
      />
    </SecurityPageFrame>
  );
});

export default ChangeTransferPINPage;
