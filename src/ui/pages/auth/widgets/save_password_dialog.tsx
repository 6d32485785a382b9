import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { locator } from '../../../../di/service_locator';
import { NavigationService } from '../../../../core/services/navigation_service';
import { tr } from '../../../../core/localization/localization_helper';
import { Controllers } from '../../../../core/state/controller_registry';
import { BiometricsController, type SupportedBiometricType } from '../../../../controllers/biometrics_controller';
import { BiometricPicture } from './biometric_art';

/** The kind of biometric that texts and pictures name. */
export function currentBiometricType(): SupportedBiometricType {
  return Controllers.findOrNull(BiometricsController)?.biometricType ?? 'fingerprint';
}

export interface SavePasswordDialogProps {
  close: (activate: boolean) => void;
}

/** Asks whether to keep the password for biometric login; the customer must choose. */
export const SavePasswordDialog = observer(function SavePasswordDialog({ close }: SavePasswordDialogProps) {
  const faceId = currentBiometricType() === 'faceId';
  return (
    <Box data-testid="save-password-dialog">
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1.5, pt: 4 }}
      >
        <BiometricPicture type={faceId ? 'faceId' : 'fingerprint'} />
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mt: 1 }}>
          {tr(faceId ? 'save_password_by_your_face_id' : 'save_password_by_your_fingerprint')}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {tr(faceId ? 'face_id_note' : 'fingerprint_note')}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {tr('change_later_settings')}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <Button variant="text" onClick={() => close(false)} sx={{ px: 2 }}>
          {tr('skip')}
        </Button>
        <Button variant="contained" onClick={() => close(true)} sx={{ px: 3 }}>
          {tr('activate')}
        </Button>
      </DialogActions>
    </Box>
  );
});

/**
 * Asks, after the first sign-in on a device with biometrics, whether to keep the password for
 * biometric login: true for "activate", false for "skip". Neither back nor a tap outside closes it.
 */
export function showSavePasswordDialog(): Promise<boolean | undefined> {
  return locator
    .get(NavigationService)
    .showDialog<boolean>((close) => <SavePasswordDialog close={close} />, { dismissible: false });
}
