import { observer } from 'mobx-react-lite';
import Typography from '@mui/material/Typography';
import { Controllers } from '../../core/state/controller_registry';
import { InfoController } from '../../controllers/info_controller';

/** The installed version, once it is known. */
export const AppVersion = observer(function AppVersion() {
  const version = Controllers.find(InfoController).packageInfo?.version;
  return (
    <Typography data-testid="app-version" variant="caption" color="text.secondary" textAlign="center" dir="ltr" sx={{ minHeight: 20 }}>
      {version ? `v${version}` : ''}
    </Typography>
  );
});
