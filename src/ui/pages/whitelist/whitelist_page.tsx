/*
 * Draws the list held by WhitelistController, one card for each user. It keeps no state of its
 * own: loading, error and items are read from the controller while the observer renders, so a
 * change there redraws the list. Retry and refresh both go back to the controller's getData, and
 * refresh marks itself with isRefresh.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { Controllers } from '../../../core/state/controller_registry';
import { tr } from '../../../core/localization/localization_helper';
import { WhitelistController } from '../../../controllers/whitelist_controller';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { PaginatedListView } from '../../widgets/paginated_list_view';
import { WhitelistUserCard } from './widgets/whitelist_user_card';

/**
 * With hasMore fixed to false there is no further page to ask for, so the callback has no work.
 */
const nothing = () => {};

/** The customer's trusted users, each with a transfer, a call and a message. */
const WhitelistPage = observer(function WhitelistPage() {
  const controller = Controllers.find(WhitelistController);
  return (
    <Box
      data-testid="whitelist-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('whitelist')} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PaginatedListView
          isLoading={controller.isLoading}
          error={controller.error}
          hasMore={false}
          items={controller.whitelistUsers}
          itemBuilder={(user) => <WhitelistUserCard user={user} />}
          onShowMore={nothing}
          onRetry={() => void controller.getData()}
          onRefresh={() => controller.getData({ isRefresh: true })}
        />
      </Box>
    </Box>
  );
});

export default WhitelistPage;
