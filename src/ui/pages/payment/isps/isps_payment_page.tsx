/*
 * Lists the internet providers as a wrapping grid of tiles. The controller supplies both the
 * providers and the state of their loading, and LoadStateView decides from these what is shown; a
 * retry calls getData again.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { tr } from '../../../../core/localization/localization_helper';
import { useController } from '../../../../core/state/use_controller';
import { ISPsController } from '../../../../controllers/isps_controller';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { LoadStateView } from '../../../widgets/load_state_view';
import { ISPProviderCard } from './isp_provider_card';

/** The internet service providers as a grid of tiles. */
const ISPsPaymentPage = observer(function ISPsPaymentPage() {
  // The factory sets the controller up here; the payment form then finds the same type through
  // Controllers.find.
  const controller = useController(ISPsController, () => new ISPsController());
  // The gap and padding of 12 pixels are the numbers tileWidth subtracts, so changing them here
  // alone would alter how many tiles fit in a row.
  return (
    <Box
      data-testid="isps-payment-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('isps_payment')} />
      <LoadStateView
        query={controller.list}
        isEmpty={controller.providers.length === 0}
        onRetry={() => void controller.getData()}
      >
        {() => (
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px', p: '12px', alignContent: 'flex-start' }}>
              {controller.providers.map((provider) => (
                <ISPProviderCard key={provider.id} provider={provider} />
              ))}
            </Box>
          </Box>
        )}
      </LoadStateView>
    </Box>
  );
});

export default ISPsPaymentPage;
