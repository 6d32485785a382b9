import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import NotificationsActiveRoundedIcon from '@mui/icons-material/NotificationsActiveRounded';
import NotificationsOffRoundedIcon from '@mui/icons-material/NotificationsOffRounded';
import { tr } from '../../../../core/localization/localization_helper';
import { Controllers } from '../../../../core/state/controller_registry';
import { FirebaseMessagingController } from '../../../../controllers/firebase_messaging_controller';
import { AnimatedToggleSwitch } from '../../../widgets/animated_toggle_switch';

/**
 * The push switch: it moves at once, and while the server is told it takes no taps and
 * shows progress on its knob. A failure moves it back (the controller's part).
 */
export const NotificationsSettingsSwitch = observer(function NotificationsSettingsSwitch() {
  const messaging = Controllers.find(FirebaseMessagingController);
  const [isLoading, setIsLoading] = useState(false);
  // A switch removed meanwhile (another tab) is not touched again; the change still ends.
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  const change = async (value: boolean) => {
    setIsLoading(true);
    await messaging.changeNotificationsSettings(value);
    if (isShown.current) setIsLoading(false);
  };

  return (
    <AnimatedToggleSwitch
      checked={messaging.isNotificationsEnabled}
      onChange={(value) => void change(value)}
      busy={isLoading}
      onIcon={<NotificationsActiveRoundedIcon sx={{ fontSize: 17, color: 'primary.main' }} />}
      offIcon={<NotificationsOffRoundedIcon sx={{ fontSize: 17, color: '#FFFFFF' }} />}
      label={tr('notifications_settings')}
      testId="notifications-settings-switch"
    />
  );
});
