/*
 * Stacks the large badge, the name and the detail lines of a device in a centred column, without
 * any action of its own.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Device } from '../../../../data/models/device/device';
import { ChannelIcon } from './channel_icon';
import { DeviceLines } from './device_lines';

/** A device shown on its own: the device in hand, and the one in the sign-out dialog. */
export const DeviceProfile = observer(function DeviceProfile({ device }: { device: Device }) {
  // The name needs its maximum width: items of a centred column take the width of their text, so a
  // long name would spill over instead of being cut short.
  return (
    <Box
      data-testid="device-profile"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 0.5,
        px: 2,
        py: 1,
      }}
    >
      <ChannelIcon channel={device.channel} isLarge />
      <Typography variant="subtitle1" fontWeight={700} noWrap sx={{ maxWidth: '100%', mt: 1, lineHeight: 1.6 }}>
        {device.visibleName}
      </Typography>
      <DeviceLines device={device} />
    </Box>
  );
});
