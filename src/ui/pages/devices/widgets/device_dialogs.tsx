/*
 * Builds the two sign-out dialogs and opens them through the NavigationService, which hands them
 * their close function and returns a promise of the answer. The button that agrees passes true and
 * the other passes nothing, so callers can simply test whether the answer is truthy. Neither
 * dialog signs a device out; that is left to the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { locator } from '../../../../di/service_locator';
import { tr } from '../../../../core/localization/localization_helper';
import { NavigationService } from '../../../../core/services/navigation_service';
import type { Device } from '../../../../data/models/device/device';
import { UiConstants } from '../../../ui_constants';
import { DeviceProfile } from './device_profile';

/**
 * Shared by both dialogs, so a change here moves the titles of both.
 */
const TITLE = { fontSize: 18, fontWeight: 700, pt: 3 } as const;
const ACTIONS = { px: 3, pb: 2.5, pt: 1, gap: 1 } as const;

/** The device's details, with "logout" (true) and "ok". */
export function DeleteDeviceDialog({ device, close }: { device: Device; close: (logout?: boolean) => void }) {
  // The filled button is "ok", which changes nothing, while the sign-out is the outlined one.
  return (
    <Box data-testid="delete-device-dialog">
      <DialogTitle sx={TITLE}>{tr('device_info')}</DialogTitle>
      <DialogContent sx={{ px: 2 }}>
        <DeviceProfile device={device} />
      </DialogContent>
      <DialogActions sx={ACTIONS}>
        <Button variant="outlined" onClick={() => close(true)} sx={{ px: 2 }}>
          {tr('logout')}
        </Button>
        <Button variant="contained" onClick={() => close()} sx={{ px: 3 }}>
          {tr('ok')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Asks before signing out every other device; true on "confirm". */
export function DeleteOtherDevicesDialog({ close }: { close: (confirmed?: boolean) => void }) {
  // Here the filled button is the one that agrees, the reverse of the dialog for a single device.
  return (
    <Box data-testid="delete-other-devices-dialog">
      <DialogTitle sx={TITLE}>{tr('alert')}</DialogTitle>
      <DialogContent>
        <Typography sx={{ lineHeight: 1.7 }}>{tr('delete_other_devices_confirmation')}</Typography>
      </DialogContent>
      <DialogActions sx={ACTIONS}>
        <Button variant="text" onClick={() => close()} sx={{ px: 2, ...UiConstants.capitalAction }}>
          {tr('cancel')}
        </Button>
        <Button variant="contained" onClick={() => close(true)} sx={{ px: 3, ...UiConstants.capitalAction }}>
          {tr('confirm')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Resolves to true after "logout" and to undefined after "ok".
 */
export function showDeleteDeviceDialog(device: Device): Promise<boolean | undefined> {
  return locator
    .get(NavigationService)
    .showDialog<boolean>((close) => <DeleteDeviceDialog device={device} close={close} />);
}

/**
 * Takes no device, since the question covers all the others at once; "cancel" resolves to
 * undefined.
 */
export function showDeleteOtherDevicesDialog(): Promise<boolean | undefined> {
  return locator.get(NavigationService).showDialog<boolean>((close) => <DeleteOtherDevicesDialog close={close} />);
}
