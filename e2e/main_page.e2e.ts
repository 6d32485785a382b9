/*
 * End-to-end tests of the signed-in shell: the tabs, the notification badge, what a push message
 * leads to, the double back that leaves the app, and the result pages. The tests click the page
 * for what a user does there and call the app's hook for what comes from outside it, such as
 * pushes and the back press. Outcomes are read from the page, from the hook's stack and counters,
 * or from requests to the sandbox.
 */
import type { Page } from '@playwright/test';
import { driverOf, expect, signIn, test } from './fixtures';
import { expectScreenSound } from './screen_checks';
import { SAMER } from './customers';
import { ar } from '../src/core/localization/tables/ar';
import { notificationSeedsOf } from '../sandbox/seed/notifications';

// Samer, up to the main page drawn.
test.use({ signInOptions: { until: 'main-page' } });
/**
 * These words serve both as the ending of the tabs' test ids and as keys of the language table, so
 * they must match both.
 */
const TAB_LABELS = ['home', 'explore', 'news', 'notifications', 'settings'] as const;

type PushData = Record<string, string>;
/**
 * The part of the app's hook that these tests use, written by hand. The compiler checks calls
 * against this shape, not against the running app, so a change to the hook has to be carried over
 * here.
 */
interface Driver {
  push: {
    deliver(m: { title?: string; body?: string; data: PushData }): void;
    tap(id?: number): void;
    shown: { id: number }[];
  };
  appShell: { pressBack(): void; exitRequests(): number };
  navigation: { stack(): string[] };
  resultPages: {
    success(count: number, message: string): void;
    failure(message?: string): void;
    warning(count: number, message: string): void;
  };
}

const drive = driverOf<Driver>();

const mainPage = (page: Page) => page.locator('[data-route="/main"] [data-testid="main-page"]');
const tab = (page: Page, label: string) => page.getByTestId(`main-tab-${label}`);
const dot = (page: Page, label: string) => page.getByTestId(`main-tab-dot-${label}`);
const stack = (page: Page) => drive(page, (h) => h.navigation.stack());

test.describe('main page', () => {
  test('after sign-in it shows its five tabs, Home open, and the device joins the public topic of its language', async ({
    signedIn: page,
    app,
  }) => {
    // Polled, because the topic may be joined after the page is drawn. The list must hold this one
    // topic and no other.
    await expect.poll(async () => (await app.hook<{ topics: string[] }>('push')).topics).toEqual(['public-ar']);
    for (const label of TAB_LABELS) await expect(tab(page, label)).toHaveText(ar[label]);
    await expect(mainPage(page)).toHaveAttribute('data-tab', 'home');
    await expect(page.getByTestId('tab-page-home')).toBeVisible();
    await tab(page, 'explore').click();
    await expect(page.getByTestId('tab-page-explore')).toBeVisible();
    // A closed tab's page is taken out of the document, not merely hidden.
    await expect(page.getByTestId('tab-page-home')).toHaveCount(0);
  });

  test('a message in the foreground raises the badge and opening Notifications clears it', async ({
    signedIn: page,
  }) => {
    // The first visit brings the badge to a known cleared state, so the later change can be put
    // down to the message. Going back Home then makes it arrive with another tab open.
    await tab(page, 'notifications').click();
    await expect(dot(page, 'notifications')).toHaveAttribute('data-visible', 'false');
    await tab(page, 'home').click();
    await drive(page, (h) =>
      h.push.deliver({
        title: 'حوالة واردة',
        body: 'تم إيداع 500,000 ل.س',
        data: { NotificationId: 'n-1', Type: '8', Data: '11' },
      }),
    );
    await expect(dot(page, 'notifications')).toHaveAttribute('data-visible', 'true');
    expect(await drive(page, (h) => h.push.shown.length)).toBe(1);
    await tab(page, 'notifications').click();
    await expect(dot(page, 'notifications')).toHaveAttribute('data-visible', 'false');
  });

  test('tapping a new-device notification marks it read and opens "/devices"', async ({ page, app }) => {
    // The list that the sign-in reloads: only a loaded notification is marked read.
    const listed = page.waitForResponse((r) => r.url().includes('/API/Notification?'));
    // This test signs in by itself, unlike those using the ready page, so that the wait for the
    // list can start beforehand.
    await signIn(page, app, SAMER, { until: 'main-page' });
    await listed;
    // The id comes from the sandbox's own seed function, so the arguments have to match the
    // signed-in customer's. If no seed had type 7, the test would stop with an error where the id
    // is read.
    const device = notificationSeedsOf({ id: 1, hasNewNotifications: true }).find((n) => n.type === 7)!;
    // The id is handed in as an argument, because a function run in the browser cannot reach
    // variables of the test. Push data is all strings, hence '7' here against the number 7 in the
    // seed.
    await drive(
      page,
      (h, id) =>
        h.push.deliver({
          title: 'New device',
          body: 'Signed in on iPhone 13',
          data: { NotificationId: id, Type: '7', Data: '' },
        }),
      device.notificationId,
    );
    // Registered before the tap, so the request cannot be missed.
    const read = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith(`/API/Notification/${device.notificationId}/Read`),
    );
    await drive(page, (h) => h.push.tap());
    await read;
    await expect(page.locator('[data-route="/devices"]')).toBeVisible();
    expect(await stack(page)).toEqual(['/main', '/devices']);
  });

  test('back on another tab returns Home; on Home one back warns and a second within 2 s leaves', async ({
    signedIn: page,
  }) => {
    await tab(page, 'settings').click();
    await drive(page, (h) => h.appShell.pressBack());
    await expect(mainPage(page)).toHaveAttribute('data-tab', 'home');
    // On another tab, back changes the tab and gives no warning.
    await expect(page.getByTestId('snack-info')).toHaveCount(0);
    await drive(page, (h) => h.appShell.pressBack());
    await expect(page.getByTestId('snack-info')).toHaveText(ar.exit_warning);
    // This check runs inside the 2 seconds that the warning allows, so slow steps added before the
    // next press would break the test.
    expect(await drive(page, (h) => h.appShell.exitRequests())).toBe(0);
    await drive(page, (h) => h.appShell.pressBack());
    await expect.poll(() => drive(page, (h) => h.appShell.exitRequests())).toBe(1);
    // The session is closed on the way out: the number's login page is back.
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    expect(await stack(page)).toEqual(['/login']);
  });
});

test.describe('result pages', () => {
  test('leave their flow by their own counts', async ({ signedIn: page }) => {
    // Called without a message, the failure page falls back to the general error text.
    await drive(page, (h) => h.resultPages.failure());
    await expect(page.getByTestId('failure-page').getByTestId('result-message')).toHaveText(ar.error_unknown);
    await page.getByTestId('failure-page').getByTestId('result-button').getByRole('button').click();
    expect(await stack(page)).toEqual(['/main']);

    await drive(page, (h) => h.resultPages.success(1, 'تم التحويل'));
    await expect(page.getByTestId('success-page')).toBeVisible();
    // The back press must leave the success page standing; the page's own button is what closes
    // it.
    await drive(page, (h) => h.appShell.pressBack());
    await expect(page.getByTestId('success-page')).toBeVisible();
    await page.getByTestId('success-page').getByTestId('back-button').click();
    expect(await stack(page)).toEqual(['/main']);
  });
});

test.describe('screenshots', () => {
  for (const lang of ['ar', 'en'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test.describe(() => {
        // The options apply to a whole group, so each pairing of language and theme gets its own.
        test.use({ lang, theme });
        test(`main and result pages in ${lang}, ${theme}`, async ({ signedIn: page }, testInfo) => {
          // A message with data but no title or body still lights the badge, which puts the dot
          // into the picture.
          await drive(page, (h) => h.push.deliver({ data: { NotificationId: 'n-1', Type: '8', Data: '' } }));
          await expect(dot(page, 'notifications')).toHaveAttribute('data-visible', 'true');
          // The snackbar of the sign-in has gone by now or is left out of the picture.
          await expectScreenSound(page, testInfo, 'main');
          await tab(page, 'news').click();
          await expectScreenSound(page, testInfo, 'main-news');
          const message =
            lang === 'ar'
              ? 'تم تحويل مبلغ 250,000 ل.س إلى حساب رنا حداد'
              : 'SYP 250,000 was sent to the account of Rana Haddad';
          await drive(page, (h, m) => h.resultPages.success(1, m), message);
          await expect(page.getByTestId('success-page')).toBeVisible();
          await expectScreenSound(page, testInfo, 'success');
          // Each result page is closed by its button before the next is opened, so they do not
          // pile up.
          await page.getByTestId('success-page').getByTestId('result-button').getByRole('button').click();
          await drive(
            page,
            (h, m) => h.resultPages.warning(2, m),
            lang === 'ar'
              ? 'انتهت مهلة الطلب، يرجى التحقق من سجل العمليات قبل إعادة المحاولة'
              : 'The request timed out; check your transactions before trying again',
          );
          await expect(page.getByTestId('warning-page')).toBeVisible();
          await expectScreenSound(page, testInfo, 'warning');
          await page.getByTestId('warning-page').getByTestId('result-button').getByRole('button').click();
          await drive(page, (h) => h.resultPages.failure());
          await expect(page.getByTestId('failure-page')).toBeVisible();
          await expectScreenSound(page, testInfo, 'failure');
        });
      });
    }
  }
});
