import { useEffect, useRef, useState } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { tr } from '../../../core/localization/localization_helper';
import { NavigationService } from '../../../core/services/navigation_service';
import { BankAccountsController } from '../../../controllers/bank_accounts_controller';
import type { Account } from '../../../data/models/account/account';
import { AccountStatementFilterPageArgs } from '../../../controllers/navigation/args/account_statement_filter_page_args';
import { entryAnimationSx } from '../../animations';
import { useBackHandler } from '../../router/route_context';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { LoadStateView } from '../../widgets/load_state_view';
import { PaginatedListView } from '../../widgets/paginated_list_view';
import { HelpButton } from '../../widgets/showcase/help_button';
import { ShowcaseItem } from '../../widgets/showcase/showcase_item';
import { ShowcaseKey } from '../../widgets/showcase/showcase_scope';
import { useShowcase } from '../../widgets/showcase/use_showcase';
import { AccountBalance } from './widgets/account_balance';
import { AccountInfoHeader } from './widgets/account_info_header';
import { RecentTransactionsList } from './widgets/recent_transactions_list';
import { onGold } from './widgets/account_look';

/** How long after a change of the list the tour is tried. */
export const DETAILS_TOUR_DELAY_MS = 1000;
const FAB_MS = 300;
const TOWARDS_END_KEYS = new Set(['ArrowDown', 'PageDown', 'End', ' ']);
const TOWARDS_TOP_KEYS = new Set(['ArrowUp', 'PageUp', 'Home']);
const nothing = () => {};

/**
 * The account opened from the list stays the page's account: when a reload of the accounts
 * clears the current one, the page waits for the list and makes the same account current
 * again (which reloads its transactions), or says it is gone.
 */
function useKeepOpenedAccount(controller: BankAccountsController): void {
  const [openedId] = useState(() => controller.currentAccount?.id ?? null);
  useEffect(
    () =>
      reaction(
        () => ({
          current: controller.currentAccount,
          busy: controller.isAccountsLoading || controller.isAccountsReloading,
          accounts: controller.accounts,
        }),
        ({ current, busy, accounts }) => {
          if (current || busy || openedId === null) return;
          const again = accounts.find((a) => a.id === openedId);
          if (again) controller.currentAccount = again;
        },
        { fireImmediately: true },
      ),
    [controller, openedId],
  );
}

/**
 * Collapses the statement button while the customer scrolls towards the end, and expands it
 * when they scroll back up. The direction is read from their own gestures (wheel, finger, keys),
 * so the page's own scrolling (a tour bringing a step into view) changes nothing.
 */
function useCollapsingFab(scroller: React.RefObject<HTMLDivElement | null>): boolean {
  const [expanded, setExpanded] = useState(true);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let lastY: number | null = null;
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY !== 0) setExpanded(event.deltaY < 0);
    };
    const onTouchStart = (event: TouchEvent) => {
      lastY = event.touches[0]?.clientY ?? null;
    };
    // A finger moving up scrolls towards the end.
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (y === undefined) return;
      if (lastY !== null && y !== lastY) setExpanded(y > lastY);
      lastY = y;
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (TOWARDS_END_KEYS.has(event.key)) setExpanded(false);
      else if (TOWARDS_TOP_KEYS.has(event.key)) setExpanded(true);
    };
    element.addEventListener('wheel', onWheel, { passive: true });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('keydown', onKeyDown);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('keydown', onKeyDown);
    };
  });
  return expanded;
}

const StatementButton = observer(function StatementButton({
  account,
  expanded,
  showcaseKey,
}: {
  account: Account;
  expanded: boolean;
  showcaseKey: ShowcaseKey;
}) {
  const controller = Controllers.find(BankAccountsController);
  if (controller.recentTransactions.length === 0) return null;
  return (
    <Box sx={{ position: 'absolute', insetInlineEnd: 16, bottom: 16, zIndex: 3 }}>
      <ShowcaseItem showcaseKey={showcaseKey} description={tr('sc_account_statement')} isRounded>
        <Fab
          variant="extended"
          data-testid="account-statement-button"
          data-expanded={expanded}
          aria-label={tr('account_statement')}
          onClick={() =>
            void locator
              .get(NavigationService)
              .to('/account-statement-filter', { args: new AccountStatementFilterPageArgs(account) })
          }
          sx={(theme) => ({
            height: 56,
            px: 2,
            gap: 0,
            textTransform: 'none',
            fontSize: 16,
            color: onGold(theme),
            transition: `padding ${FAB_MS}ms`,
          })}
        >
          <ReceiptLongOutlinedIcon sx={{ fontSize: 32 }} />
          <Box
            component="span"
            aria-hidden={!expanded}
            sx={{
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              maxWidth: expanded ? 240 : 0,
              opacity: expanded ? 1 : 0,
              paddingInlineStart: expanded ? '8px' : 0,
              transition: `max-width ${FAB_MS}ms ease, opacity ${FAB_MS}ms ease, padding ${FAB_MS}ms ease`,
              fontWeight: 700,
            }}
          >
            {tr('account_statement')}
          </Box>
        </Fab>
      </ShowcaseItem>
    </Box>
  );
});

/** Where the page stands while the account it opened with is not current. */
const WaitingForAccount = observer(function WaitingForAccount({ controller }: { controller: BankAccountsController }) {
  const busy = controller.isAccountsLoading || controller.isAccountsReloading;
  return (
    <LoadStateView
      // A load on its way comes before the failure of the last: it is what the page waits for.
      query={{ loading: busy, error: busy ? null : controller.accountsError }}
      // Loaded without it, the account is gone: a retry would not bring it back.
      isEmpty
      retryWhenEmpty={false}
      onRetry={() => void controller.getAccounts()}
    >
      {null}
    </LoadStateView>
  );
});

/** One ledger account: its header, balances and recent transactions, and the way to its statement. */
const AccountDetailsPage = observer(function AccountDetailsPage() {
  const controller = Controllers.find(BankAccountsController);
  const [keys] = useState(() => ({
    available: new ShowcaseKey('available'),
    total: new ShowcaseKey('total'),
    firstTransaction: new ShowcaseKey('first-transaction'),
    statement: new ShowcaseKey('statement'),
    help: new ShowcaseKey('help'),
  }));
  const scroller = useRef<HTMLDivElement | null>(null);
  // Items not on the page (no balances, no transactions) are passed over by the tour.
  const startShowcase = useShowcase([keys.available, keys.total, keys.firstTransaction, keys.statement, keys.help], {
    scrollToTop: () => {
      if (scroller.current) scroller.current.scrollTop = 0;
    },
  });
  const expanded = useCollapsingFab(scroller);
  useKeepOpenedAccount(controller);

  // After every change of the list, the tour is tried a second later.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const dispose = reaction(
      () => controller.recentTransactions,
      () => {
        clearTimeout(timer);
        timer = setTimeout(() => startShowcase(true), DETAILS_TOUR_DELAY_MS);
      },
    );
    return () => {
      dispose();
      clearTimeout(timer);
    };
  }, [controller, startShowcase]);

  // Leaving cancels the recent load; its end is silent.
  const leave = () => controller.cancelTransactionsRequest();
  useBackHandler(() => {
    leave();
    locator.get(NavigationService).back();
  });

  const account = controller.currentAccount;
  const showHelp = !controller.isTransactionsLoading && controller.transactionsError === null;

  return (
    <Box
      data-testid="account-details-page"
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <CustomAppBar
        title={tr('account_details')}
        onBack={leave}
        actions={showHelp ? [<HelpButton key="help" showcaseKey={keys.help} onPressed={() => startShowcase()} />] : []}
      />
      {account ? (
        <>
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <PaginatedListView
              isLoading={false}
              hasMore={false}
              items={[account]}
              itemBuilder={(shown) => (
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
                  <Box sx={entryAnimationSx(0)}>
                    <AccountInfoHeader account={shown} />
                  </Box>
                  <Box sx={entryAnimationSx(1)}>
                    <AccountBalance account={shown} availableKey={keys.available} totalKey={keys.total} />
                  </Box>
                  <Typography
                    variant="subtitle1"
                    component="h2"
                    fontWeight={700}
                    sx={{ ...entryAnimationSx(2), px: 0.5 }}
                  >
                    {tr('recent_transactions')}
                  </Typography>
                  <Box sx={entryAnimationSx(3)}>
                    <RecentTransactionsList showcaseKey={keys.firstTransaction} />
                  </Box>
                  <Box sx={{ height: 64, flexShrink: 0 }} />
                </Box>
              )}
              onShowMore={nothing}
              onRetry={nothing}
              onRefresh={() => controller.refreshCurrentAccount()}
              scrollController={scroller}
            />
          </Box>
          <StatementButton account={account} expanded={expanded} showcaseKey={keys.statement} />
        </>
      ) : (
        <WaitingForAccount controller={controller} />
      )}
    </Box>
  );
});

export default AccountDetailsPage;
