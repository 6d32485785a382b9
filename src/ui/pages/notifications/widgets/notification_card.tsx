/*
 * Draws one notification as a tappable row and joins the two things a tap does: the controller is
 * told that it was read, and the details sheet is opened for it. The look follows isRead alone, so
 * when the controller changes that flag the observer redraws the row in place, without its tint
 * and dot. Title and body are shortened here, and the sheet shows them whole.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Controllers } from '../../../../core/state/controller_registry';
import { NotificationsController } from '../../../../controllers/notifications_controller';
import type { Notification } from '../../../../data/models/notification/notification';
import { UiConstants } from '../../../ui_constants';
import { NotificationBell } from './notification_bell';
import { NotificationDateTime } from './notification_date_time';
import { showNotificationDetailsBottomSheet } from './notification_details_bottom_sheet';

/** One row of the notifications list; tinted, with a red dot, while unread. A tap marks it read and opens its details. */
export const NotificationCard = observer(function NotificationCard({ notification }: { notification: Notification }) {
  const unread = !notification.isRead;
  // Neither call is awaited, so the sheet opens at once and does not wait for the marking to
  // finish. The controller gets only the notificationId, while the sheet gets the notification
  // object itself. A row that is already read takes the same path.
  const open = () => {
    void Controllers.find(NotificationsController).readNotification(notification.notificationId);
    void showNotificationDetailsBottomSheet(notification);
  };
  return (
    <Card
      data-testid="notification-card"
      data-unread={unread}
      data-notification-id={notification.notificationId}
      sx={(theme) => {
        // The tint lies over the card's own colour, so that it shows on the dark card too.
        const tint = theme.palette.mode === 'dark' ? alpha('#FFFFFF', 0.1) : alpha(theme.palette.primary.main, 0.2);
        // A gradient between two equal colours is a flat layer, and CSS paints a background image
        // over the background colour. Putting the translucent tint in bgcolor instead would
        // replace the card's colour, and the page would show through. A read row sets 'none' and
        // shows the plain card colour.
        return {
          ...UiConstants.decorationCardContainer,
          bgcolor: UiConstants.cardColor(theme),
          backgroundImage: unread ? `linear-gradient(${tint}, ${tint})` : 'none',
        };
      }}
    >
      <ButtonBase onClick={open} sx={{ width: '100%', display: 'block', textAlign: 'start', p: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 0.75 }}>
          <NotificationBell unread={unread} />
          <Typography
            data-testid="notification-title"
            noWrap
            sx={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: 15 }}
          >
            {notification.title}
          </Typography>
        </Box>
        <Typography
          data-testid="notification-body"
          sx={{
            fontSize: 14,
            lineHeight: 1.6,
            color: unread ? 'text.primary' : 'text.secondary',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            mb: 0.75,
          }}
        >
          {notification.body}
        </Typography>
        <NotificationDateTime createdAt={notification.createdAt} />
      </ButtonBase>
    </Card>
  );
});
