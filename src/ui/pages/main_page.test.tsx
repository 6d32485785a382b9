import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locator } from '../../di/service_locator';
import { Controllers } from '../../core/state/controller_registry';
import {
  BrowserNotifications,
  NotificationsService,
  type PushMessage,
} from '../../core/services/notifications_service';
import { NotificationApi, _NotificationApi } from '../../data/api/notification/notification_api';
import type { PaginatedResult } from '../../data/models/shared/paginated_result';
import type { Notification } from '../../data/models/notification/notification';
import { NewsApi } from '../../data/api/news/news_api';
import type { News } from '../../data/models/news/news';
import { BrowserStatusBar, StatusBarService } from '../../core/services/status_bar_service';
import { BiometricsController } from '../../controllers/biometrics_controller';
import { ThemeController } from '../../controllers/theme_controller';
import { LanguageController } from '../../controllers/language_controller';
import { NavController } from '../../controllers/nav_controller';
import { BankAccountsController } from '../../controllers/bank_accounts_controller';
import { AccountApi, _AccountApi } from '../../data/api/account/account_api';
import { NotificationsController } from '../../controllers/notifications_controller';
import { FirebaseMessagingController } from '../../controllers/firebase_messaging_controller';
import { SharedPublicApi, _SharedPublicApi } from '../../data/api/public/shared_public_api';
import { makeBankAccount, makeUser } from '../../test/builders';
import { flush, stackNames } from '../../test/app_fixture';
import { Snacks } from '../snacks';
import { renderApp, setUpAuth } from '../../test/auth_test_kit';
import { ExitGuardClock } from './auth/widgets/use_exit_guard';
import { AppLocale } from '../../core/localization/app_locale';
// Loaded ahead, so that the tabs' own lazy loads are quick.
import './news/news_page';
import './notifications/notifications_page';

class QuietNewsApi extends NewsApi {
  async getAll(): Promise<PaginatedResult<News>> {
    return { data: [] };
  }
}

class QuietAccountApi extends _AccountApi {
  override async getAll() {
    return [];
  }
}

class QuietNotificationApi extends _NotificationApi {
  override async getAll(): Promise<PaginatedResult<Notification>> {
    return { data: [] };
  }
  override async read(): Promise<void> {}
}

// The Explore tab loads its lists when first shown.
class QuietPublicApi extends _SharedPublicApi {
  override async getCities() {
    return [];
  }
  override async getPOSCategories() {
    return [];
  }
}

async function openMain(options: { expired?: boolean; hasNew?: boolean; initial?: PushMessage } = {}) {
  const { core, auth } = await setUpAuth();
  locator.registerSingleton(NotificationApi, new QuietNotificationApi(core.dio._instance));
  locator.registerSingleton(SharedPublicApi, new QuietPublicApi(core.dio._instance));
  locator.registerSingleton(NewsApi, new QuietNewsApi());
  Controllers.put(new LanguageController());
  locator.registerSingleton(StatusBarService, new StatusBarService(new BrowserStatusBar()));
  Controllers.put(new ThemeController());
  const biometrics = new BiometricsController();
  biometrics.onInit = () => {};
  Controllers.put(biometrics);
  const service = new NotificationsService(new BrowserNotifications({ initialMessage: options.initial }));
  void service.setup();
  locator.registerSingleton(NotificationsService, service);
  const notifications = Controllers.put(new NotificationsController());
  Controllers.put(new FirebaseMessagingController());
  const nav = Controllers.put(new NavController());
  locator.registerSingleton(AccountApi, new QuietAccountApi(core.dio._instance));
  Controllers.put(new BankAccountsController());
  auth.currentUser = makeUser({
    hasNewNotifications: options.hasNew ?? false,
    bankAccounts: [
      makeBankAccount({ id: 1 }),
      makeBankAccount({ id: 2, isDefault: false, isSubscriptionExpired: options.expired ?? false }),
    ],
  });
  core.secureStore.values.set('gsm', '963933123456');
  void core.navigation.offAll('/main');
  renderApp();
  await screen.findByTestId('main-page', {}, { timeout: 5000 });
  // The page's effects (its back handling among them) have run before a test acts on it.
  await act(async () => {});
  return { core, auth, nav, notifications };
}

const dot = (label: string) => screen.getByTestId(`main-tab-dot-${label}`).getAttribute('data-visible');
const tab = (label: string) => screen.getByTestId(`main-tab-${label}`);

afterEach(() => vi.restoreAllMocks());

describe('MainPage', () => {
  it('shows the five tabs with Home open, each tab page in turn', async () => {
    const user = userEvent.setup();
    await openMain();
    expect(
      within(screen.getByRole('navigation'))
        .getAllByRole('tab')
        .map((b) => b.textContent),
    ).toEqual(['Home', 'Explore', 'News', 'Notifications', 'Settings']);
    expect(screen.getByTestId('tab-page-home').closest('[data-showcase-key]')?.getAttribute('data-showcase-key')).toBe(
      '/home',
    );
    await user.click(tab('explore'));
    expect((await screen.findByTestId('tab-page-explore')).closest('[data-showcase-key]')).toBeNull();
    expect(screen.queryByTestId('tab-page-home')).toBeNull();
    await user.click(tab('news'));
    expect(
      (await screen.findByTestId('news-page', {}, { timeout: 5000 }))
        .closest('[data-showcase-key]')
        ?.getAttribute('data-showcase-key'),
    ).toBe('/news');
  });

  it("a tab's tap sends its lists before anything of the tab is drawn, once however often it is tapped", async () => {
    const user = userEvent.setup();
    await openMain();
    // The tab on show when each request went: still the one tapped from.
    const shown = () => screen.getByTestId('main-page').getAttribute('data-tab');
    const sent: Record<string, (string | null)[]> = { news: [], cities: [] };
    vi.spyOn(QuietNewsApi.prototype, 'getAll').mockImplementation(async () => {
      sent.news.push(shown());
      return { data: [] };
    });
    vi.spyOn(QuietPublicApi.prototype, 'getCities').mockImplementation(async () => {
      sent.cities.push(shown());
      return [];
    });
    await user.dblClick(tab('news'));
    await screen.findByTestId('news-page', {}, { timeout: 5000 });
    await user.click(tab('explore'));
    await user.click(tab('news'));
    await user.dblClick(tab('explore'));
    await screen.findByTestId('tab-page-explore', {}, { timeout: 5000 });
    expect(sent).toEqual({ news: ['home'], cities: ['news'] });
  });

  it('opening Notifications clears the unread dot; a later message can raise it again', async () => {
    const user = userEvent.setup();
    const { notifications } = await openMain({ hasNew: true });
    expect(dot('notifications')).toBe('true');
    await user.click(tab('notifications'));
    expect(
      (await screen.findByTestId('notifications-page', {}, { timeout: 5000 }))
        .closest('[data-showcase-key]')
        ?.getAttribute('data-showcase-key'),
    ).toBe('/notifications');
    expect(dot('notifications')).toBe('false');
    act(() => void (notifications.hasNewNotifications = true));
    expect(dot('notifications')).toBe('true');
  });

  it.each([
    { expired: true, dots: ['true', 'true', 'true', 'true', 'false'] },
    { expired: false, dots: ['false', 'false', 'false', 'false', 'false'] },
  ])('the Settings dot with an expired subscription $expired, tab by tab', async ({ expired, dots }) => {
    const { nav } = await openMain({ expired });
    const seen = [];
    for (let index = 0; index < 5; index++) {
      act(() => void (nav.currentIndex = index));
      seen.push(dot('settings'));
    }
    expect(seen).toEqual(dots);
  });

  it.each([
    { lang: 'en' as const, next: 'ArrowRight', previous: 'ArrowLeft' },
    { lang: 'ar' as const, next: 'ArrowLeft', previous: 'ArrowRight' },
  ])(
    'in $lang the bar is a row of tabs: the open one selected and the one Tab stop, the arrows go along it',
    async ({ lang, next, previous }) => {
      const user = userEvent.setup();
      const { nav } = await openMain();
      act(() => AppLocale.set(lang));
      const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
      const selected = () => tabs.map((t) => t.getAttribute('aria-selected'));
      expect(selected()).toEqual(['true', 'false', 'false', 'false', 'false']);
      expect(tabs.map((t) => t.tabIndex)).toEqual([0, -1, -1, -1, -1]);
      act(() => void (nav.currentIndex = 2));
      expect(selected()).toEqual(['false', 'false', 'true', 'false', 'false']);

      tabs[2].focus();
      await user.keyboard(`{${next}}`);
      expect(document.activeElement).toBe(tabs[3]);
      await user.keyboard(`{${previous}}{${previous}}{${previous}}{${previous}}`);
      // Past the first, round to the last.
      expect(document.activeElement).toBe(tabs[4]);
      await user.keyboard('{Home}');
      expect(document.activeElement).toBe(tabs[0]);
      // Moving the focus opens nothing; Enter opens the tab.
      expect(nav.currentIndex).toBe(2);
      await user.keyboard('{End}{Enter}');
      expect(nav.currentIndex).toBe(4);
      act(() => AppLocale.set(null));
    },
  );

  it.each([
    { lang: 'en' as const, unread: 'New Notifications', expired: 'Subscription Expired' },
    { lang: 'ar' as const, unread: 'إشعارات جديدة', expired: 'انتهى الاشتراك' },
  ])('in $lang a dot is read with its tab, and only while it shows', async ({ lang, unread, expired }) => {
    const { notifications } = await openMain({ hasNew: true, expired: true });
    act(() => AppLocale.set(lang));
    expect(tab('notifications')).toHaveAccessibleDescription(unread);
    expect(tab('settings')).toHaveAccessibleDescription(expired);
    expect(tab('home')).toHaveAccessibleDescription('');
    // The tabs' own names stay their labels.
    expect(tab('notifications')).toHaveAccessibleName(lang === 'en' ? 'Notifications' : 'الإشعارات');
    act(() => void (notifications.hasNewNotifications = false));
    expect(tab('notifications')).toHaveAccessibleDescription('');
    act(() => AppLocale.set(null));
  });

  it('back on another tab returns to Home; on Home two backs within 2 s close the session and leave', async () => {
    let now = 10_000;
    vi.spyOn(ExitGuardClock, 'now').mockImplementation(() => now);
    const { core, nav } = await openMain();
    act(() => void (nav.currentIndex = 2));
    act(() => core.navigation.handleSystemBack());
    expect(nav.currentIndex).toBe(0);
    expect(Snacks.current).toBeNull();

    act(() => core.navigation.handleSystemBack());
    expect(Snacks.current?.message).toBe('Click again to exit');
    now += 2500;
    act(() => core.navigation.handleSystemBack());
    expect(core.shell.exitRequests).toBe(0);
    now += 2000;
    act(() => core.navigation.handleSystemBack());
    expect(core.shell.exitRequests).toBe(1);
    await waitFor(() => expect(stackNames(core.navigation)).toEqual(['/login']));
  });

  it('hands the message that started the app on once, when the page is first built', async () => {
    const { core } = await openMain({ initial: { data: { NotificationId: 'n-1', Type: '7', Data: '' } } });
    await waitFor(() => expect(stackNames(core.navigation)).toEqual(['/main', '/devices']));
    act(() => core.navigation.back());
    act(() => void core.navigation.offAll('/main'));
    await screen.findByTestId('main-page', {}, { timeout: 5000 });
    await flush();
    expect(stackNames(core.navigation)).toEqual(['/main']);
  });
});
