import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import Box from '@mui/material/Box';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { tr } from '../../../core/localization/localization_helper';
import { NavigationService } from '../../../core/services/navigation_service';
import { CustomFormValidators } from '../../../core/utils/custom_form_validators';
import { AuthController } from '../../../controllers/auth_controller';
import type { PageProps } from '../../router/page_props';
import { useBackHandler } from '../../router/route_context';
import { SubmitButton } from '../../widgets/submit_button';
import { blurFocus } from './widgets/blur_focus';
import { SecurityFormField } from './widgets/security_form_field';
import { SecurityPageFrame } from './widgets/security_page_frame';

interface ChangeTransferPINForm {
  old_transfer_pin: string;
  new_transfer_pin: string;
  new_transfer_pin_confirmation: string;
}

/** A signed-in customer's new transfer PIN. */
const ChangeTransferPINPage = observer(function ChangeTransferPINPage(_props: PageProps) {
  const auth = Controllers.find(AuthController);
  const form = useForm<ChangeTransferPINForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    shouldFocusError: false,
    defaultValues: { old_transfer_pin: '', new_transfer_pin: '', new_transfer_pin_confirmation: '' },
  });

  // Leaving while the change runs gives it up silently.
  const cancelRequest = () => {
    if (auth.isLoading) auth.cancelCurrentRequest();
  };
  useBackHandler(() => {
    cancelRequest();
    locator.get(NavigationService).back();
  });

  const submit = form.handleSubmit((values) => {
    blurFocus();
    void auth.changeTransferPIN({ oldTransferPIN: values.old_transfer_pin, newTransferPIN: values.new_transfer_pin });
  });

  return (
    <SecurityPageFrame testId="change-transfer-pin-page" title={tr('change_transfer_pin')} showBackButton onBack={cancelRequest} subheading={tr('please_change_your_transfer_pin')}>
      <SecurityFormField
        control={form.control}
        name="old_transfer_pin"
        label={tr('old_transfer_pin')}
        kind="pin"
        autoFocus
        validate={CustomFormValidators.transferPinValidator}
        onNext={() => form.setFocus('new_transfer_pin')}
      />
      <SecurityFormField
        control={form.control}
        name="new_transfer_pin"
        label={tr('new_transfer_pin')}
        kind="pin"
        validate={CustomFormValidators.transferPinValidator}
        deps={['new_transfer_pin_confirmation']}
        onNext={() => form.setFocus('new_transfer_pin_confirmation')}
      />
      <SecurityFormField
        control={form.control}
        name="new_transfer_pin_confirmation"
        label={tr('new_transfer_pin_confirmation')}
        kind="pin"
        validate={(value, values) => CustomFormValidators.transferPinConfirmationValidator(value, values.new_transfer_pin)}
      />
      <Box sx={{ mt: 1 }}>
        <SubmitButton label={tr('confirm')} isLoading={auth.isLoading} onPressed={() => void submit()} />
      </Box>
    </SecurityPageFrame>
  );
});

export default ChangeTransferPINPage;
