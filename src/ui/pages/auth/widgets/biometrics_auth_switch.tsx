import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../../core/localization/localization_helper';
import { Controllers } from '../../../../core/state/controller_registry';
import { AuthController } from '../../../../controllers/auth_controller';
import { Greys } from '../../../themes/themes';
import { FaceIdMark } from './biometric_art';
import { currentBiometricType } from './save_password_dialog';
// The password check the switch asks for loads with the switch, so that a tap opens it at once.
import './password_verification_dialog';

const TRACK_WIDTH = 70;
const TRACK_HEIGHT = 35;
const KNOB = 25;
const KNOB_INSET = (TRACK_HEIGHT - KNOB) / 2;

/**
 * The settings switch of biometric login. A tap asks `AuthController` to turn it over; the
 * switch itself moves only when the flag changes, after the password check and the prompt.
 */
export const BiometricsAuthSwitch = observer(function BiometricsAuthSwitch() {
  const auth = Controllers.find(AuthController);
  const theme = useTheme();
  const isOn = auth.isBiometricsAuthenticationEnabled;
  const faceId = currentBiometricType() === 'faceId';
  const markColor = isOn ? theme.palette.primary.main : '#FFFFFF';
  return (
    <ButtonBase
      role="switch"
      aria-checked={isOn}
      aria-label={tr(faceId ? 'login_with_face_id' : 'login_with_fingerprint')}
      data-testid="biometrics-auth-switch"
      onClick={() => void auth.toggleBiometricsAuthentication()}
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: TRACK_WIDTH,
        height: TRACK_HEIGHT,
        borderRadius: TRACK_HEIGHT / 2,
        bgcolor: isOn ? 'primary.main' : theme.palette.mode === 'dark' ? Greys[700] : Greys[500],
        transition: 'background-color 200ms',
      }}
    >
      <Box
        data-testid="biometrics-auth-switch-knob"
        sx={{
          position: 'absolute',
          top: KNOB_INSET,
          // Written as left, it is mirrored to the right in Arabic: "on" lies at the reading end.
          left: isOn ? TRACK_WIDTH - KNOB - KNOB_INSET : KNOB_INSET,
          width: KNOB,
          height: KNOB,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // Off, a darker grey than the track, so that the white mark stands out.
          bgcolor: isOn ? '#FFFFFF' : theme.palette.mode === 'dark' ? Greys[900] : Greys[700],
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
          transition: 'left 200ms ease-in-out, right 200ms ease-in-out, background-color 200ms',
        }}
      >
        {faceId ? <FaceIdMark size={18} color={markColor} /> : <FingerprintIcon sx={{ fontSize: 19, color: markColor }} />}
      </Box>
    </ButtonBase>
  );
});
