/*
 * Draws the bell of a notification row from one flag and keeps no state. The dot is in the tree
 * only while unread is true, and its label then becomes part of the accessible name of the button
 * around it, so a row's name starts with the unread label and loses it once read.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import NotificationsNoneRoundedIcon from '@mui/icons-material/NotificationsNoneRounded';
import { tr } from '../../../../core/localization/localization_helper';
import { BRAND_GOLD } from '../../../themes/themes';

const DOT_RED = '#E53935';

/** A bell in a small rounded square; a red dot on it while the notification is unread, which a screen reader reads out. */
export const NotificationBell = observer(function NotificationBell({ unread }: { unread: boolean }) {
  // The square has position relative so that the dot is placed against its corner. insetInlineEnd
  // puts the dot on the trailing side, which is the left in a right-to-left language. The dot's
  // border has the paper colour, which sets it off from the bell beneath.
  return (
    <Box
      sx={(theme) => ({
        position: 'relative',
        flexShrink: 0,
        width: 36,
        height: 36,
        borderRadius: '10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: BRAND_GOLD,
        bgcolor: alpha(BRAND_GOLD, theme.palette.mode === 'dark' ? 0.18 : 0.16),
      })}
    >
      <NotificationsNoneRoundedIcon sx={{ fontSize: 22 }} />
      {unread && (
        <Box
          data-testid="unread-dot"
          role="img"
          aria-label={tr('unread_notification')}
          sx={{
            position: 'absolute',
            top: 6,
            insetInlineEnd: 7,
            width: 8,
            height: 8,
            borderRadius: '50%',
            bgcolor: DOT_RED,
            border: '1.5px solid',
            borderColor: 'background.paper',
          }}
        />
      )}
    </Box>
  );
});
