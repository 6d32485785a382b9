import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { tr } from '../../../core/localization/localization_helper';
import { Controllers } from '../../../core/state/controller_registry';
import { BankAccountController } from '../../../controllers/bank_account_controller';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { PaginatedListView } from '../../widgets/paginated_list_view';
import { BankAccountUserCard } from './widgets/bank_account_user_card';

const nothing = () => {};

/**
 * The users of the current bank account. The list is the app-wide controller's: a list held
 * from before shows at once; only an empty one is asked for.
 */
const BankAccountUsersPage = observer(function BankAccountUsersPage() {
  const controller = Controllers.find(BankAccountController);
  useEffect(() => {
    if (controller.users.length === 0 || controller.usersAreOfAnotherBankAccount) void controller.getUsers();
  }, [controller]);
  return (
    <Box
      data-testid="bank-account-users-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('users')} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {/* The error wins over the list, also after a failed pull. */}
        <PaginatedListView
          isLoading={controller.isUsersLoading}
          error={controller.usersError}
          hasMore={false}
          items={[...controller.users]}
          itemBuilder={(user) => <BankAccountUserCard user={user} />}
          onShowMore={nothing}
          onRetry={() => void controller.getUsers()}
          onRefresh={() => controller.getUsers({ isRefresh: true })}
        />
      </Box>
    </Box>
  );
});

export default BankAccountUsersPage;
