/*
 * Frames the form for a new external transfer request and ties it to two controllers. The parties
 * controller supplies the banks and decides whether the form, a loading state or a retry shows;
 * the transfer controller's money step drives the cover over the page.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { tr } from '../../../core/localization/localization_helper';
import { useController } from '../../../core/state/use_controller';
import { ExternalTransferController } from '../../../controllers/external_transfer_controller';
import { ExternalTransferPartiesController } from '../../../controllers/external_transfer_parties_controller';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { LoadStateView } from '../../widgets/load_state_view';
import { MoneyStepCover } from '../../widgets/money_step_cover';
import { ExternalTransferRequestForm } from './widgets/external_transfer_request_form';

/** A new request for a transfer to another bank; the form shows once the banks are known, also when there are none. */
const ExternalTransferRequestPage = observer(function ExternalTransferRequestPage() {
  const requests = useController(ExternalTransferController, () => new ExternalTransferController());
  // Nothing here starts the first load; getData is called from this page just for a retry.
  const parties = useController(ExternalTransferPartiesController, () => new ExternalTransferPartiesController());
  // The cover is outermost, so it takes in the app bar as well as the form. Only the inner box
  // scrolls, which keeps the bar in place. LoadStateView gets no isEmpty, so an empty list of
  // banks still leads to the form.
  return (
    <MoneyStepCover step={requests.moneyStep}>
      <Box
        data-testid="external-transfer-request-page"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      >
        <CustomAppBar title={tr('external_transfer_request')} />
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <LoadStateView query={parties.list} onRetry={() => void parties.getData()}>
            <ExternalTransferRequestForm />
          </LoadStateView>
        </Box>
      </Box>
    </MoneyStepCover>
  );
});

export default ExternalTransferRequestPage;
