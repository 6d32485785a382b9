/*
 * Renders the preferences block: one tile that opens the language page and two whose trailing slot
 * holds a live switch. The switches read and change their controllers by themselves, so no state
 * or callback passes through here.
 */
import { observer } from 'mobx-react-lite';
import Typography from '@mui/material/Typography';
import DarkModeOutlinedIcon from '@mui/icons-material/DarkModeOutlined';
import LanguageOutlinedIcon from '@mui/icons-material/LanguageOutlined';
import NotificationsNoneOutlinedIcon from '@mui/icons-material/NotificationsNoneOutlined';
import { locator } from '../../../../di/service_locator';
import { tr } from '../../../../core/localization/localization_helper';
import { NavigationService } from '../../../../core/services/navigation_service';
import { ForwardIcon } from './forward_icon';
import { NotificationsSettingsSwitch } from './notifications_settings_switch';
import { SettingsBlock, SettingsTile } from './settings_tile';
import { ThemeSwitch } from './theme_switch';

/** Language, dark theme and push notifications. */
export const PreferencesSection = observer(function PreferencesSection() {
  // The two switch tiles are given no onTap, so SettingsTile draws them as a plain box rather than
  // a button, and the switch is not nested inside another control. The language tile passes its
  // two trailing nodes in a fragment; the tile's flex wrapper then spaces them as separate items.
  return (
    <SettingsBlock title={tr('preferences')} testId="preferences-section">
      <SettingsTile
        testId="language-tile"
        icon={<LanguageOutlinedIcon />}
        title={tr('language')}
        trailing={
          <>
            <Typography component="span" variant="body2" sx={{ color: 'text.secondary' }}>
              {tr('current_lang')}
            </Typography>
            <ForwardIcon />
          </>
        }
        onTap={() => void locator.get(NavigationService).to('/languages')}
      />
      <SettingsTile
        testId="dark-theme-tile"
        icon={<DarkModeOutlinedIcon />}
        title={tr('dark_theme')}
        trailing={<ThemeSwitch />}
      />
      <SettingsTile
        testId="notifications-settings-tile"
        icon={<NotificationsNoneOutlinedIcon />}
        title={tr('notifications_settings')}
        trailing={<NotificationsSettingsSwitch />}
      />
    </SettingsBlock>
  );
});
