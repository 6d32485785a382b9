/*
 * Draws a tinted circle with the icon of a device's channel in its centre, in a small and a large
 * size.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import AndroidIcon from '@mui/icons-material/Android';
import AppleIcon from '@mui/icons-material/Apple';
import LanguageIcon from '@mui/icons-material/Language';
import type { DeviceChannel } from '../../../../data/enums/device_channel';

/**
 * The Record type makes a new channel without an icon a type error.
 */
const ICONS: Record<DeviceChannel, typeof AndroidIcon> = { android: AndroidIcon, ios: AppleIcon, web: LanguageIcon };

/** The round badge of a device's kind: android, apple or web. */
export function ChannelIcon({ channel, isLarge = false }: { channel: DeviceChannel; isLarge?: boolean }) {
  const Icon = ICONS[channel];
  // Both sizes leave 8 px around the icon: 80 holds one of 64, and 56 holds one of 40.
  const side = isLarge ? 80 : 56;
  return (
    <Box
      data-testid={`channel-icon-${channel}`}
      sx={{
        width: side,
        height: side,
        flexShrink: 0,
        borderRadius: '50%',
        // Worked out from the theme in use, so the tint follows a change of the primary colour.
        bgcolor: (theme) => alpha(theme.palette.primary.main, 0.12),
        color: 'primary.main',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: isLarge ? 64 : 40 }} />
    </Box>
  );
}
