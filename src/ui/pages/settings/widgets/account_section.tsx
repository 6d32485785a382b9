/*
 * Builds the account block of the settings page from shared tiles. The biometrics controller
 * decides whether the first tile is there and which kind of login it names, and the switch inside
 * that tile does the rest. The password and PIN tiles go through the navigation service to their
 * routes, while logout opens a dialog instead of a page.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTheme } from '@mui/material/styles';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import LockResetOutlinedIcon from '@mui/icons-material/LockResetOutlined';
import LogoutIcon from '@mui/icons-material/Logout';
import PinOutlinedIcon from '@mui/icons-material/PinOutlined';
import { locator } from '../../../../di/service_locator';
import { tr } from '../../../../core/localization/localization_helper';
import { NavigationService } from '../../../../core/services/navigation_service';
import { Controllers } from '../../../../core/state/controller_registry';
import { BiometricsController } from '../../../../controllers/biometrics_controller';
import { FaceIdMark } from '../../auth/widgets/biometric_art';
import { BiometricsAuthSwitch } from '../../auth/widgets/biometrics_auth_switch';
import { showLogoutDialog } from '../../auth/widgets/logout_dialog';
import { ForwardIcon } from './forward_icon';
import { SettingsBlock, SettingsTile } from './settings_tile';
import { UiConstants } from '../../../ui_constants';

const BiometricsTile = observer(function BiometricsTile() {
  // Any type other than 'fingerprint', an unset one included, takes the face icon and the face
  // title, so both always agree.
  const faceId = Controllers.find(BiometricsController).biometricType !== 'fingerprint';
  // The face mark is given a literal colour here, so it has to be picked by theme mode: white on
  // dark, black on light.
  const isDark = useTheme().palette.mode === 'dark';
  return (
    <SettingsTile
      testId="biometrics-tile"
      icon={faceId ? <FaceIdMark size={28} color={isDark ? '#FFFFFF' : '#000000'} /> : <FingerprintIcon />}
      title={tr(faceId ? 'face_id_login' : 'fingerprint_login')}
      trailing={<BiometricsAuthSwitch />}
    />
  );
});

/** Biometric login (where the phone offers it), the password, the transfer PIN and logout. */
export const AccountSection = observer(function AccountSection() {
  // As the phone told it when the block was built.
  const [hasBiometrics] = useState(() => Controllers.find(BiometricsController).isBiometricsAvailable);
  // Returns a handler instead of navigating, so `open('/change-password')` can be passed during
  // render and runs on the tap. `void` drops the navigation's result, as nothing here waits for
  // the page to close.
  const open = (route: string) => () => void locator.get(NavigationService).to(route);
  return (
    <SettingsBlock title={tr('account')} testId="account-section">
      {hasBiometrics && <BiometricsTile />}
      <SettingsTile
        testId="change-password-tile"
        icon={<LockResetOutlinedIcon />}
        title={tr('change_password')}
        trailing={<ForwardIcon />}
        onTap={open('/change-password')}
      />
      <SettingsTile
        testId="change-transfer-pin-tile"
        icon={<PinOutlinedIcon />}
        title={tr('change_transfer_pin')}
        trailing={<ForwardIcon />}
        onTap={open('/change-transfer_pin')}
      />
      <SettingsTile
        testId="logout-tile"
        icon={<LogoutIcon sx={UiConstants.mirroredInRtl} />}
        title={tr('logout')}
        onTap={() => void showLogoutDialog()}
      />
    </SettingsBlock>
  );
});
