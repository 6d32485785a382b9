/*
 * Connects one transaction controller, deposit or withdrawal, to a paginated list and an add
 * button. The controller's state flows down into the list, and the list's callbacks go back to the
 * controller to fetch more, retry or refresh. The add button opens the create page for the same
 * kind.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import AddIcon from '@mui/icons-material/Add';
import { locator } from '../../../../di/service_locator';
import { NavigationService } from '../../../../core/services/navigation_service';
import { tr } from '../../../../core/localization/localization_helper';
import type { AuthorizedDealerTransferType } from '../../../../data/enums/authorized_dealer_transfer_type';
import { AuthorizedDealerCreateTransactionPageArgs } from '../../../../controllers/navigation/args/authorized_dealer_page_args';
import { FoldingFab } from '../../../widgets/folding_fab';
import { PaginatedListView } from '../../../widgets/paginated_list_view';
import { useFabFold } from '../../../widgets/use_fab_fold';
import { AuthorizedDealerTransactionCard } from './authorized_dealer_transaction_card';
import { dealerControllerOf } from './dealer_controllers';

/**
 * One kind's list of the portal. Opening it loads nothing: the list is the app-wide
 * controller's, loaded whenever the current bank account changes.
 */
export const DealerTransactionsList = observer(function DealerTransactionsList({
  transferType,
}: {
  /**
   * Selects the controller, names the list's test id and is handed on to the create page, so a new
   * transaction has the kind of the list it was started from.
   */
  transferType: AuthorizedDealerTransferType;
}) {
  // Its fields are read while this observer renders, which is what lets MobX redraw the list when
  // they change. Spreading `transactions` reads every entry and gives the list view a fresh array.
  const controller = dealerControllerOf(transferType);
  // The two values belong together: `scrollRef` must be on the list whose scrolling folds the
  // button.
  const { isFabExtended, scrollRef } = useFabFold();
  return (
    <Box
      data-testid={`dealer-list-${transferType}`}
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <PaginatedListView
        isLoading={controller.isLoading}
        error={controller.error}
        hasMore={controller.hasMore}
        items={[...controller.transactions]}
        itemBuilder={(transaction) => <AuthorizedDealerTransactionCard transaction={transaction} />}
        onShowMore={() => void controller.getTransactions()}
        onRetry={() => void controller.refreshTransactions()}
        onRefresh={() => controller.refreshTransactions({ withLoading: false })}
        scrollController={scrollRef}
        trailingSpace={72}
      />
      <FoldingFab
        testId="dealer-add"
        icon={<AddIcon />}
        label={tr('add')}
        extended={isFabExtended}
        onClick={() =>
          void locator.get(NavigationService).to('/authorized_dealer_create_transaction', {
            args: new AuthorizedDealerCreateTransactionPageArgs(transferType),
          })
        }
      />
    </Box>
  );
});
