import { observer } from 'mobx-react-lite';
import DarkModeRoundedIcon from '@mui/icons-material/DarkModeRounded';
import LightModeRoundedIcon from '@mui/icons-material/LightModeRounded';
import { tr } from '../../../../core/localization/localization_helper';
import { Controllers } from '../../../../core/state/controller_registry';
import { ThemeController, type ThemeMode } from '../../../../controllers/theme_controller';
import { AnimatedToggleSwitch } from '../../../widgets/animated_toggle_switch';

/** On only for the dark mode: the system mode shows off, whatever the system shows. */
export function isDarkThemeSwitchOn(mode: ThemeMode): boolean {
  return mode === 'dark';
}

/** The dark-theme switch: on stores the dark mode, off the light one. */
export const ThemeSwitch = observer(function ThemeSwitch() {
  const theme = Controllers.find(ThemeController);
  return (
    <AnimatedToggleSwitch
      checked={isDarkThemeSwitchOn(theme.currentTheme)}
      onChange={(dark) => void theme.setTheme(dark ? 'dark' : 'light')}
      onIcon={<DarkModeRoundedIcon sx={{ fontSize: 17, color: 'primary.main' }} />}
      offIcon={<LightModeRoundedIcon sx={{ fontSize: 17, color: '#FFFFFF' }} />}
      label={tr('dark_theme')}
      testId="theme-switch"
    />
  );
});
