import { observer } from 'mobx-react-lite';
import Typography from '@mui/material/Typography';
import { Controllers } from '../../core/state/controller_registry';
import { InfoController } from '../../controllers/info_controller';

/** The splash page's version line, left to right in every language; empty until the version is known. */
export const AppVersion = observer(function AppVersion() {
  const version = Controllers.find(InfoController).packageInfo?.version;
  return (
    <Typography
      data-testid="app-version"
      variant="caption"
      textAlign="center"
      dir="ltr"
      sx={{ color: 'action.disabled', minHeight: 20, display: 'block' }}
    >
      {version ? `Corvane for Android v${version}` : ''}
    </Typography>
  );
});
