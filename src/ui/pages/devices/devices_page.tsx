import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LogoutIcon from '@mui/icons-material/Logout';
import { tr } from '../../../core/localization/localization_helper';
import { ApiErrorType } from '../../../core/http/api_error';
import { useController } from '../../../core/state/use_controller';
import { DevicesController } from '../../../controllers/devices_controller';
import type { Device } from '../../../data/models/device/device';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { Empty } from '../../widgets/empty';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { NetworkError } from '../../widgets/network_error';
import { UnknownError } from '../../widgets/unknown_error';
import { PaginatedListView } from '../../widgets/paginated_list_view';
import { SettingsSectionHeader } from '../settings/widgets/settings_section_header';
import { DeviceCard } from './widgets/device_card';
import { DeviceProfile } from './widgets/device_profile';
import { showDeleteDeviceDialog, showDeleteOtherDevicesDialog } from './widgets/device_dialogs';
import { UiConstants } from '../../ui_constants';

const nothing = () => {};

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 1.5 }}>{children}</Box>
  );
}

/** The devices the customer is signed in on, the device in hand first; the others can be signed out. */
const DevicesPage = observer(function DevicesPage() {
  const controller = useController(DevicesController, () => new DevicesController());
  const { isLoading, error, devices } = controller;

  const askToDelete = async (device: Device) => {
    if (await showDeleteDeviceDialog(device)) void controller.deleteDevice(device.id);
  };
  const askToDeleteOthers = async () => {
    if (await showDeleteOtherDevicesDialog()) void controller.deleteOtherDevices();
  };

  let body: ReactNode;
  if (error) {
    const retry = () => void controller.getData();
    body = (
      <Centred>
        {error.type === ApiErrorType.network ? <NetworkError onRetry={retry} /> : <UnknownError onRetry={retry} />}
      </Centred>
    );
  } else if (isLoading) {
    body = (
      <Centred>
        <LoadingIndicator />
      </Centred>
    );
  } else if (devices.length === 0) {
    body = (
      <Centred>
        <Empty />
      </Centred>
    );
  } else {
    body = (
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
  }

  // Whenever two or more devices are listed, also while a refresh runs or after one failed; a
  // sign-out that runs holds the button, so that no second one starts.
  const showBottomBar = devices.length >= 2;
  return (
    <Box
      data-testid="devices-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('devices')} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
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
