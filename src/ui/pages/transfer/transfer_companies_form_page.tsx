/*
 * Loads the transfer companies and, once there are some, shows the form for a new transfer. The
 * page owns the flag that says an Init is running: the form sets it through setLoading, and both
 * backs read it to decide whether a request must be cancelled before leaving. The companies come
 * from one controller and the Init belongs to another.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { locator } from '../../../di/service_locator';
import { tr } from '../../../core/localization/localization_helper';
import { NavigationService } from '../../../core/services/navigation_service';
import { Controllers } from '../../../core/state/controller_registry';
import { useController } from '../../../core/state/use_controller';
import { TransferCompaniesController } from '../../../controllers/transfer_companies_controller';
import { TransferCompaniesTransactionsController } from '../../../controllers/transfer_companies_transactions_controller';
import { useBackHandler } from '../../router/route_context';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { Empty } from '../../widgets/empty';
import { LoadStateView } from '../../widgets/load_state_view';
import { TransferCompaniesForm } from './widgets/transfer_companies_form';

/**
 * A new transfer through a money-transfer company. Leaving while its Init runs, by either
 * back, cancels the Init first, so no confirmation opens over another page.
 */
const TransferCompaniesFormPage = observer(function TransferCompaniesFormPage() {
  const controller = useController(TransferCompaniesController, () => new TransferCompaniesController());
  // Held here and not inside the form, since the back handlers live outside the form and need it
  // too.
  const [isInitLoading, setInitLoading] = useState(false);
  const cancelInit = () => {
    // Without the flag check, a back with no Init running could stop some other request of the
    // same controller. The lookup tolerates a controller that was not registered, in which case
    // nothing is cancelled.
    if (isInitLoading) Controllers.findOrNull(TransferCompaniesTransactionsController)?.cancelCurrentRequest();
  };
  // Cancels before navigating, and calls back itself; the app bar gets cancelInit alone.
  useBackHandler(() => {
    cancelInit();
    locator.get(NavigationService).back();
  });
  return (
    <Box
      data-testid="transfer-companies-form-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('transfer_companies_transfer')} onBack={cancelInit} />
      <LoadStateView query={controller.list} onRetry={() => void controller.getData()}>
        {controller.companies.length > 0 ? (
          <TransferCompaniesForm isLoading={isInitLoading} setLoading={setInitLoading} />
        ) : (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
            <Empty />
          </Box>
        )}
      </LoadStateView>
    </Box>
  );
});

export default TransferCompaniesFormPage;
