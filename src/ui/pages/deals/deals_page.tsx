/*
 * Lists the finance deals held by the bank account controller, fetching them on opening when
 * needed. The controller owns the deals, the loading flag and the error; the page reads them as an
 * observer and asks for a reload on retry or pull.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { Controllers } from '../../../core/state/controller_registry';
import { tr } from '../../../core/localization/localization_helper';
import { BankAccountController } from '../../../controllers/bank_account_controller';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { PaginatedListView } from '../../widgets/paginated_list_view';
import { DealCard } from './widgets/deal_card';

const nothing = () => {};

/** The finance deals of the current bank account. It loads when it opens with none; later only a pull or a retry reloads. */
const DealsPage = observer(function DealsPage() {
  // The state initialiser ties the lookup and the first load to mounting, so a redraw does not
  // fetch again.
  const [controller] = useState(() => {
    const found = Controllers.find(BankAccountController);
    // Deals left from another bank account are fetched anew even though the list is not empty. The
    // promise is not awaited, so the page draws at once.
    if (found.deals.length === 0 || found.dealsAreOfAnotherBankAccount) void found.getDeals();
    return found;
  });
  return (
    <Box
      data-testid="deals-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('my_finances')} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PaginatedListView
          isLoading={controller.isDealsLoading}
          error={controller.dealsError}
          hasMore={false}
          items={controller.deals}
          itemBuilder={(deal) => <DealCard deal={deal} />}
          onShowMore={nothing}
          onRetry={() => void controller.getDeals()}
          onRefresh={() => controller.getDeals({ isRefresh: true })}
        />
      </Box>
    </Box>
  );
});

export default DealsPage;
