/*
 * Draws a device as a row that is one large button, with its badge, name and details, and a
 * divider below. It keeps no state and signs nothing out; the tap goes to onTap, and the caller
 * decides what follows.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { Device } from '../../../../data/models/device/device';
import { ForwardIcon } from '../../settings/widgets/forward_icon';
import { ChannelIcon } from './channel_icon';
import { DeviceLines } from './device_lines';

/** One of the other devices; a tap offers to sign it out. */
export const DeviceCard = observer(function DeviceCard({ device, onTap }: { device: Device; onTap: () => void }) {
  // The text column has a minimum width of 0 so that it can shrink; without that, a long name
  // would push the arrow aside instead of being cut short.
  return (
    <Box data-testid="device-card">
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          px: 2,
          py: 1.5,
          textAlign: 'start',
          borderRadius: '12px',
        }}
      >
        <ChannelIcon channel={device.channel} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle1" fontWeight={700} noWrap sx={{ lineHeight: 1.6 }}>
            {device.visibleName}
          </Typography>
          <DeviceLines device={device} />
        </Box>
        <ForwardIcon />
      </ButtonBase>
      <Divider />
    </Box>
  );
});
