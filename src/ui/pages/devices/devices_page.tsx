/*
 * Shows the controller's devices, the first as a large profile and the others as cards, and offers
 * to sign out one of the others or all of them. A tap opens a dialog first, and the controller is
 * called once that dialog has answered true. The controller's loading flag, error and devices
 * choose what fills the middle of the page, while the bar at the bottom depends on the number of
 * devices.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LogoutIcon from '@mui/icons-material/Logout';
import { tr } from '../../../core/localization/localization_helper';
import { useController } from '../../../core/state/use_controller';
import { DevicesController } from '../../../controllers/devices_controller';
import type { Device } from '../../../data/models/device/device';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { Empty } from '../../widgets/empty';
import { LoadStateView } from '../../widgets/load_state_view';
import { PaginatedListView } from '../../widgets/paginated_list_view';
import { SettingsSectionHeader } from '../settings/widgets/settings_section_header';
import { DeviceCard } from './widgets/device_card';
import { DeviceProfile } from './widgets/device_profile';
import { showDeleteDeviceDialog, showDeleteOtherDevicesDialog } from './widgets/device_dialogs';
import { UiConstants } from '../../ui_constants';

/**
 * For the list's callbacks that have no work here: there is no further page to load, and errors
 * are handled by the LoadStateView around the list.
 */
const nothing = () => {};

/** The devices the customer is signed in on, the device in hand first; the others can be signed out. */
const DevicesPage = observer(function DevicesPage() {
  const controller = useController(DevicesController, () => new DevicesController());
  const { isLoading, error, devices } = controller;

  const askToDelete = async (device: Device) => {
    // "ok" gives undefined, which ends the matter just as false would.
    if (await showDeleteDeviceDialog(device)) void controller.deleteDevice(device.id);
  };
  const askToDeleteOthers = async () => {
    if (await showDeleteOtherDevicesDialog()) void controller.deleteOtherDevices();
  };

  // Index 0 is taken to be the device in hand and has no tap, so the controller must keep that
  // device first; otherwise its card would offer to sign it out. With one device the empty view
  // goes under the heading, inside the same item.
  const list = () => (
    <PaginatedListView
      isLoading={false}
      hasMore={false}
      items={devices}
      itemBuilder={(device, index) =>
        index === 0 ? (
          <Box>
            <DeviceProfile device={device} />
            <SettingsSectionHeader title={tr('other_devices')} />
            {devices.length === 1 && <Empty />}
          </Box>
        ) : (
          <DeviceCard device={device} onTap={() => void askToDelete(device)} />
        )
      }
      onShowMore={nothing}
      onRetry={nothing}
      onRefresh={() => controller.getData({ isRefresh: true })}
    />
  );

  // Whenever two or more devices are listed, also while a refresh runs or after one failed; a
  // sign-out that runs holds the button, so that no second one starts.
  const showBottomBar = devices.length >= 2;
  // The bar is a sibling of LoadStateView, not its child, so it stays when an error view takes the
  // place of the list. The zero minimum heights let the middle part shrink below its content,
  // which keeps a long list from pushing the bar off the page.
  return (
    <Box
      data-testid="devices-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('devices')} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadStateView
          // A sign-out that runs shows the loading view too.
          query={{ loading: isLoading, error }}
          isEmpty={devices.length === 0}
          retryWhenEmpty={false}
          onRetry={() => void controller.getData()}
        >
          {list}
        </LoadStateView>
      </Box>
      {showBottomBar && (
        <Box sx={{ flexShrink: 0, px: 2, pt: 1.5, pb: 'calc(12px + env(safe-area-inset-bottom))' }}>
          <Button
            data-testid="delete-other-devices"
            variant="contained"
            fullWidth
            disabled={isLoading}
            startIcon={<LogoutIcon sx={UiConstants.mirroredInRtl} />}
            onClick={() => void askToDeleteOthers()}
            sx={{ minHeight: 48, fontSize: 16, gap: 1, '& .MuiButton-startIcon': { m: 0 } }}
          >
            {tr('delete_other_devices')}
          </Button>
        </Box>
      )}
    </Box>
  );
});

export default DevicesPage;
