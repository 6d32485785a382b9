/*
 * Shows an account's transactions page by page, with a filter button, a guided tour and an export
 * to Excel. The rows, the load state and the filters live in the AccountStatementController; the
 * page observes it and sends the list's requests back to it. One set of showcase keys ties the
 * tour's steps to the views they point at, and one scroll element serves both the tour and the
 * folding of the export button. The controller has to be registered before this page is drawn.
 */
import { useCallback, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import FilterListIcon from '@mui/icons-material/FilterList';
import { tr } from '../../../core/localization/localization_helper';
import { Controllers } from '../../../core/state/controller_registry';
import { locator } from '../../../di/service_locator';
import { NavigationService } from '../../../core/services/navigation_service';
import { AccountStatementController } from '../../../controllers/account_statement_controller';
import { AccountStatementFilterPageArgs } from '../../../controllers/navigation/args/account_statement_filter_page_args';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { PaginatedListView } from '../../widgets/paginated_list_view';
import { FoldingFab } from '../../widgets/folding_fab';
import { useFabFold } from '../../widgets/use_fab_fold';
import { HelpButton } from '../../widgets/showcase/help_button';
import { ShowcaseItem } from '../../widgets/showcase/showcase_item';
import { ShowcaseKey } from '../../widgets/showcase/showcase_scope';
import { useShowcase, useShowcaseTimer } from '../../widgets/showcase/use_showcase';
import { TransactionCard } from '../accounts/widgets/transaction_card';
import { showExportAccountStatementDialog } from './widgets/export_account_statement_dialog';
import excelIcon from '../../../assets/icons/excel.svg';

/** The export button's green; white text on it reads at more than 4.5:1. */
const EXPORT_GREEN = '#1B7A43';
/**
 * Milliseconds between the arrival of the rows and the tour's attempt to start.
 */
const TOUR_DELAY_MS = 1000;

/** The full statement of the account the filter page below opened, with its filter and export. */
const AccountStatementPage = observer(function AccountStatementPage() {
  // Looked up, not made: the controller belongs to whoever opened the statement, so this page does
  // not delete it when it goes.
  const controller = Controllers.find(AccountStatementController);
  // Made once, in the state's initialiser. Fresh keys at each draw would no longer be the ones
  // that the tour and the showcase items share.
  const [keys] = useState(() => ({
    firstRow: new ShowcaseKey(),
    filter: new ShowcaseKey(),
    export: new ShowcaseKey(),
    help: new ShowcaseKey(),
  }));
  const scroller = useRef<HTMLElement | null>(null);
  const fab = useFabFold();
  const { scrollRef: foldOnScroll } = fab;
  // The list takes a single ref, so this one passes the element on to both users. It is memoised
  // because React calls a changed ref callback again, first with null and then with the element,
  // which would detach and attach the fold's scroll handling at each draw.
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      foldOnScroll(element);
    },
    [foldOnScroll],
  );
  const { transactions, isLoading, error } = controller;

  // The order of the keys is the order of the steps. The first step points at the first row, hence
  // the scroll to the top before it. The row count is read from the controller when the scroll
  // happens, not from the value captured at this draw.
  const start = useShowcase([keys.firstRow, keys.filter, keys.export, keys.help], {
    scrollToTop: () => {
      if (controller.transactions.length > 0) scroller.current?.scrollTo?.({ top: 0 });
    },
  });
  // After each change of the rows, not while they load: a page opened on the first load waits
  // for its answer, so the tour never starts over an empty, still loading list.
  useShowcaseTimer(start, TOUR_DELAY_MS, { trigger: transactions, when: !isLoading });

  const navigation = locator.get(NavigationService);
  // Without rows to act on, during a load or after an error, the bar gets no actions. An empty
  // result is neither of these, so the filter stays within reach when it has excluded everything.
  // The dot on the icon shows that filters are applied, and the null account makes the filter page
  // edit this statement.
  const actions =
    isLoading || error
      ? undefined
      : [
          <ShowcaseItem key="filter" showcaseKey={keys.filter} description={tr('sc_filter')} isCircle>
            <IconButton
              data-testid="statement-filter"
              data-filtered={controller.areFiltersApplied}
              aria-label={tr('filter')}
              color="inherit"
              onClick={() =>
                void navigation.to('/account-statement-filter', { args: new AccountStatementFilterPageArgs(null) })
              }
            >
              <Badge
                variant="dot"
                color="error"
                invisible={!controller.areFiltersApplied}
                sx={{ '& .MuiBadge-dot': { transition: 'transform 225ms ease-out' } }}
              >
                <FilterListIcon />
              </Badge>
            </IconButton>
          </ShowcaseItem>,
          <HelpButton key="help" showcaseKey={keys.help} onPressed={() => start()} />,
        ];

  // A minHeight of 0 lets the flex boxes shrink below their content, so the list scrolls inside
  // the page instead of stretching it. Showing more asks the controller for further transactions;
  // retry reloads with the loading state, while a refresh passes withLoading false. The export
  // button depends on there being rows, not on the load state.
  return (
    <Box
      data-testid="account-statement-page"
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <CustomAppBar title={tr('account_statement')} actions={actions} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PaginatedListView
          isLoading={isLoading}
          error={error}
          hasMore={controller.hasMore}
          items={transactions}
          itemBuilder={(transaction) => <TransactionCard transaction={transaction} />}
          onShowMore={() => void controller.getTransactions()}
          onRetry={() => void controller.refreshTransactions()}
          onRefresh={() => controller.refreshTransactions({ withLoading: false })}
          scrollController={scrollRef}
          showcaseKey={keys.firstRow}
          showcaseDescription={tr('sc_transaction_details')}
        />
      </Box>
      {transactions.length > 0 && (
        <ShowcaseItem showcaseKey={keys.export} description={tr('sc_export_to_excel')} isRounded>
          <FoldingFab
            testId="export-to-excel"
            icon={<Box component="img" src={excelIcon} alt="" sx={{ width: 32, height: 32 }} />}
            label={tr('export_to_excel')}
            extended={fab.isFabExtended}
            background={EXPORT_GREEN}
            onClick={() => void showExportAccountStatementDialog()}
          />
        </ShowcaseItem>
      )}
    </Box>
  );
});

export default AccountStatementPage;
