/*
 * Draws the app-wide controller's notifications as a paginated list under an "all" and "unread"
 * tab bar, with a floating button to mark them all read. The controller holds the filter, the
 * items and the loading state; the page writes the filter, calls the controller for more or fresh
 * items, and draws itself again when the data it read has changed. The only state outside the
 * controller is whether the button is folded, which follows the scrolling of the list.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import DoneAllRoundedIcon from '@mui/icons-material/DoneAllRounded';
import NotificationsNoneOutlinedIcon from '@mui/icons-material/NotificationsNoneOutlined';
import MarkEmailUnreadOutlinedIcon from '@mui/icons-material/MarkEmailUnreadOutlined';
import { Controllers } from '../../../core/state/controller_registry';
import { tr } from '../../../core/localization/localization_helper';
import { NotificationsController } from '../../../controllers/notifications_controller';
import { animationBuilder } from '../../animations';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTabBar } from '../../widgets/custom_tab_bar';
import { FOLDING_FAB_ROOM, FoldingFab } from '../../widgets/folding_fab';
import { PaginatedListView } from '../../widgets/paginated_list_view';
import { useFabFold } from '../../widgets/use_fab_fold';
import { NotificationCard } from './widgets/notification_card';
import { NotificationLoadingCard } from './widgets/notification_loading_card';

/**
 * Each number is both the row's React key and the position given to its animation; three entries
 * make three rows.
 */
const LOADING_ROWS = [0, 1, 2];

/** Three placeholder rows that stay put while the first page loads. */
function NotificationsLoadingList() {
  return (
    <Box
      data-testid="notifications-loading"
      sx={{ overflow: 'hidden', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      {LOADING_ROWS.map((position) => (
        <Box key={position}>{animationBuilder(<NotificationLoadingCard />, position)}</Box>
      ))}
    </Box>
  );
}

/**
 * The Notifications tab: all or only the unread notifications of the signed-in customer, with
 * "read all" while any loaded one is unread. It loads nothing by itself: the list is the
 * app-wide controller's, loaded at every sign-in.
 */
const NotificationsPage = observer(function NotificationsPage() {
  // Looked up and not created here, so the controller has to be registered before this page is
  // first drawn. Its list and filter are shared with whatever else finds it.
  const controller = Controllers.find(NotificationsController);
  // The two halves belong together: scrollRef goes to the list, whose scrolling then sets
  // isFabExtended for the button.
  const { isFabExtended, scrollRef } = useFabFold();
  const { notifications, unreadOnly } = controller;
  // Looks at the loaded items only, so an unread one on a later page does not count until it is
  // loaded. An empty list gives false. Reading isRead here, inside the observer, is what makes the
  // button go as soon as the last unread row is marked.
  const hasUnread = notifications.some((n) => !n.isRead);

  // The list gets a fresh copy of the items on each render, and the copying reads the whole
  // observable array, so additions are noticed. The room after the last row is asked for only
  // while the button is there, both from hasUnread, so the two come and go together. Pull to
  // refresh returns its promise to the list and passes withLoading: false; the other calls drop
  // their promises.
  return (
    <Box
      data-testid="notifications-page"
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <CustomAppBar
        title={tr('notifications')}
        showBackButton={false}
        bottom={
          <CustomTabBar
            inAppBar
            selectedIndex={unreadOnly ? 1 : 0}
            onTap={(index) => (controller.unreadOnly = index === 1)}
            items={[
              { label: tr('all'), icon: <NotificationsNoneOutlinedIcon /> },
              { label: tr('unread'), icon: <MarkEmailUnreadOutlinedIcon /> },
            ]}
          />
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PaginatedListView
          isLoading={controller.isLoading}
          error={controller.error}
          hasMore={controller.hasMore}
          items={[...notifications]}
          itemBuilder={(notification) => <NotificationCard notification={notification} />}
          onShowMore={() => void controller.getNotifications()}
          onRetry={() => void controller.refreshNotifications()}
          onRefresh={() => controller.refreshNotifications({ withLoading: false })}
          loadingView={<NotificationsLoadingList />}
          scrollController={scrollRef}
          trailingSpace={hasUnread ? FOLDING_FAB_ROOM : undefined}
        />
      </Box>
      {hasUnread && (
        <FoldingFab
          testId="read-all"
          icon={<DoneAllRoundedIcon />}
          label={tr('read_all')}
          extended={isFabExtended}
          onClick={() => void controller.readAllNotifications()}
        />
      )}
    </Box>
  );
});

export default NotificationsPage;
