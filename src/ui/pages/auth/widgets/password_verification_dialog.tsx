import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { locator } from '../../../../di/service_locator';
import { NavigationService } from '../../../../core/services/navigation_service';
import { tr } from '../../../../core/localization/localization_helper';
import { Controllers } from '../../../../core/state/controller_registry';
import { CustomFormValidators, PASSWORD_MAX_LENGTH } from '../../../../core/utils/custom_form_validators';
import { AuthController } from '../../../../controllers/auth_controller';

/** The password the server accepted. */
export interface PasswordVerificationResult {
  password: string;
}

function PasswordVerificationForm({ close }: { close: (result?: PasswordVerificationResult) => void }) {
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const submit = async () => {
    const check = CustomFormValidators.passwordValidator(password);
    if (check !== true) return setError(check);
    setBusy(true);
    const ok = await Controllers.find(AuthController).verifyPassword({ password });
    setBusy(false);
    if (ok) close({ password });
  };
  return (
    <div data-testid="password-verification-dialog">
      <DialogTitle>{tr('verify_your_password')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          type="password"
          label={tr('password')}
          value={password}
          error={error !== null}
          helperText={error}
          slotProps={{ htmlInput: { maxLength: PASSWORD_MAX_LENGTH } }}
          onChange={(e) => {
            setPassword(e.target.value);
            if (error) setError(null);
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{tr('cancel')}</Button>
        <Button variant="contained" disabled={busy} onClick={() => void submit()}>
          {busy ? tr('loading') : tr('confirm')}
        </Button>
      </DialogActions>
    </div>
  );
}

/** Checks the typed password with the server; gives it back when accepted, nothing when dismissed. */
export function showPasswordVerificationDialog(): Promise<PasswordVerificationResult | undefined> {
  return locator.get(NavigationService).showDialog<PasswordVerificationResult>((close) => <PasswordVerificationForm close={close} />);
}
