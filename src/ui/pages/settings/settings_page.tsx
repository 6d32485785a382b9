import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { tr } from '../../../core/localization/localization_helper';
import { Controllers } from '../../../core/state/controller_registry';
import { AuthController } from '../../../controllers/auth_controller';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { PaginatedListView } from '../../widgets/paginated_list_view';
import { AccountSection } from './widgets/account_section';
import { HelpSection } from './widgets/help_section';
import { PreferencesSection } from './widgets/preferences_section';
import { SettingsProfile } from './widgets/settings_profile';

const BLOCKS = ['profile', 'preferences', 'account', 'help'] as const;
type Block = (typeof BLOCKS)[number];

const VIEWS: Record<Block, () => ReactNode> = {
  profile: () => <SettingsProfile />,
  preferences: () => <PreferencesSection />,
  account: () => <AccountSection />,
  help: () => <HelpSection />,
};

const nothing = () => {};

/**
 * The Settings tab: who is signed in and for which bank account, then the preferences, the
 * account's security and the help. A pull reads the user again, without a placeholder.
 */
const SettingsPage = observer(function SettingsPage() {
  const auth = Controllers.find(AuthController);
  return (
    <Box
      data-testid="settings-page"
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <CustomAppBar title={tr('settings')} showBackButton={false} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {/* The shared list gives the column its pull-to-refresh and the blocks their staggered entry. */}
        <PaginatedListView
          isLoading={false}
          hasMore={false}
          items={BLOCKS}
          itemBuilder={(block) => VIEWS[block]()}
          onShowMore={nothing}
          onRetry={nothing}
          onRefresh={() => auth.refreshCurrentUserData({ isRefresh: true })}
        />
      </Box>
    </Box>
  );
});

export default SettingsPage;
