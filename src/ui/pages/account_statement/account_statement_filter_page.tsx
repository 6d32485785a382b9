import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CloseIcon from '@mui/icons-material/Close';
import { tr } from '../../../core/localization/localization_helper';
import { Controllers } from '../../../core/state/controller_registry';
import { useController } from '../../../core/state/use_controller';
import { AccountStatementController } from '../../../controllers/account_statement_controller';
import { TransactionsFiltersController } from '../../../controllers/transactions_filters_controller';
import type { Account } from '../../../data/models/account/account';
import type { AccountStatementFilterPageArgs } from '../../../controllers/navigation/args/account_statement_filter_page_args';
import type { PageProps } from '../../router/page_props';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { LoadStateView } from '../../widgets/load_state_view';
import { AccountStatementFilterForm } from './widgets/account_statement_filter_form';

/**
 * Opened with an account, the page makes that account's statement controller and removes it
 * when it goes (the statement page above it uses it meanwhile). Opened without, it works on the
 * statement already open.
 */
function useStatementController(account: Account | null): void {
  const [made] = useState(() => {
    if (!account) return null;
    // A statement left registered by some other way would be another account's.
    Controllers.delete(AccountStatementController);
    return Controllers.put(new AccountStatementController(account), { permanent: false });
  });
  useEffect(
    () => () => {
      if (made && Controllers.findOrNull(AccountStatementController) === made)
        Controllers.delete(AccountStatementController);
    },
    [made],
  );
}

/** The statement's filters: a date range, amounts, debit or credit, and a transaction type. */
const AccountStatementFilterPage = observer(function AccountStatementFilterPage({
  args,
}: PageProps<AccountStatementFilterPageArgs>) {
  const account = args.account;
  const filters = useController(TransactionsFiltersController, () => new TransactionsFiltersController());
  useStatementController(account);

  return (
    <Box
      data-testid="account-statement-filter-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar
        title={tr('filter_results')}
        isTransparent={!account}
        backIcon={account ? undefined : <CloseIcon />}
      />
      <LoadStateView query={filters.tree} onRetry={() => void filters.getData()}>
        {() => <AccountStatementFilterForm account={account} />}
      </LoadStateView>
    </Box>
  );
});

export default AccountStatementFilterPage;
