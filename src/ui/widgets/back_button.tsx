import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { locator } from '../../di/service_locator';
import { NavigationService } from '../../core/services/navigation_service';
import { AppLocale, normalizeLanguageCode } from '../../core/localization/app_locale';
import { tr } from '../../core/localization/localization_helper';

export interface BackButtonProps {
  /** Shown in place of the chevron whatever the language (a cross on result pages). */
  backIcon?: ReactNode;
  /** Runs first: cancelling the page's request, resetting its search, closing further routes. */
  onPressed?: () => void;
}

/** The app bar's back button: runs the page's callback, then always steps back once. */
export const BackButton = observer(function BackButton({ backIcon, onPressed }: BackButtonProps) {
  const isArabic = normalizeLanguageCode(AppLocale.code ?? '') === 'ar';
  const chevron = isArabic ? <ChevronRightIcon sx={{ fontSize: 30 }} /> : <ChevronLeftIcon sx={{ fontSize: 30 }} />;
  return (
    <IconButton
      data-testid="back-button"
      data-chevron={backIcon ? undefined : isArabic ? 'right' : 'left'}
      aria-label={tr('go_back')}
      color="inherit"
      onClick={() => {
        onPressed?.();
        locator.get(NavigationService).back();
      }}
    >
      {backIcon ?? chevron}
    </IconButton>
  );
});
