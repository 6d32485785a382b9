import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { locator } from '../../../di/service_locator';
import { tr } from '../../../core/localization/localization_helper';
import { ShareService } from '../../../core/services/share_service';
import { createSystemSettings } from '../../../core/services/system_settings';
import { Controllers } from '../../../core/state/controller_registry';
import { InfoController } from '../../../controllers/info_controller';
import appIcon from '../../../assets/icons/app-icon.svg';
import { CustomAppBar } from '../../widgets/custom_app_bar';

/**
 * A separate observer, so that package info arriving after the first render redraws this row alone
 * and not the whole page.
 */
const Version = observer(function Version() {
  // While the package info isn't there yet the version is an empty string: the row keeps its label
  // and shows nothing beside it. The text is set left to right below, so that a version such as
  // 1.2.3 keeps its order in a right-to-left language.
  const version = Controllers.find(InfoController).packageInfo?.version ?? '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
      <Typography sx={{ color: 'text.secondary' }}>{tr('version')}</Typography>
      <Typography data-testid="about-version" dir="ltr" sx={{ color: 'text.secondary' }}>
        {version}
      </Typography>
    </Box>
  );
});

/** The app's name, installed version, its system settings page, sharing it, and the maker. */
const AboutAppPage = observer(function AboutAppPage() {
  // The device clock's year when the page is built.
  const [year] = useState(() => new Date().getFullYear());
  return (
    <Box
      data-testid="about-app-page"
      sx={{ flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('about_app')} />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 2,
          px: 3,
          py: 4,
        }}
      >
        <Box component="img" src={appIcon} alt="" sx={{ width: 104, height: 104, borderRadius: '24px' }} />
        <Typography component="h2" variant="h5" fontWeight={700} textAlign="center">
          {tr('corvane')}
        </Typography>
        <Version />
        <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 1.5, mt: 1 }}>
          <Button
            data-testid="app-info"
            variant="outlined"
            fullWidth
            onClick={() => void createSystemSettings().openAppSettings()}
            sx={{ minHeight: 48 }}
          >
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {tr('app_info')}
            </Box>
          </Button>
          <Button
            data-testid="about-share-app"
            variant="outlined"
            fullWidth
            onClick={() => void locator.get(ShareService).shareApp()}
            sx={{ minHeight: 48 }}
          >
            {tr('share_app')}
          </Button>
        </Box>
      </Box>
      <Box sx={{ pb: 'calc(24px + env(safe-area-inset-bottom))', px: 3, textAlign: 'center' }}>
        <Typography
          data-testid="about-copyright"
          variant="body2"
          dir="ltr"
          role="img"
          aria-label={`Ⓒ ${year}`}
          sx={{ color: 'text.secondary', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5 }}
        >
          {/* Drawn: few fonts carry the circled letter. */}
          <Box
            component="span"
            aria-hidden
            sx={{
              width: 14,
              height: 14,
              borderRadius: '50%',
              border: 1,
              fontSize: 9,
              lineHeight: '12px',
              textAlign: 'center',
              fontWeight: 700,
            }}
          >
            C
          </Box>
          <span aria-hidden>{year}</span>
        </Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary', mt: 0.5 }}>
          {tr('powered_by')}
        </Typography>
      </Box>
    </Box>
  );
});

export default AboutAppPage;
