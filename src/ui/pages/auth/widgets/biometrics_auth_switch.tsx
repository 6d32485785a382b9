import { observer } from 'mobx-react-lite';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../../core/localization/localization_helper';
import { Controllers } from '../../../../core/state/controller_registry';
import { AuthController } from '../../../../controllers/auth_controller';
import { AnimatedToggleSwitch } from '../../../widgets/animated_toggle_switch';
import { FaceIdMark } from './biometric_art';
import { currentBiometricType } from './save_password_dialog';
// The password check the switch asks for loads with the switch, so that a tap opens it at once.
import './password_verification_dialog';

/**
 * The settings switch of biometric login. A tap asks `AuthController` to turn it over; the
 * switch itself moves only when the flag changes, after the password check and the prompt.
 */
export const BiometricsAuthSwitch = observer(function BiometricsAuthSwitch() {
  const auth = Controllers.find(AuthController);
  const primary = useTheme().palette.primary.main;
  const faceId = currentBiometricType() === 'faceId';
  const mark = (color: string) =>
    faceId ? <FaceIdMark size={18} color={color} /> : <FingerprintIcon sx={{ fontSize: 19, color }} />;
  return (
    <AnimatedToggleSwitch
      checked={auth.isBiometricsAuthenticationEnabled}
      onChange={() => void auth.toggleBiometricsAuthentication()}
      onIcon={mark(primary)}
      offIcon={mark('#FFFFFF')}
      label={tr(faceId ? 'login_with_face_id' : 'login_with_fingerprint')}
      testId="biometrics-auth-switch"
    />
  );
});
