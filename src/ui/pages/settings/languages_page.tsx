/*
 * Offers Arabic and English as cards and switches between them through LanguageController, whose
 * current language and loading flag are read by the page and the cards alike. A tap passes the
 * card's own guard, then the page's onTap, and ends in setLanguage. Both ways of leaving, the app
 * bar and the back handler, first cancel a change that is still running.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import { locator } from '../../../di/service_locator';
import { tr } from '../../../core/localization/localization_helper';
import { NavigationService } from '../../../core/services/navigation_service';
import { Controllers } from '../../../core/state/controller_registry';
import { LanguageController } from '../../../controllers/language_controller';
import syrianFlag from '../../../assets/images/sy.svg';
import { useBackHandler } from '../../router/route_context';
import { UiConstants } from '../../ui_constants';
import { countryFlag } from '../../widgets/country_flag';
import { CustomAppBar } from '../../widgets/custom_app_bar';

interface Language {
  name: string;
  languageCode: string;
  countryCode: string;
}

/**
 * Each name is written in its own language and not translated, so users can find theirs whatever
 * language the app is showing. The codes must match the values of the controller's
 * currentLanguage, as selection compares the two.
 */
const LANGUAGES: readonly Language[] = [
  { name: 'العربية', languageCode: 'ar', countryCode: 'SY' },
  { name: 'English', languageCode: 'en', countryCode: 'GB' },
];

export interface LanguageCardProps extends Language {
  isSelected: boolean;
  onTap: (languageCode: string) => void;
}

/** One language with its flag; the current one is checked, the other waits while a change runs. */
export const LanguageCard = observer(function LanguageCard({
  name,
  languageCode,
  countryCode,
  isSelected,
  onTap,
}: LanguageCardProps) {
  const language = Controllers.find(LanguageController);
  // Arabic takes the bundled Syrian flag, so its "SY" is never looked up; English goes through
  // countryFlag with "GB".
  const flag = languageCode === 'ar' ? syrianFlag : countryFlag(countryCode);
  // Checks the controller at the moment of the tap. With "ar" current, Arabic does nothing and
  // English calls onTap("en"); while a change runs, neither does anything.
  const tap = () => {
    if (language.isLoading || languageCode === language.currentLanguage) return;
    onTap(languageCode);
  };
  // Selection is tested before loading, so the current card keeps its check mark during a change
  // and only the other one spins. The 24px slot stays even when empty, which keeps the name from
  // shifting.
  return (
    <Card sx={{ ...UiConstants.decorationCardContainer, bgcolor: UiConstants.cardColor }}>
      <CardActionArea
        data-testid="language-card"
        data-language={languageCode}
        data-selected={isSelected}
        onClick={tap}
        sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}
      >
        <Box
          component="img"
          src={flag ?? undefined}
          alt=""
          sx={{
            width: 48,
            height: 36,
            borderRadius: '6px',
            flexShrink: 0,
            objectFit: languageCode === 'ar' ? 'cover' : 'fill',
            bgcolor: 'action.hover',
          }}
        />
        <Typography lang={languageCode} noWrap sx={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 600 }}>
          {name}
        </Typography>
        <Box sx={{ width: 24, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
          {isSelected ? (
            <CheckCircleRoundedIcon data-testid="language-selected" sx={{ color: 'primary.main' }} />
          ) : language.isLoading ? (
            <CircularProgress data-testid="language-loading" size={20} thickness={4} />
          ) : null}
        </Box>
      </CardActionArea>
    </Card>
  );
});

/** The app's two languages; leaving while a change runs gives the change up. */
const LanguagesPage = observer(function LanguagesPage() {
  const language = Controllers.find(LanguageController);
  // Asks first whether a change is running, so leaving an idle page sends no cancellation.
  const cancelRunningChange = () => {
    if (language.isLoading) language.cancelCurrentRequest();
  };
  // Cancels before going back, so the change is given up while this page is still the current one.
  useBackHandler(() => {
    cancelRunningChange();
    locator.get(NavigationService).back();
  });
  return (
    <Box
      data-testid="languages-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('select_language')} onBack={cancelRunningChange} />
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        {LANGUAGES.map((entry) => (
          <LanguageCard
            key={entry.languageCode}
            {...entry}
            isSelected={entry.languageCode === language.currentLanguage}
            onTap={(code) => void language.setLanguage(code)}
          />
        ))}
      </Box>
    </Box>
  );
});

export default LanguagesPage;
