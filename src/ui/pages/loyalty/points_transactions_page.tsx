/*
 * Draws the chart, the filter chips and the loaded transactions as one scrolling column whose last
 * row depends on the paging state. The list, its loading flag, its error and the chosen type live
 * in the shared LoyaltyController; this page reads them as an observer and asks for more pages or
 * a reload. Because that state outlives the page, it has to be reset on leaving.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { Controllers } from '../../../core/state/controller_registry';
import { tr } from '../../../core/localization/localization_helper';
import { LoyaltyController } from '../../../controllers/loyalty_controller';
import { animationBuilder } from '../../animations';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { Empty } from '../../widgets/empty';
import { LoadStateView } from '../../widgets/load_state_view';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { PointsLineChart } from './widgets/points_line_chart';
import { PointsTransactionCard } from './widgets/points_transaction_card';
import { PointsTransactionsFilterBar } from './widgets/points_transactions_filter_bar';

/**
 * The points activity: the month's chart, the type chips and the paged transactions. Leaving
 * puts the type back to "all" and reloads, so the next visit starts from the whole list.
 */
const PointsTransactionsPage = observer(function PointsTransactionsPage() {
  // Keeps the instance found at the first render, so the cleanup below acts on the same controller
  // and its dependency does not change between renders.
  const [controller] = useState(() => Controllers.find(LoyaltyController));

  // The effect does nothing on mount and returns just a cleanup, which runs when the page goes
  // away, whichever way it was left.
  useEffect(
    () => () => {
      // Cleared before the reload starts; in the other order the reload could still ask for the
      // filtered type.
      controller.pointsTransactionType = null;
      void controller.refreshTransactions();
    },
    [controller],
  );

  const retry = () => void controller.refreshTransactions();
  const items = controller.pointsTransactions;

  const body = () => {
    // The order of the checks matters. No rows gives the empty view, a running load puts the
    // spinner in the button's place so it cannot be tapped twice, and the button shows only when
    // more pages remain.
    const lastRow = () => {
      if (items.length === 0) return <Empty onRetry={retry} />;
      if (controller.isPointsTransactionsLoading) {
        return (
          <Box data-testid="list-loading-more" sx={{ display: 'flex', justifyContent: 'center', py: 0.5 }}>
            <CircularProgress size={24} thickness={3} />
          </Box>
        );
      }
      if (controller.hasMorePointsTransactions) {
        return (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Button
              data-testid="show-more"
              variant="outlined"
              color="inherit"
              endIcon={<ExpandMoreIcon />}
              onClick={() => void controller.getTransactions()}
              sx={{ px: 3 }}
            >
              {tr('show_more')}
            </Button>
          </Box>
        );
      }
      // Everything is loaded, so the last slot stays empty.
      return null;
    };
    // The chart and the chips come before the transactions even when there are none, so a type
    // without results can still be changed. Keys go by position: 20 transactions take places 2 to
    // 21 and the last row 22. A further page moves only that last row.
    const rows: ReactNode[] = [
      <PointsLineChart key="chart" />,
      <PointsTransactionsFilterBar key="filters" />,
      ...items.map((transaction, index) => <PointsTransactionCard key={`t${index}`} transaction={transaction} />),
      <Fragment key="last">{lastRow()}</Fragment>,
    ];
    // A pull reloads with withLoading false and returns the promise, so the gesture has its own
    // end to wait for; the retry uses the default and drops the promise.
    return (
      <PullToRefresh
        onRefresh={() => controller.refreshTransactions({ withLoading: false })}
        testId="points-transactions-list"
      >
        <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {rows.map((row, index) => (
            <Box key={index}>{animationBuilder(row)}</Box>
          ))}
        </Box>
      </PullToRefresh>
    );
  };

  return (
    <Box
      data-testid="points-transactions-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('loyalty_recent_activity')} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadStateView
          // Rows on show stay during a load: the loading view only while there are none.
          query={{
            loading: controller.isPointsTransactionsLoading && items.length === 0,
            error: controller.pointsTransactionsError,
          }}
          onRetry={retry}
        >
          {body}
        </LoadStateView>
      </Box>
    </Box>
  );
});

export default PointsTransactionsPage;
