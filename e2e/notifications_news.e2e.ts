/*
 * Checks the Notifications and News tabs of the main page: paging, read marks, refreshing,
 * language changes, failed requests and what shows while a tab's code still loads. Small helpers
 * turn the page into locators and build request matchers; a test typically starts waiting for a
 * request, taps, awaits it and then counts rows. Tests that must prepare something before sign-in,
 * or choose their language on the spot, call signIn with SIGN_IN, while the others take the
 * signedIn fixture, which gets the same options through test.use. The last group walks through
 * both tabs in two languages and two themes and saves pictures.
 */
import type { Page, Request, TestInfo } from '@playwright/test';
import { expect, fabOverLastRow, hook, signIn, test, type SignInOptions } from './fixtures';
import { expectScreenSound } from './screen_checks';
import { SAMER } from './customers';
import { ar } from '../src/core/localization/tables/ar';
import { en } from '../src/core/localization/tables/en';
import { TABLES } from './screens';

// Samer has 27 notifications, 7 of them unread; each test starts on the main page with the first page of them loaded.
const SIGN_IN: SignInOptions = { until: 'main-page', andResponse: (r) => r.url().includes('/API/Notification?') };
// Sign-in waits for the first list response, so that a test waiting for page 1 later, as "Read
// All" does, cannot mistake the initial load for its own request.
test.use({ signInOptions: SIGN_IN });
/** The news page of the stand-in, on the app's own origin. */
const newsPage = (page: Page) => `${new URL(page.url()).origin}/pages/news/details`;

const openTab = (page: Page, label: 'news' | 'notifications') => page.getByTestId(`main-tab-${label}`).click();
const notificationsTab = (page: Page) => page.getByTestId('notifications-page');
const newsTab = (page: Page) => page.getByTestId('news-page');
const rows = (page: Page) => notificationsTab(page).getByTestId('notification-card');
const newsCards = (page: Page) => newsTab(page).getByTestId('news-card');
/**
 * Gives the ids in display order. evaluateAll does not wait for rows to appear, so a caller has to
 * wait for the expected state first.
 */
const ids = (page: Page) =>
  rows(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-notification-id')));
/**
 * Builds a predicate for waitForRequest. The path must match exactly, so
 * "/API/Notification/ReadAll" is not taken for the list, while the query is a subset: { Page: '2'
 * } also accepts "?Page=2&PerPage=20".
 */
const listRequest = (path: string, query: Record<string, string>) => (r: Request) => {
  const url = new URL(r.url());
  return (
    r.method() === 'GET' &&
    url.pathname === path &&
    Object.entries(query).every(([key, value]) => url.searchParams.get(key) === value)
  );
};

/** Pulls the list down with the mouse, far enough to refresh it. */
async function pullDown(page: Page) {
  await page.mouse.move(195, 260);
  await page.mouse.down();
  // Fifteen moves of 20 pixels carry the pointer 300 pixels down, so the page sees a continuous
  // drag instead of one jump.
  for (let y = 280; y <= 560; y += 20) await page.mouse.move(195, y);
  await page.mouse.up();
}

/**
 * The scope names the tab, because both lists have a button with this test id.
 */
async function showMore(page: Page, scope: ReturnType<typeof notificationsTab>) {
  await scope.getByTestId('show-more').scrollIntoViewIfNeeded();
  await scope.getByTestId('show-more').click();
}

test.describe('the Notifications tab', () => {
  for (const lang of ['ar', 'en'] as const) {
    test(`shows its bar and the loading view at once while its code still loads (${lang})`, async ({ page, app }) => {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The pattern allows for the changing suffix in the chunk's file name. It is registered
      // before sign-in, so that the chunk is held whenever the app asks for it.
      await page.route(/\/notifications_page-[\w-]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await signIn(page, app, SAMER, { lang, ...SIGN_IN });
      await openTab(page, 'notifications');
      const frame = page.getByTestId('tab-loading-frame');
      await expect(frame.getByTestId('app-bar')).toContainText(TABLES[lang].notifications);
      await expect(frame.getByTestId('loading-scaffold')).toBeVisible();
      release();
      await expect(notificationsTab(page)).toBeVisible();
      // The frame must give way to the real page, or the tab would have two bars.
      await expect(frame).toHaveCount(0);
    });
  }

  for (const lang of ['ar', 'en'] as const) {
    // test.use cannot be called inside a test, so this unnamed group gives each language its own
    // scope for the option.
    test.describe(() => {
      test.use({ lang });
      test(`pages 20 and then 7 notifications, and lists the unread ones on their own (${lang})`, async ({
        signedIn: page,
      }) => {
        await openTab(page, 'notifications');
        const tab = notificationsTab(page);
        await expect(rows(page)).toHaveCount(20);
        // "Read All" never covers "Show More".
        expect(await fabOverLastRow(tab, 'read-all')).toBe(0);
        // With 27 notifications and 20 to a page, page 2 brings the remaining 7.
        const second = page.waitForRequest(listRequest('/API/Notification', { Page: '2', PerPage: '20' }));
        await showMore(page, tab);
        await second;
        await expect(rows(page)).toHaveCount(27);
        // The list is complete at 27, so neither the button nor the loading row may stay behind.
        await expect(tab.getByTestId('show-more')).toHaveCount(0);
        await expect(tab.getByTestId('list-loading-more')).toHaveCount(0);

        // The unread list is filtered by the server and starts from page 1 again; it is not picked
        // from the 27 rows already loaded.
        const unread = page.waitForRequest(listRequest('/API/Notification', { Page: '1', IsRead: 'false' }));
        await tab.getByRole('tab', { name: TABLES[lang].unread }).click();
        await unread;
        await expect(rows(page)).toHaveCount(7);
        expect(
          await rows(page).evaluateAll((cards) => cards.every((card) => card.getAttribute('data-unread') === 'true')),
        ).toBe(true);
      });
    });
  }

  test('a tap marks the notification read at once, and "View Devices" opens the devices', async ({ page, app }) => {
    await signIn(page, app, SAMER, { lang: 'en', ...SIGN_IN });
    await openTab(page, 'notifications');
    // The locator is looked up again at each use. It filters by text and not by the unread mark,
    // so it still finds the row after the tap has changed that mark.
    const row = rows(page).filter({ hasText: 'New device verified' }).first();
    await expect(row).toHaveAttribute('data-unread', 'true');
    // The single path segment before "/Read" is the notification's id, which keeps
    // "/API/Notification/ReadAll" from matching.
    const read = page.waitForRequest((r) => r.method() === 'POST' && /\/API\/Notification\/[^/]+\/Read$/.test(r.url()));
    await row.click();
    // Checked without waiting for the server's answer, since the mark should change at the tap.
    await expect(row).toHaveAttribute('data-unread', 'false');
    await expect(row.getByTestId('unread-dot')).toHaveCount(0);
    await read;
    const sheet = page.getByTestId('notification-details-sheet');
    // Given a list, toHaveText also checks the number and order of the buttons.
    await expect(sheet.getByRole('button')).toHaveText(['View Devices', 'OK']);
    await sheet.getByRole('button', { name: 'View Devices' }).click();
    await expect(page.locator('[data-route="/devices"]')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // The sheet must leave no entry of its own, so that one step back from the devices returns to
    // the main page.
    expect(
      await page.evaluate(() =>
        (window as unknown as { __corvane: { navigation: { stack(): string[] } } }).__corvane.navigation.stack(),
      ),
    ).toEqual(['/main', '/devices']);
  });

  test('"Read All" marks everything read and loads the list again', async ({ signedIn: page }) => {
    await openTab(page, 'notifications');
    await expect(rows(page)).toHaveCount(20);
    const readAll = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/API/Notification/ReadAll'));
    // Both waits start before the tap, because the reload may follow the POST too quickly to be
    // caught afterwards.
    const reload = page.waitForRequest(listRequest('/API/Notification', { Page: '1' }));
    await page.getByTestId('read-all').click();
    await readAll;
    await reload;
    // The count is the same before and after, so the awaited reload is what shows that the list
    // was fetched again.
    await expect(rows(page)).toHaveCount(20);
    expect(
      await rows(page).evaluateAll((cards) => cards.some((card) => card.getAttribute('data-unread') === 'true')),
    ).toBe(false);
    // With nothing unread, there is nothing left for the button to do.
    await expect(page.getByTestId('read-all')).toHaveCount(0);
  });

  test('a failed second page shows a snackbar; "Show More" asks for page 2 again and adds no row twice', async ({
    page,
    app,
    sandbox,
  }) => {
    await signIn(page, app, SAMER, { lang: 'en', ...SIGN_IN });
    await openTab(page, 'notifications');
    const tab = notificationsTab(page);
    await expect(rows(page)).toHaveCount(20);
    // Set after the first page is in, and for one request, so it hits page 2 and the retry gets
    // through.
    await sandbox.rule({ method: 'GET', path: '/API/Notification', status: 500, times: 1 });
    await showMore(page, tab);
    await expect(page.getByTestId('snack-error')).toContainText(en.error_unknown);
    await expect(rows(page)).toHaveCount(20);
    // A failure must not advance the paging: the retry asks for page 2, not page 3, which would
    // skip 7 rows.
    const again = page.waitForRequest(listRequest('/API/Notification', { Page: '2' }));
    await showMore(page, tab);
    await again;
    await expect(rows(page)).toHaveCount(27);
    // A set drops repeats, so a row added twice would bring the size below the 27 rows shown.
    expect(new Set(await ids(page)).size).toBe(27);
  });

  test('a failed pull keeps the rows, and "Show More" then asks for page 2', async ({ signedIn: page, sandbox }) => {
    await openTab(page, 'notifications');
    await expect(rows(page)).toHaveCount(20);
    const before = await ids(page);
    await sandbox.rule({ method: 'GET', path: '/API/Notification', status: 502, times: 1 });
    // Matching the status as well ties the wait to the refused request and not to another list
    // response.
    const pulled = page.waitForResponse((r) => r.url().includes('/API/Notification?') && r.status() === 502);
    await pullDown(page);
    await pulled;
    // This test sets no language, and the fixture signs in with Arabic.
    await expect(page.getByTestId('snack-error')).toContainText(ar.error_unknown);
    // The same ids in the same order show that the failed refresh neither cleared nor rearranged
    // the list.
    expect(await ids(page)).toEqual(before);
    // The failed pull must leave the paging at one loaded page, so the next request is for page 2
    // and the rows add up to 20 + 7.
    const next = page.waitForRequest(listRequest('/API/Notification', { Page: '2' }));
    await showMore(page, notificationsTab(page));
    await next;
    await expect(rows(page)).toHaveCount(27);
    expect(new Set(await ids(page)).size).toBe(27);
  });

  test('a failed "Read All" shows why and brings the list back', async ({ page, app, sandbox }) => {
    await signIn(page, app, SAMER, { lang: 'en', ...SIGN_IN });
    await openTab(page, 'notifications');
    await expect(rows(page)).toHaveCount(20);
    // A refusal that carries a message is shown in the server's words, unlike the failures above,
    // which show the app's general error text.
    await sandbox.rule({
      method: 'POST',
      path: '/API/Notification/ReadAll',
      status: 400,
      body: { message: 'Try again later' },
      times: 1,
    });
    await page.getByTestId('read-all').click();
    await expect(page.getByTestId('snack-error')).toContainText('Try again later');
    await expect(rows(page)).toHaveCount(20);
    // The list must come back from its loading view although the request failed, and the button
    // stays because there are still unread rows.
    await expect(notificationsTab(page).getByTestId('notifications-loading')).toHaveCount(0);
    await expect(page.getByTestId('read-all')).toBeVisible();
  });

  test('a change of language loads both lists again in the new language', async ({ signedIn: page }) => {
    // Both tabs are opened first, so that both lists hold Arabic rows that the change has to
    // replace.
    await openTab(page, 'news');
    await expect(newsCards(page).first()).toContainText('إطلاق خدمة الدفع الإلكتروني');
    await openTab(page, 'notifications');
    await expect(rows(page).first()).toContainText('حوالة واردة');
    // The header tells the reload in the new language from an earlier Arabic request with the same
    // query.
    const notifications = page.waitForRequest(
      (r) => listRequest('/API/Notification', { Page: '1' })(r) && r.headers()['accept-language'] === 'en',
    );
    // News is not the tab on screen at this point, yet its list has to be fetched again too.
    const news = page.waitForRequest(
      (r) => listRequest('/API/News', { Page: '1', Type: '1' })(r) && r.headers()['accept-language'] === 'en',
    );
    await page.evaluate(() =>
      (window as unknown as { __corvane: { language: { set(code: string): Promise<void> } } }).__corvane.language.set(
        'en',
      ),
    );
    await Promise.all([notifications, news]);
    await expect(rows(page).first()).toContainText('Incoming transfer');
    await openTab(page, 'news');
    await expect(newsCards(page).first()).toContainText('E-payments now in the app');
  });
});

test.describe('the News tab', () => {
  for (const lang of ['ar', 'en'] as const) {
    test.describe(() => {
      test.use({ lang });
      test(`pages the news, and "events" starts again from page 1 (${lang})`, async ({ signedIn: page }) => {
        // The wait starts before the tab is opened, because the tap itself sends this request.
        const first = page.waitForRequest(listRequest('/API/News', { Page: '1', PerPage: '20', Type: '1' }));
        await openTab(page, 'news');
        await first;
        await expect(newsCards(page)).toHaveCount(20);
        await showMore(page, newsTab(page));
        await expect(newsCards(page)).toHaveCount(27);
        await expect(newsTab(page).getByTestId('show-more')).toHaveCount(0);
        // Events are the same endpoint with another Type, so the paging has to restart at 1 even
        // though two pages of news were loaded.
        const events = page.waitForRequest(listRequest('/API/News', { Page: '1', Type: '2' }));
        await newsTab(page).getByRole('tab', { name: TABLES[lang].events }).click();
        await events;
        await expect(newsCards(page)).toHaveCount(5);
        // The kind stays when the tab is left and shown again.
        await openTab(page, 'notifications');
        await openTab(page, 'news');
        await expect(newsTab(page).getByRole('tab', { name: TABLES[lang].events })).toHaveAttribute(
          'aria-selected',
          'true',
        );
        await expect(newsCards(page)).toHaveCount(5);
      });
    });
  }

  test('News and Explore send their lists at the tap, while their code still loads, once for two taps', async ({
    page,
    app,
  }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // One pattern holds the chunks of both tabs, so a request seen before release() cannot come
    // from the page's own code.
    await page.route(/\/(news|explore)_page-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const sent: string[] = [];
    // Recording starts before sign-in, so a list fetched too early would show up in the log as
    // well.
    page.on('request', (r) => {
      if (listRequest('/API/News', { Page: '1' })(r)) sent.push('news');
      if (new URL(r.url()).pathname.endsWith('/API/City')) sent.push('cities');
    });
    await signIn(page, app, SAMER, { lang: 'en', ...SIGN_IN });
    // A double click stands for two quick taps, of which just one may send the list.
    await page.getByTestId('main-tab-news').dblclick();
    await expect(page.getByTestId('tab-loading-frame')).toBeVisible();
    // The request event reaches the test some time after the tap, hence the polling.
    await expect.poll(() => sent).toEqual(['news']);
    await page.getByTestId('main-tab-explore').dblclick();
    await expect(page.getByTestId('tab-loading-frame')).toBeVisible();
    await expect.poll(() => sent).toEqual(['news', 'cities']);
    release();
    await expect(page.getByTestId('tab-page-explore').getByTestId('info-card').first()).toBeVisible();
    await openTab(page, 'news');
    await expect(newsCards(page).first()).toBeVisible();
    // Checked again once both pages have rendered: a page that fetched its list anew on arrival
    // would add a second entry.
    expect(sent).toEqual(['news', 'cities']);
  });

  test('a card opens its page in the language of the app', async ({ signedIn: page }) => {
    await openTab(page, 'news');
    const card = newsCards(page).first();
    const id = await card.getAttribute('data-news-id');
    await card.getByTestId('news-show-details').click();
    await card.getByTestId('news-picture').click();
    const link = `${newsPage(page)}?newsId=${id}&lang=ar`;
    // The details button and the picture lead to the same link, so two taps record it twice.
    await expect.poll(() => hook<string[]>(page, 'openedLinks')).toEqual([link, link]);
    // The link works: the stand-in serves the item's page, in Arabic.
    const served = await page.request.get(link);
    expect(served.status()).toBe(200);
    expect(await served.text()).toContain('dir="rtl"');
  });

  test('a picture that cannot be loaded shows the logo, and its card still opens', async ({ page, app }) => {
    await signIn(page, app, SAMER, { lang: 'en', ...SIGN_IN });
    await openTab(page, 'news');
    // The second item is the one whose picture fails, while the first loads, so the two states can
    // be compared side by side.
    const broken = newsCards(page).nth(1);
    const picture = broken.getByTestId('news-picture');
    await expect(picture).toHaveAttribute('data-state', 'failed');
    await expect(broken.getByTestId('news-picture-fallback')).toBeVisible();
    await expect(newsCards(page).first().getByTestId('news-picture')).toHaveAttribute('data-state', 'loaded');
    // The fallback must not take away the tap: the picture still opens the link, here with lang=en
    // because the test signs in in English.
    await picture.click();
    const id = await broken.getAttribute('data-news-id');
    await expect.poll(() => hook<string[]>(page, 'openedLinks')).toEqual([`${newsPage(page)}?newsId=${id}&lang=en`]);
  });
});

/**
 * A picture only, for screens whose list rows pass under the screen's edge: the screen check
 * takes such a row, hidden there by its scrolling list, for text cut by the page's frame.
 */
async function picture(page: Page, testInfo: TestInfo, name: string) {
  // Waits for running animations to end, so the picture is not taken halfway through one. Endless
  // ones are left out because their finished promise would never resolve, and a cancelled one
  // rejects, which the catch turns into a normal end.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test.describe('screenshots', () => {
  for (const lang of ['ar', 'en'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test.describe(() => {
        // Language and theme are options of the sign-in fixture, so each combination needs its own
        // group.
        test.use({ lang, theme });
        test(`notifications, their details and news in ${lang}, ${theme}`, async ({
          signedIn: page,
          sandbox,
        }, testInfo) => {
          await openTab(page, 'notifications');
          await expect(rows(page)).toHaveCount(20);
          await expectScreenSound(page, testInfo, `notifications-${lang}-${theme}`);

          // Opening the details marks this row as read, which the unread count further down
          // depends on.
          await rows(page).nth(1).click();
          await expect(page.getByTestId('notification-details-sheet')).toBeVisible();
          await expectScreenSound(page, testInfo, `notification-sheet-${lang}-${theme}`);
          await page.getByTestId('notification-ok').click();
          await expect(page.getByTestId('notification-details-sheet')).toHaveCount(0);

          await notificationsTab(page)
            .getByTestId('paginated-list')
            .evaluate((list) => list.scrollBy(0, 400));
          // Scrolling shrinks the button, so the picture waits until it has changed.
          await expect(page.getByTestId('read-all')).toHaveAttribute('data-extended', 'false');
          await picture(page, testInfo, `notifications-scrolled-${lang}-${theme}`);

          // A delay of 1.5 seconds keeps the loading cards up long enough to be checked. It
          // applies to one request, so later lists arrive at normal speed.
          await sandbox.rule({ method: 'GET', path: '/API/Notification', delayMs: 1500, times: 1 });
          await notificationsTab(page).getByRole('tab', { name: TABLES[lang].unread }).click();
          await expect(notificationsTab(page).getByTestId('notification-loading-card')).toHaveCount(3);
          await expectScreenSound(page, testInfo, `notifications-loading-${lang}-${theme}`);
          // One of the seven was read from its details above.
          await expect(rows(page)).toHaveCount(6);

          // News has not been opened before in this test, so its first list request takes the
          // delay and shows the loading card.
          await sandbox.rule({ method: 'GET', path: '/API/News', delayMs: 1500, times: 1 });
          await openTab(page, 'news');
          await expect(newsTab(page).getByTestId('news-loading-card')).toHaveCount(1);
          await expectScreenSound(page, testInfo, `news-loading-${lang}-${theme}`);
          // Both pictures have to reach their final state, loaded or failed, or the screenshot
          // would depend on timing.
          await expect(newsCards(page).first().getByTestId('news-picture')).toHaveAttribute('data-state', 'loaded');
          await expect(newsCards(page).nth(1).getByTestId('news-picture')).toHaveAttribute('data-state', 'failed');
          await expectScreenSound(page, testInfo, `news-${lang}-${theme}`);
          await newsTab(page)
            .getByTestId('paginated-list')
            .evaluate((list) => list.scrollBy(0, 420));
          await picture(page, testInfo, `news-scrolled-${lang}-${theme}`);
          await newsTab(page).getByRole('tab', { name: TABLES[lang].events }).click();
          await expect(newsCards(page)).toHaveCount(5);
          // The switch of kind brings new cards, so their first picture has to be awaited again.
          await expect(newsCards(page).first().getByTestId('news-picture')).toHaveAttribute('data-state', 'loaded');
          await picture(page, testInfo, `events-${lang}-${theme}`);
        });
      });
    }
  }
});
