import { Suspense, useEffect, useRef, type ComponentType } from 'react';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import Badge from '@mui/material/Badge';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import HomeIcon from '@mui/icons-material/Home';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import ExploreIcon from '@mui/icons-material/Explore';
import ExploreOutlinedIcon from '@mui/icons-material/ExploreOutlined';
import NewspaperIcon from '@mui/icons-material/Newspaper';
import NewspaperOutlinedIcon from '@mui/icons-material/NewspaperOutlined';
import NotificationsIcon from '@mui/icons-material/Notifications';
import NotificationsOutlinedIcon from '@mui/icons-material/NotificationsOutlined';
import SettingsIcon from '@mui/icons-material/Settings';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import { Controllers } from '../../core/state/controller_registry';
import { tr, type TranslationKey } from '../../core/localization/localization_helper';
import { AuthController } from '../../controllers/auth_controller';
import { AppController } from '../../controllers/app_controller';
import { NavController } from '../../controllers/nav_controller';
import { NotificationsController } from '../../controllers/notifications_controller';
import { BankAccountsController } from '../../controllers/bank_accounts_controller';
import { FirebaseMessagingController } from '../../controllers/firebase_messaging_controller';
import { signInLoads } from '../../controllers/shared/sign_in_loads';
import { Users } from '../../data/models/auth/user';
import { useBackHandler } from '../router/route_context';
import { prefetchLinked, whenIdle } from '../router/idle_prefetch';
import { showInfoSnack } from '../snacks';
import { BRAND_GOLD } from '../themes/themes';
import { ShowcasePage, TabShowcaseKeys } from '../widgets/showcase/showcase_page';
import { ExitGuardClock, EXIT_WINDOW_MS } from './auth/widgets/use_exit_guard';
import { ExplorePage, HomePage, onDemandTab, SettingsPage, TabLoadingFrame } from './main_tabs_placeholder';

// Each tab's page is a chunk of its own, loaded when the tab is first shown.
const NewsPage = onDemandTab('news', () => import('./news/news_page'));
const NotificationsPage = onDemandTab('notifications', () => import('./notifications/notifications_page'));

const HOME = 0;
const NOTIFICATIONS = 3;
const SETTINGS = 4;
const DOT_RED = '#E53935';
/** How long the bar takes to move its selection. */
const SELECTION_MS = 270;

interface Tab {
  label: TranslationKey;
  Page: ComponentType & { prefetch?: () => void };
  /** The tab's tour frame, when it has one. */
  showcaseKey?: string;
  Icon: SvgIconComponent;
  SelectedIcon: SvgIconComponent;
}

const TABS: readonly Tab[] = [
  { label: 'home', Page: HomePage, showcaseKey: TabShowcaseKeys.home, Icon: HomeOutlinedIcon, SelectedIcon: HomeIcon },
  { label: 'explore', Page: ExplorePage, Icon: ExploreOutlinedIcon, SelectedIcon: ExploreIcon },
  { label: 'news', Page: NewsPage, showcaseKey: TabShowcaseKeys.news, Icon: NewspaperOutlinedIcon, SelectedIcon: NewspaperIcon },
  { label: 'notifications', Page: NotificationsPage, showcaseKey: TabShowcaseKeys.notifications, Icon: NotificationsOutlinedIcon, SelectedIcon: NotificationsIcon },
  { label: 'settings', Page: SettingsPage, Icon: SettingsOutlinedIcon, SelectedIcon: SettingsIcon },
];

/** The selected tab's page; the others are not alive, so a tab's start-up runs again each time it is shown. */
function TabContent({ index }: { index: number }) {
  const { Page, showcaseKey, label } = TABS[index];
  const page = (
    <Suspense fallback={<TabLoadingFrame title={label} />}>
      <Page />
    </Suspense>
  );
  return showcaseKey ? (
    <ShowcasePage showcaseKey={showcaseKey} active>
      {page}
    </ShowcasePage>
  ) : (
    page
  );
}

function TabIcon({ tab, selected, dot, testId }: { tab: Tab; selected: boolean; dot: boolean; testId: string }) {
  const Icon = selected ? tab.SelectedIcon : tab.Icon;
  return (
    <Badge
      variant="dot"
      color="error"
      invisible={!dot}
      data-testid={testId}
      data-visible={dot}
      overlap="circular"
      // One plain red in both themes (the dark theme's error colour is a pale pink).
      sx={{ '& .MuiBadge-dot': { width: 9, height: 9, borderRadius: '50%', top: 3, right: 3, bgcolor: DOT_RED } }}
    >
      <Icon />
    </Badge>
  );
}

/** The signed-in app: five tabs behind a bottom bar, with the unread and expired-subscription dots. */
const MainPage = observer(function MainPage() {
  const nav = Controllers.find(NavController);
  const auth = Controllers.find(AuthController);
  const notifications = Controllers.find(NotificationsController);
  const bankAccounts = Controllers.find(BankAccountsController);
  const lastBackPressTime = useRef<number | null>(null);
  const currentIndex = nav.currentIndex;

  useEffect(() => {
    void Controllers.find(FirebaseMessagingController).checkInitialMessage();
  }, []);

  // Once Home has drawn its content, the other tabs and the pages of its tiles load while idle.
  useEffect(
    () =>
      when(
        () => !auth.isUserLoading && !bankAccounts.isAccountsLoading,
        () =>
          whenIdle(() => {
            for (const tab of TABS) tab.Page.prefetch?.();
            prefetchLinked('/home');
          }),
      ),
    [auth, bankAccounts],
  );

  useBackHandler(() => {
    if (nav.currentIndex !== HOME) {
      nav.currentIndex = HOME;
      return;
    }
    const now = ExitGuardClock.now();
    const last = lastBackPressTime.current;
    if (last === null || now - last > EXIT_WINDOW_MS) {
      lastBackPressTime.current = now;
      void showInfoSnack(tr('exit_warning'));
      return;
    }
    void auth.closeCurrentSession();
    Controllers.find(AppController).closeApplication();
  });

  const select = (index: number) => {
    // Another tab may show what a sign-in held back for Home: it goes now.
    if (index !== HOME) signInLoads.release();
    nav.currentIndex = index;
    if (index === NOTIFICATIONS) notifications.hasNewNotifications = false;
  };

  const user = auth.currentUser;
  const dots: Partial<Record<number, boolean>> = {
    [NOTIFICATIONS]: notifications.hasNewNotifications,
    [SETTINGS]: user !== null && Users.hasExpiredBankAccountSubscription(user) && currentIndex !== SETTINGS,
  };

  return (
    <Box data-testid="main-page" data-tab={TABS[currentIndex]?.label} sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box key={currentIndex} sx={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}>
        {TABS[currentIndex] && <TabContent index={currentIndex} />}
      </Box>
      <Paper
        component="nav"
        square
        elevation={0}
        sx={(theme) => ({
          flexShrink: 0,
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          bgcolor: theme.palette.mode === 'dark' ? '#1E1E1E' : '#FFFFFF',
          boxShadow: `0 -2px 10px ${alpha('#000000', theme.palette.mode === 'dark' ? 0.5 : 0.08)}`,
          pb: 'env(safe-area-inset-bottom)',
          overflow: 'hidden',
        })}
      >
        <BottomNavigation
          showLabels
          value={currentIndex}
          onChange={(_event, index: number) => select(index)}
          sx={{ height: 64, bgcolor: 'transparent' }}
        >
          {TABS.map((tab, index) => {
            const selected = index === currentIndex;
            return (
              <BottomNavigationAction
                key={tab.label}
                data-testid={`main-tab-${tab.label}`}
                label={tr(tab.label)}
                icon={<TabIcon tab={tab} selected={selected} dot={dots[index] ?? false} testId={`main-tab-dot-${tab.label}`} />}
                sx={(theme) => ({
                  minWidth: 0,
                  px: 0.5,
                  color: 'text.secondary',
                  transition: `color ${SELECTION_MS}ms ease, padding-top ${SELECTION_MS}ms ease`,
                  '&.Mui-selected': { color: 'primary.main' },
                  // A soft pill behind the selected icon grows in and out with the selection.
                  '& .MuiBadge-root::before': {
                    content: '""',
                    position: 'absolute',
                    insetBlock: -4,
                    insetInline: -14,
                    borderRadius: 16,
                    bgcolor: alpha(BRAND_GOLD, theme.palette.mode === 'dark' ? 0.22 : 0.16),
                    transform: selected ? 'scaleX(1)' : 'scaleX(0)',
                    opacity: selected ? 1 : 0,
                    transition: `transform ${SELECTION_MS}ms ease, opacity ${SELECTION_MS}ms ease`,
                    zIndex: -1,
                  },
                  '& .MuiBadge-root': { isolation: 'isolate' },
                  '& .MuiBottomNavigationAction-label': {
                    mt: 0.75,
                    fontSize: 12,
                    fontWeight: selected ? 700 : 500,
                    lineHeight: 1.4,
                    whiteSpace: 'nowrap',
                    transition: `font-size ${SELECTION_MS}ms ease`,
                    '&.Mui-selected': { fontSize: 12.5 },
                  },
                })}
              />
            );
          })}
        </BottomNavigation>
      </Paper>
    </Box>
  );
});

export default MainPage;
