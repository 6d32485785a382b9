/*
 * Shows exactly one of four views for the current account's transactions: a failure, placeholders,
 * an empty notice or the rows. All of it comes from the shared controller, and the failure and
 * empty views both call back into it to load again. The order of the checks matters, because the
 * controller's values can overlap.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr } from '../../../../core/localization/localization_helper';
import { BankAccountsController } from '../../../../controllers/bank_accounts_controller';
import { entryAnimationSx } from '../../../animations';
import { Empty } from '../../../widgets/empty';
import { LoadFailure } from '../../../widgets/load_state_view';
import { ShowcaseItem } from '../../../widgets/showcase/showcase_item';
import type { ShowcaseKey } from '../../../widgets/showcase/showcase_scope';
import { TransactionCard } from './transaction_card';
import { TransactionLoadingCard } from './transaction_loading_card';
import { AfterFirstPaint } from '../../../widgets/after_first_paint';

const PLACEHOLDERS = 3;

/**
 * The rows the details page shows under its header and balance: drawn with the list, the
 * others in the task after that frame, each row's slide starting with the list all the same.
 */
const FIRST_DRAWN_RECENT = 5;

/** The current account's recent transactions, every one of them; the page scrolls, not the list. */
export const RecentTransactionsList = observer(function RecentTransactionsList({
  showcaseKey,
}: {
  /**
   * Marks the first row only, so the showcase has no target here while another view is shown.
   */
  showcaseKey: ShowcaseKey;
}) {
  const controller = Controllers.find(BankAccountsController);
  const retry = () => void controller.getRecentTransactions();
  // Read during the observer's render, so a change to any of these that is observable draws the
  // list again.
  const { transactionsError: error, isTransactionsLoading, recentTransactions } = controller;

  // Tested first, so an error hides rows that are still held and wins over a loading flag.
  if (error) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <LoadFailure error={error} onRetry={retry} />
      </Box>
    );
  }
  // Has to come before the length check, or an empty array during a load would show the empty
  // notice. Rows from an earlier load give way to the placeholders too.
  if (isTransactionsLoading) {
    return (
      <Box data-testid="recent-transactions-loading" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {Array.from({ length: PLACEHOLDERS }, (_, i) => (
          <Box key={i} sx={entryAnimationSx(i)}>
            <TransactionLoadingCard />
          </Box>
        ))}
      </Box>
    );
  }
  if (recentTransactions.length === 0) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Empty onRetry={retry} />
      </Box>
    );
  }
  // With eight rows, indexes 0 to 4 are drawn at once and 5 to 7 wait inside `AfterFirstPaint`.
  // The animated box stays outside that wrapper, so each row's slide keeps its timing. Keys are
  // positions, so after a reload a card may be reused for another transaction and should hold no
  // state of its own.
  return (
    <Box data-testid="recent-transactions" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {recentTransactions.map((transaction, index) => (
        <Box key={index} sx={entryAnimationSx(index)}>
          {index === 0 ? (
            <ShowcaseItem showcaseKey={showcaseKey} description={tr('sc_transaction_details')} isRounded>
              <TransactionCard transaction={transaction} />
            </ShowcaseItem>
          ) : index < FIRST_DRAWN_RECENT ? (
            <TransactionCard transaction={transaction} />
          ) : (
            <AfterFirstPaint>
              <TransactionCard transaction={transaction} />
            </AfterFirstPaint>
          )}
        </Box>
      ))}
    </Box>
  );
});
