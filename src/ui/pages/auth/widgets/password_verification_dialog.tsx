import { useState } from 'react';
import { useForm } from 'react-hook-form';
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { locator } from '../../../../di/service_locator';
import { NavigationService } from '../../../../core/services/navigation_service';
import { tr } from '../../../../core/localization/localization_helper';
import { Controllers } from '../../../../core/state/controller_registry';
import { CustomFormValidators } from '../../../../core/utils/custom_form_validators';
import { AuthController } from '../../../../controllers/auth_controller';
import type { PasswordVerificationResult } from '../../../../controllers/shared/feedback_port';
import { DialogConfirmActions } from './dialog_confirm_actions';
import { SecurityFormField } from './security_form_field';
import { blurFocus } from './blur_focus';

export type { PasswordVerificationResult };

interface PasswordForm {
  password: string;
}

export interface PasswordVerificationDialogProps {
  close: (result?: PasswordVerificationResult) => void;
}

/** Asks for the password and checks it with the server; a refusal keeps the dialog open for another try. */
export function PasswordVerificationDialog({ close }: PasswordVerificationDialogProps) {
  const form = useForm<PasswordForm>({ mode: 'onSubmit', reValidateMode: 'onChange', defaultValues: { password: '' } });
  const [isVerifying, setIsVerifying] = useState(false);
  const submit = form.handleSubmit(async ({ password }) => {
    blurFocus();
    setIsVerifying(true);
    // A refusal has been shown as an error snackbar already.
    const accepted = await Controllers.find(AuthController).verifyPassword({ password });
    setIsVerifying(false);
    // Once the dialog has been closed, its close does nothing: a late answer is dropped.
    if (accepted) close({ verified: true, password });
  });
  const confirm = () => {
    if (!isVerifying) void submit();
  };
  return (
    <Box data-testid="password-verification-dialog">
      <DialogTitle sx={{ textAlign: 'center', fontSize: 18, fontWeight: 700, pt: 3 }}>
        {tr('verify_your_password')}
      </DialogTitle>
      <DialogContent sx={{ pt: 1 }}>
        <Box sx={{ pt: 1 }}>
          <SecurityFormField
            control={form.control}
            name="password"
            label={tr('password')}
            kind="password"
            validate={CustomFormValidators.passwordValidator}
            autoFocus
            helperLines={2}
            onDone={confirm}
          />
        </Box>
      </DialogContent>
      <DialogConfirmActions onCancel={() => close()} onConfirm={confirm} isBusy={isVerifying} />
    </Box>
  );
}

/** Checks the typed password with the server; gives it back when accepted, nothing when dismissed. */
export function showPasswordVerificationDialog(): Promise<PasswordVerificationResult | undefined> {
  return locator
    .get(NavigationService)
    .showDialog<PasswordVerificationResult>((close) => <PasswordVerificationDialog close={close} />);
}
