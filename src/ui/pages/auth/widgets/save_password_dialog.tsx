import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { locator } from '../../../../di/service_locator';
import { NavigationService } from '../../../../core/services/navigation_service';
import { tr } from '../../../../core/localization/localization_helper';

/** Asks, after the first sign-in on a device with biometrics, whether to keep the password for biometric login. */
export function showSavePasswordDialog(): Promise<boolean | undefined> {
  return locator.get(NavigationService).showDialog<boolean>(
    (close) => (
      <div data-testid="save-password-dialog">
        <DialogTitle>{tr('fingerprint_login')}</DialogTitle>
        <DialogContent>
          <Typography>{tr('save_password_by_your_fingerprint')}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>{tr('skip')}</Button>
          <Button variant="contained" onClick={() => close(true)}>
            {tr('confirm')}
          </Button>
        </DialogActions>
      </div>
    ),
    { dismissible: false },
  );
}
