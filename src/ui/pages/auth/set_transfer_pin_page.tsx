import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import Box from '@mui/material/Box';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { tr } from '../../../core/localization/localization_helper';
import { NavigationService } from '../../../core/services/navigation_service';
import { CustomFormValidators } from '../../../core/utils/custom_form_validators';
import { AuthController } from '../../../controllers/auth_controller';
import type { SetTransferPINPageArgs } from '../../args/auth_page_args';
import type { PageProps } from '../../router/page_props';
import { useBackHandler } from '../../router/route_context';
import { SubmitButton } from '../../widgets/submit_button';
import { blurFocus } from './widgets/blur_focus';
import { SecurityFormField } from './widgets/security_form_field';
import { SecurityPageFrame } from './widgets/security_page_frame';

interface SetTransferPINForm {
  transfer_pin: string;
  transfer_pin_confirmation: string;
}

/** The transfer PIN of a new account; sending it with the chosen password activates the account. */
const SetTransferPINPage = observer(function SetTransferPINPage({ args }: PageProps<SetTransferPINPageArgs>) {
  const auth = Controllers.find(AuthController);
  const form = useForm<SetTransferPINForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    shouldFocusError: false,
    defaultValues: { transfer_pin: '', transfer_pin_confirmation: '' },
  });

  // The system back gives up a running request, so nothing is activated; the app bar's arrow does not.
  useBackHandler(() => {
    if (auth.isLoading) auth.cancelCurrentRequest();
    locator.get(NavigationService).back();
  });

  const submit = form.handleSubmit((values) => {
    blurFocus();
    void auth.setAccountSecurity({ password: args.password, transferPIN: values.transfer_pin }, args.savePassword);
  });

  return (
    <SecurityPageFrame testId="set-transfer-pin-page" title={tr('set_transfer_pin')} showBackButton subheading={tr('please_select_your_transfer_pin')}>
      <SecurityFormField
        control={form.control}
        name="transfer_pin"
        label={tr('transfer_pin')}
        kind="pin"
        validate={CustomFormValidators.transferPinValidator}
        deps={['transfer_pin_confirmation']}
        onNext={() => form.setFocus('transfer_pin_confirmation')}
      />
      <SecurityFormField
        control={form.control}
        name="transfer_pin_confirmation"
        label={tr('transfer_pin_confirmation')}
        kind="pin"
        validate={(value, values) => CustomFormValidators.transferPinConfirmationValidator(value, values.transfer_pin)}
      />
      <Box sx={{ mt: 1 }}>
        <SubmitButton label={tr('confirm')} isLoading={auth.isLoading} onPressed={() => void submit()} />
      </Box>
    </SecurityPageFrame>
  );
});

export default SetTransferPINPage;
