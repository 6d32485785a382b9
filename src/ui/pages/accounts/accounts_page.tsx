/*
 * Shows the controller's accounts as cards in a scrollable list, with a tour started by a timer or
 * by the help button. The loading flag, the error and the accounts are read from
 * BankAccountsController during the render, so the observer redraws the page when they change,
 * while retry and refresh call getAccounts on the same controller. The list's scroll element is
 * shared through a ref, which lets the tour bring the list back to its top.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { Controllers } from '../../../core/state/controller_registry';
import { tr } from '../../../core/localization/localization_helper';
import { BankAccountsController } from '../../../controllers/bank_accounts_controller';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { PaginatedListView } from '../../widgets/paginated_list_view';
import { HelpButton } from '../../widgets/showcase/help_button';
import { ShowcaseKey } from '../../widgets/showcase/showcase_scope';
import { useShowcase, useShowcaseTimer } from '../../widgets/showcase/use_showcase';
import { AccountCard } from './widgets/account_card';

const TOUR_DELAY_MS = 500;
/**
 * Stands in for onShowMore: hasMore is fixed to false, so there is no further page to fetch.
 */
const nothing = () => {};

/** The ledger accounts of the current bank account. It loads nothing by itself: the accounts came with the bank account. */
const AccountsPage = observer(function AccountsPage() {
  const controller = Controllers.find(BankAccountsController);
  // The lazy initial state creates the keys once, so the tour, the list and the help button keep
  // sharing the same two objects across renders.
  const [keys] = useState(() => ({ firstAccount: new ShowcaseKey('first-account'), help: new ShowcaseKey('help') }));
  const list = useRef<HTMLDivElement | null>(null);
  const startShowcase = useShowcase([keys.firstAccount, keys.help], {
    scrollToTop: () => {
      // The ref is null while no list element is mounted; the scroll is then skipped.
      if (list.current) list.current.scrollTop = 0;
    },
  });
  useShowcaseTimer(startShowcase, TOUR_DELAY_MS, { once: true });

  return (
    <Box
      data-testid="accounts-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar
        title={tr('my_accounts')}
        actions={[<HelpButton key="help" showcaseKey={keys.help} onPressed={() => startShowcase()} />]}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PaginatedListView
          isLoading={controller.isAccountsLoading}
          error={controller.accountsError}
          hasMore={false}
          items={controller.accounts}
          itemBuilder={(account) => <AccountCard account={account} />}
          onShowMore={nothing}
          onRetry={() => void controller.getAccounts()}
          onRefresh={() => controller.getAccounts({ isRefresh: true })}
          scrollController={list}
          showcaseKey={keys.firstAccount}
          showcaseDescription={tr('sc_account_details')}
          staggered={false}
        />
      </Box>
    </Box>
  );
});

export default AccountsPage;
