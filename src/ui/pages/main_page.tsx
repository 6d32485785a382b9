import {
  Suspense,
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import Badge from '@mui/material/Badge';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction, { type BottomNavigationActionProps } from '@mui/material/BottomNavigationAction';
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
import { AppLocale } from '../../core/localization/app_locale';
import { tr, type TranslationKey } from '../../core/localization/localization_helper';
import { AuthController } from '../../controllers/auth_controller';
import { AppController } from '../../controllers/app_controller';
import { NavController } from '../../controllers/nav_controller';
import { NotificationsController } from '../../controllers/notifications_controller';
import { BankAccountsController } from '../../controllers/bank_accounts_controller';
import { FirebaseMessagingController } from '../../controllers/firebase_messaging_controller';
import { signInLoads } from '../../controllers/shared/sign_in_loads';
import { startTabLoad } from '../../controllers/main_tab_loads';
import { Users } from '../../data/models/auth/user';
import { useBackHandler } from '../router/route_context';
import { prefetchLinked, whenIdle } from '../router/idle_prefetch';
import { showInfoSnack } from '../snacks';
import { BRAND_GOLD } from '../themes/themes';
import { PageFrame } from '../widgets/page_frame';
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
/** The share of their size the labels may give up to fit their tabs (large text). */
const MIN_LABEL_FIT = 0.5;
const LABEL_FIT_VAR = '--tab-label-fit';
/** The tab's room on either side of its label. */
const TAB_PADDING = 4;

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
  {
    label: 'news',
    Page: NewsPage,
    showcaseKey: TabShowcaseKeys.news,
    Icon: NewspaperOutlinedIcon,
    SelectedIcon: NewspaperIcon,
  },
  {
    label: 'notifications',
    Page: NotificationsPage,
    showcaseKey: TabShowcaseKeys.notifications,
    Icon: NotificationsOutlinedIcon,
    SelectedIcon: NotificationsIcon,
  },
  { label: 'settings', Page: SettingsPage, Icon: SettingsOutlinedIcon, SelectedIcon: SettingsIcon },
];

/**
 * The selected tab's page; the others are not alive, so a tab's start-up runs again each time it is shown.
 * A tab switched to shows its frame with the tap and renders its page after, in React's time slices.
 */
function TabContent({ index, atOnce }: { index: number; atOnce: boolean }) {
  const { Page, showcaseKey, label } = TABS[index];
  const contentDue = useDeferredValue(true, atOnce ? undefined : false);
  if (!contentDue) return <PageFrame title={tr(label)} />;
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

/**
 * Large text: every label gives up the same share of its size, down to half, until the widest
 * fits its tab. Set on the bar's own style before the frame paints; nothing renders again.
 */
function useLabelsThatFit(bar: RefObject<HTMLDivElement | null>) {
  useLayoutEffect(() => {
    const box = bar.current;
    if (!box || typeof ResizeObserver === 'undefined') return undefined;
    const labels = [...box.querySelectorAll<HTMLElement>('.MuiBottomNavigationAction-label')];
    const fit = () => {
      const current = Number(box.style.getPropertyValue(LABEL_FIT_VAR) || 1);
      let share = 1;
      for (const label of labels) {
        const room = (label.parentElement?.clientWidth ?? 0) - 2 * TAB_PADDING;
        // The label's width at its full size; widths follow the font size.
        const needed = label.scrollWidth / current;
        if (room > 0 && needed > room) share = Math.min(share, room / needed);
      }
      share = Math.max(MIN_LABEL_FIT, Math.floor(share * 100) / 100);
      if (share === current) return;
      if (share === 1) box.style.removeProperty(LABEL_FIT_VAR);
      else box.style.setProperty(LABEL_FIT_VAR, String(share));
    };
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    for (const label of labels) observer.observe(label);
    return () => observer.disconnect();
  }, [bar]);
}

/** The bar hands each of its tabs `showLabel`, `value` and `onChange`. */
interface TabActionProps extends Pick<BottomNavigationActionProps, 'showLabel' | 'value' | 'onChange'> {
  tab: Tab;
  label: string;
  selected: boolean;
  dot: boolean;
  dotId: string;
}

/** One tab of the bar: drawn again only when its own selection, dot or label changes, not on each switch. */
const TabAction = memo(function TabAction({
  tab,
  label,
  selected,
  dot,
  dotId,
  showLabel,
  value,
  onChange,
}: TabActionProps) {
  return (
    <BottomNavigationAction
      showLabel={showLabel}
      value={value}
      onChange={onChange}
      // The bar's own prop for its tabs, untyped on the tab.
      {...{ selected }}
      data-testid={`main-tab-${tab.label}`}
      role="tab"
      aria-selected={selected}
      // One stop on the bar for the Tab key: the selected tab; the arrows go along.
      tabIndex={selected ? 0 : -1}
      aria-describedby={dot ? dotId : undefined}
      label={label}
      icon={<TabIcon tab={tab} selected={selected} dot={dot} testId={`main-tab-dot-${tab.label}`} />}
      sx={(theme) => ({
        minWidth: 0,
        px: `${TAB_PADDING}px`,
        py: 1,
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
          fontSize: `calc(12px * var(${LABEL_FIT_VAR}, 1))`,
          fontWeight: selected ? 700 : 500,
          lineHeight: 1.4,
          whiteSpace: 'nowrap',
          // No transition of the size: the labels' fit measures them as they are set.
          transition: 'none',
          '&.Mui-selected': { fontSize: `calc(12.5px * var(${LABEL_FIT_VAR}, 1))` },
        },
      })}
    />
  );
});

/** The arrow keys move along the tabs (mirrored right to left), Home and End to the ends; Enter or Space opens one. */
function moveAlongTabs(event: KeyboardEvent<HTMLElement>) {
  const rtl = AppLocale.isRtl;
  const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
  const at = tabs.indexOf(document.activeElement as HTMLElement);
  if (at < 0) return;
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
  const to = {
    [forward]: (at + 1) % tabs.length,
    [backward]: (at - 1 + tabs.length) % tabs.length,
    Home: 0,
    End: tabs.length - 1,
  }[event.key];
  if (to === undefined) return;
  event.preventDefault();
  tabs[to].focus();
}

/** The signed-in app: five tabs behind a bottom bar, with the unread and expired-subscription dots. */
const MainPage = observer(function MainPage() {
  const nav = Controllers.find(NavController);
  const auth = Controllers.find(AuthController);
  const notifications = Controllers.find(NotificationsController);
  const bankAccounts = Controllers.find(BankAccountsController);
  const lastBackPressTime = useRef<number | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  const dotText = useId();
  const currentIndex = nav.currentIndex;
  // The tab the page opens on comes with the page; only a later switch waits for the tap's paint.
  const [firstTab, setFirstTab] = useState<number | null>(currentIndex);
  if (firstTab !== null && firstTab !== currentIndex) setFirstTab(null);
  useLabelsThatFit(bar);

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
    // The tab's own data goes first, while its code loads and renders.
    startTabLoad(TABS[index].label);
    // Another tab may show what a sign-in held back for Home: it goes now.
    if (index !== HOME) signInLoads.release();
    nav.currentIndex = index;
    if (index === NOTIFICATIONS) notifications.hasNewNotifications = false;
  };
  // The same handler each drawing, so that the tabs' memo holds; it runs the latest `select`.
  const latestSelect = useRef(select);
  useEffect(() => {
    latestSelect.current = select;
  });
  const onTabChange = useCallback((_event: unknown, index: number) => latestSelect.current(index), []);

  const user = auth.currentUser;
  const dots: Partial<Record<number, boolean>> = {
    [NOTIFICATIONS]: notifications.hasNewNotifications,
    [SETTINGS]: user !== null && Users.hasExpiredBankAccountSubscription(user) && currentIndex !== SETTINGS,
  };
  // What a dot means, read after the tab's name.
  const dotTexts: Partial<Record<number, string>> = {
    [NOTIFICATIONS]: tr('new_notifications'),
    [SETTINGS]: tr('subscription_expired'),
  };

  return (
    <Box
      data-testid="main-page"
      data-tab={TABS[currentIndex]?.label}
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <Box
        key={currentIndex}
        sx={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {TABS[currentIndex] && <TabContent index={currentIndex} atOnce={firstTab === currentIndex} />}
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
          ref={bar}
          role="tablist"
          showLabels
          value={currentIndex}
          onChange={onTabChange}
          onKeyDown={moveAlongTabs}
          sx={{ height: 'auto', minHeight: 64, bgcolor: 'transparent' }}
        >
          {TABS.map((tab, index) => (
            <TabAction
              key={tab.label}
              tab={tab}
              label={tr(tab.label)}
              selected={index === currentIndex}
              dot={dots[index] ?? false}
              dotId={`${dotText}-${index}`}
            />
          ))}
        </BottomNavigation>
        {/* Outside the tabs, so that they stay out of the tabs' names and texts. */}
        {TABS.map((_tab, index) =>
          dots[index] ? (
            <span key={index} id={`${dotText}-${index}`} hidden>
              {dotTexts[index]}
            </span>
          ) : null,
        )}
      </Paper>
    </Box>
  );
});

export default MainPage;
