/*
 * Shows a notification in full in a bottom sheet and, for some types, offers a way to a related
 * page. The function at the end opens the sheet through the navigation service, which supplies the
 * close callback; the sheet looks up the type's action in a table and leaves the navigation itself
 * to the controller. The table decides only whether there is a button and what it says, so a new
 * type with a page needs an entry here and handling in the controller.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { locator } from '../../../../di/service_locator';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr, type TranslationKey } from '../../../../core/localization/localization_helper';
import { NavigationService } from '../../../../core/services/navigation_service';
import { NotificationsController } from '../../../../controllers/notifications_controller';
import type { NotificationType } from '../../../../data/enums/notification_type';
import type { Notification } from '../../../../data/models/notification/notification';
import { BottomSheetContent } from '../../../widgets/bottom_sheet_content';
import { BottomSheetTitle } from '../../../widgets/bottom_sheet_title';
import { NotificationDateTime } from './notification_date_time';

/** The types whose details lead to a page, and what their button says. */
const ACTION_OF_TYPE: Partial<Record<NotificationType, TranslationKey>> = {
  newCIFUser: 'view_users',
  updateUser: 'view_profile',
  newVerifiedDevice: 'view_devices',
  complaintClosed: 'view_complaints',
  passwordExpiryReminder: 'change_password',
};

export interface NotificationDetailsBottomSheetProps {
  notification: Notification;
  /**
   * Takes the sheet away. OK calls it alone, the action button calls it before it navigates.
   */
  close: () => void;
}

/** The whole of one notification; for the types that lead somewhere, a button that goes there. */
export const NotificationDetailsBottomSheet = observer(function NotificationDetailsBottomSheet({
  notification,
  close,
}: NotificationDetailsBottomSheetProps) {
  // Undefined for a type that is not in the table, such as 'creditTransaction'; the sheet then has
  // OK as its only button. 'newCIFUser' gives 'view_users', and its button leads to the bank
  // account's users.
  const action = ACTION_OF_TYPE[notification.type];
  const go = () => {
    // The sheet closes before the new page is asked for, so the page opens over the tab and not
    // over a sheet that is still open, and going back does not return to the details.
    close();
    Controllers.find(NotificationsController).handleNotificationClick(notification.type);
  };
  // The sheet is at most the screen's height less 48, so 752 on a screen 800 high. Only the middle
  // part scrolls: minHeight 0 lets it shrink below its content, which keeps the title and the
  // buttons in view for a long body. The line breaks in the body are kept, and long unbroken text
  // may wrap anywhere. With an action, its button takes two shares of the row's width to OK's one.
  return (
    <BottomSheetContent>
      <Box
        data-testid="notification-details-sheet"
        sx={{ display: 'flex', flexDirection: 'column', maxHeight: 'calc(100dvh - 48px)' }}
      >
        <BottomSheetTitle title={tr('notification_details')} />
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            px: 2,
            pt: 2,
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
          }}
        >
          <Typography data-testid="notification-details-title" sx={{ fontWeight: 700, fontSize: 16 }}>
            {notification.title}
          </Typography>
          <Typography
            data-testid="notification-details-body"
            sx={{ fontSize: 14.5, lineHeight: 1.7, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
          >
            {notification.body}
          </Typography>
          <NotificationDateTime createdAt={notification.createdAt} />
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5, px: 2, pt: 2.5, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
          {action && (
            <Button
              data-testid="notification-action"
              variant="contained"
              onClick={go}
              sx={{ flex: 2, minWidth: 0, minHeight: 44 }}
            >
              {tr(action)}
            </Button>
          )}
          <Button
            data-testid="notification-ok"
            variant="outlined"
            color="inherit"
            onClick={close}
            sx={{ flex: 1, minWidth: 0, minHeight: 44 }}
          >
            {tr('ok')}
          </Button>
        </Box>
      </Box>
    </BottomSheetContent>
  );
});

export function showNotificationDetailsBottomSheet(notification: Notification): Promise<unknown> {
  // The close callback is wrapped in a function without parameters because the sheet uses it
  // directly as a click handler; passed on bare, it would receive the click event as its argument.
  // The returned promise is the navigation service's own.
  return locator
    .get(NavigationService)
    .showBottomSheet((close) => <NotificationDetailsBottomSheet notification={notification} close={() => close()} />);
}
