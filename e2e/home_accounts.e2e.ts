/*
 * Runs the Home tab, the accounts list and the account details in a real browser, once in Arabic
 * and once in English, then the Home tour in English alone. The tests sign in as customers with
 * different bank accounts, and follow the entries to the page that each account's rights allow.
 * Sandbox rules and one intercepted answer create failures, delays and an unusually long balance.
 * Waits for a request are set up before the click that causes it, and expected texts come from the
 * translation table of the language under test.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { drive, route, scanQR, stack, TABLES, watchConsole, type Lang } from './accounts_kit';
import { HANI, SAMER } from './customers';

const home = (page: Page) => page.getByTestId('tab-page-home');
const entry = (page: Page, id: string) => page.getByTestId(`home-action-${id}`);
/**
 * Scoped to the accounts route, because /main stays in the stack beneath it.
 */
const accountCards = (page: Page) => route(page, '/accounts').getByTestId('account-card');

/** The phone's back key, leaving the page on top. */
async function back(page: Page, from: string): Promise<void> {
  await drive(page, (h: { appShell: { pressBack(): void } }) => h.appShell.pressBack());
  // Waits until the page has gone, so the next step cannot find or click something on a page that
  // is still leaving.
  await expect(route(page, from)).toHaveCount(0);
}

// Registers the whole set of tests once per language. `t` is that language's table, so the same
// assertion checks both.
for (const lang of ['ar', 'en'] as const satisfies Lang[]) {
  const t = TABLES[lang];

  test.describe(`Home tab in ${lang}`, () => {
    test.use({ lang });

    test('greets the customer, flips the default account to its balance and leads each entry where its gate says', async ({
      page,
      app,
      sandbox,
    }) => {
      // Starts before signing in, so errors during the first load count too. The list is compared
      // at the end of the test.
      const errors = watchConsole(page);
      await signIn(page, app, SAMER, { lang });
      await expect(page.getByTestId('home-hello')).toHaveText(`${t.hello} سامر يوسف الخطيب`);
      const card = page.getByTestId('home-account-card');
      await expect(card).toContainText(t.click_to_show_balance);
      await expect(page.getByTestId('home-account-cif')).toHaveText('123456');
      await card.click();
      await expect(card).toHaveAttribute('data-flipped', 'true');
      await expect(page.getByTestId('home-available-balance')).toHaveText('2,500,000.00');
      await card.click();
      await expect(card).toHaveAttribute('data-flipped', 'false');

      const routes: [string, string][] = [
        ['my_accounts', '/accounts'],
        ['my_cards', '/cards'],
        ['transfer', '/transfer'],
        ['payment', '/payment'],
        ['devices', '/devices'],
        ['beneficiaries', '/beneficiaries'],
        ['whitelist', '/whitelist'],
        ['my_files', '/files'],
      ];
      // Given an array, toHaveText checks the number of entries and their order as well as the
      // texts. The ids above double as translation keys.
      await expect(page.getByTestId('home-actions-grid').locator('[data-testid^="home-action-"]')).toHaveText(
        routes.map(([id]) => t[id as keyof typeof t]),
      );
      for (const [id, name] of routes) {
        await entry(page, id).click();
        await expect(route(page, name)).toBeVisible();
        // The stack is read once, without retries, so the visibility check has to come first. The
        // exact pair also shows that the previous entry's page has left the stack.
        expect(await stack(page)).toEqual(['/main', name]);
        await back(page, name);
      }

      // Cards switched off by the bank: the entry says the service is unavailable.
      await sandbox.config({ enableCards: false });
      // Signs in again because the Home tab above was loaded before the setting changed.
      await signIn(page, app, SAMER, { lang });
      await entry(page, 'my_cards').click();
      await expect(route(page, '/service-unavailable')).toBeVisible();
      expect(errors).toEqual([]);
    });

    test('switches the bank account with its snackbar; later requests carry its id and its gates apply', async ({
      signedIn: page,
    }) => {
      await page.getByTestId('switch-bank-account').click();
      const rows = page.getByTestId('switch-bank-account-row');
      await expect(rows).toHaveCount(2);
      await expect(rows.nth(0)).toHaveAttribute('data-current', 'true');
      await expect(rows.nth(0)).toContainText(t.default);
      // The wait is created before the tap, since a request sent earlier than the wait would be
      // missed. Matching the header as well as the path rules out a reload that still carries the
      // previous bank account's id.
      const reload = page.waitForRequest(
        (r) => r.url().endsWith('/API/Account') && r.headers()['x-bank-account-id'] === '2',
      );
      await rows.nth(1).click();
      await reload;
      await expect(page.getByTestId('switch-bank-account-sheet')).toBeHidden();
      await expect(page.getByTestId('snack-success')).toHaveText(t.bank_account_switched_successfully);
      await expect(page.getByTestId('home-account-cif')).toHaveText('778899');
      // This bank account does not hold "view-cards".
      await entry(page, 'my_cards').click();
      await expect(route(page, '/access-denied')).toBeVisible();
      await back(page, '/access-denied');

      // Not awaited yet: the request goes out only when the account is opened two lines below, and
      // its header is read after that.
      const later = page.waitForRequest((r) => r.url().includes('/API/Account/21/RecentStatement'));
      await entry(page, 'my_accounts').click();
      await accountCards(page).first().getByTestId('account-type-name').click();
      expect((await later).headers()['x-bank-account-id']).toBe('2');
      // The overdrawn account's balance shows its sign.
      await expect(route(page, '/account-details').getByTestId('total-balance')).toContainText('-1,250,000.00 SYP');
    });

    test('without a default bank account shows the few entries it may, and the expired one its card', async ({
      page,
      app,
    }) => {
      // The listener is added before signing in, so the first load is counted too. Only addresses
      // that end in the accounts path count, not those of a single account.
      let accountRequests = 0;
      page.on('request', (r) => {
        if (r.url().endsWith('/API/Account')) accountRequests += 1;
      });
      await signIn(page, app, HANI, { lang });
      // A locator is searched anew at each use, so this one serves for the entries after every
      // switch below.
      const grid = page.getByTestId('home-actions-grid').locator('[data-testid^="home-action-"]');
      await expect(grid).toHaveText([t.my_accounts, t.devices, t.beneficiaries, t.my_files]);
      await expect(page.getByTestId('home-account-card')).toHaveCount(0);
      await entry(page, 'my_accounts').click();
      await expect(route(page, '/renew_subscription')).toBeVisible();
      await back(page, '/renew_subscription');
      // Tapping the entry led to the renewal page without asking for the accounts.
      expect(accountRequests).toBe(0);

      await page.getByTestId('switch-bank-account').click();
      await page.locator('[data-testid="switch-bank-account-row"][data-cif="520012"]').click();
      await expect(page.getByTestId('home-expired-card')).toContainText(t.subscription_expired);
      await expect(grid).toHaveText([t.my_accounts, t.my_cards, t.devices, t.beneficiaries, t.my_files]);
      // Still zero: switching to the expired bank account did not request the accounts either.
      expect(accountRequests).toBe(0);
      await entry(page, 'my_cards').click();
      await expect(route(page, '/renew_subscription')).toBeVisible();
      await back(page, '/renew_subscription');
      await page.getByTestId('home-expired-card').click();
      await expect(route(page, '/renew_subscription')).toBeVisible();
      await back(page, '/renew_subscription');

      // Dollars alone: no default card that flips, nothing that can pay, and cards that do not open.
      await page.getByTestId('switch-bank-account').click();
      await page.locator('[data-testid="switch-bank-account-row"][data-cif="520011"]').click();
      await expect(page.getByTestId('home-account-card')).toHaveAttribute('data-flipped', 'false');
      await expect(page.getByTestId('home-click-to-show-balance')).toHaveCount(0);
      await expect(grid).toHaveText([t.my_accounts, t.my_cards, t.devices, t.beneficiaries, t.my_files]);
      await entry(page, 'my_accounts').click();
      await expect(accountCards(page)).toHaveCount(1);
      await expect(accountCards(page)).toHaveAttribute('data-openable', 'false');
      await accountCards(page).getByTestId('account-type-name').click();
      // The tap on a card that does not open left the stack as it was, with no details page on
      // top.
      expect(await stack(page)).toEqual(['/main', '/accounts']);
    });

    test('a failed load shows the error view in place, and its retry brings the content', async ({
      page,
      app,
      sandbox,
    }) => {
      // Set before signing in because the Home tab loads the accounts at once. `times: 1` uses the
      // rule up on that load, so the retry gets the normal answer.
      await sandbox.rule({ method: 'GET', path: '/API/Account', status: 500, body: { message: 'down' }, times: 1 });
      await signIn(page, app, SAMER, { lang });
      await expect(home(page).getByTestId('unknown-error-view')).toBeVisible();
      await home(page).getByTestId('unknown-error-view').getByRole('button', { name: t.retry }).click();
      await expect(page.getByTestId('home-account-card')).toBeVisible();

      await entry(page, 'my_accounts').click();
      const list = route(page, '/accounts');
      await expect(accountCards(page)).toHaveCount(5);
      // A pull on the list refreshes it; the dropped connection shows in its place.
      // Chromium itself tries a reset connection again, so the rule stays until the error shows.
      await sandbox.rule({ method: 'GET', path: '/API/Account', networkError: true });
      // The position is needed because the pull is made with raw mouse moves, which know nothing
      // of elements.
      const box = (await list.getByTestId('paginated-list').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 40);
      await page.mouse.down();
      // Pulls down 260 pixels in 12 moves of about 22 each. A single jump would give the page only
      // one move event to recognise the drag by.
      await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 12 });
      await page.mouse.up();
      await expect(list.getByTestId('network-error-view')).toBeVisible();
      // The rule has no `times`, so it would fail the retry too if it stayed.
      await sandbox.clearRules();
      await list.getByRole('button', { name: t.retry }).click();
      await expect(accountCards(page)).toHaveCount(5);
    });

    test('the back of the default account holds a long balance on its one line 56 high, scaled down to fit', async ({
      page,
      app,
    }) => {
      // Matches the accounts path only at its end or before a query, so the requests of a single
      // account pass untouched. The real answer is fetched, and just the default account's balance
      // is changed.
      await page.route(/\/API\/Account(\?|$)/, async (answer) => {
        const response = await answer.fetch();
        const accounts = (await response.json()) as { isDefault: boolean; availableBalance?: number }[];
        for (const account of accounts) if (account.isDefault) account.availableBalance = 98765432109876.5;
        await answer.fulfill({ response, json: accounts });
      });
      await signIn(page, app, SAMER, { lang });
      const card = page.getByTestId('home-account-card');
      await card.click();
      await expect(card).toHaveAttribute('data-flipped', 'true');
      const balance = page.getByTestId('home-available-balance');
      await expect(balance).toHaveText('98,765,432,109,876.50');
      // Compares the balance box with the line inside it. getBoundingClientRect gives sizes after
      // CSS transforms, so a scaled line measures under 56 while its box keeps the full height.
      // Half a pixel is allowed for rounding.
      const measure = () =>
        balance.evaluate((box) => {
          const [outer, line] = [box, box.firstElementChild!].map((element) => element.getBoundingClientRect());
          return {
            height: outer.height,
            fits: line.width <= outer.width + 0.5 && line.left >= outer.left - 0.5,
            scaled: line.height < 56,
          };
        });
      // Measured repeatedly, since the card may still be turning, or the line not yet scaled, when
      // the text is already right.
      await expect.poll(measure).toEqual({ height: 56, fits: true, scaled: true });
    });
  });

  test.describe(`accounts and details in ${lang}`, () => {
    test.use({ lang });

    test('copies a number, and the receive sheet scans back to the payload', async ({ signedIn: page, app }) => {
      await entry(page, 'my_accounts').click();
      const first = accountCards(page).first();
      await first.getByTestId('account-copy-button').click();
      const snack = page.getByTestId('snack-success');
      await expect(snack).toHaveText(t.account_number_copied);
      await expect(snack).toHaveAttribute('data-position', 'bottom');
      expect((await app.hook<{ text: string }>('clipboard')).text).toBe('101-760-110101-123456-1');
      // The copy opened nothing.
      expect(await stack(page)).toEqual(['/main', '/accounts']);

      // The dollar account cannot receive; the inactive one neither, though its number copies.
      await expect(accountCards(page).nth(2).getByTestId('account-qr-button')).toBeDisabled();
      const inactive = accountCards(page).nth(3);
      await expect(inactive).toContainText(t.account_not_active);
      await expect(inactive.getByTestId('account-qr-button')).toBeDisabled();
      await expect(inactive).toHaveAttribute('data-openable', 'false');
      await inactive.getByTestId('account-copy-button').click();
      // Polled because the clipboard still holds the first account's number, which a single early
      // read would return.
      await expect
        .poll(async () => (await app.hook<{ text: string }>('clipboard')).text)
        .toBe('102-760-110201-123456-4');

      await first.getByTestId('account-qr-button').click();
      const sheet = page.getByTestId('account-qr-sheet');
      await expect(sheet).toContainText('101-760-110101-123456-1');
      // Repeated until the code can be read, as the sheet may still be sliding in. The text must
      // match exactly, including the order of its fields.
      await expect
        .poll(() => scanQR(page))
        .toBe('{"name":"سامر يوسف الخطيب","gsm":"963933123456","accountNumber":"101-760-110101-123456-1"}');
      const side = (await page.getByTestId('qr-render').boundingBox())!.width;
      expect(Math.round(side)).toBe(195);
      // Read while the sheet is still open: the screen is at full brightness for as long as the
      // code is shown here.
      expect((await app.hook<{ brightness: number | null }>('device')).brightness).toBe(1);
    });

    test('opens an account with its balances and recent transactions, and a transaction with its details', async ({
      page,
      app,
    }) => {
      const errors = watchConsole(page);
      await signIn(page, app, SAMER, { lang });
      await entry(page, 'my_accounts').click();
      await accountCards(page).first().getByTestId('account-type-name').click();
      const details = route(page, '/account-details');
      await expect(details.getByTestId('account-cif')).toHaveText('123456');
      await expect(details.getByTestId('available-balance')).toContainText('2,500,000.00 SYP');
      await expect(details.getByTestId('total-balance')).toContainText('2,750,000.50 SYP');
      const cards = details.getByTestId('transaction-card');
      // `nth` counts from 0, so the cards opened below are the third, fourth and sixth of these
      // seven.
      await expect(cards).toHaveCount(7);
      await expect(cards.first().getByTestId('transaction-amount')).toHaveText('1,500.75');
      await expect(details.getByTestId('account-statement-button')).toContainText(t.account_statement);

      // A debit to a receiver known by CIF alone.
      await cards.nth(2).click();
      const sheet = page.getByTestId('transaction-details');
      await expect(sheet.getByTestId('detail-transaction_to')).toContainText(`${t.no_data} (204518)`);
      await expect(sheet.getByTestId('detail-amount')).toContainText('-150,000.00 SYP');
      // A debit names only the receiver, so the sender's row must be absent and not merely empty.
      await expect(sheet.getByTestId('detail-transaction_from')).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();

      // A cash deposit: a name without CIF, no balance, no value date, no instructions.
      await cards.nth(3).click();
      await expect(sheet.getByTestId('detail-transaction_from')).toHaveCount(0);
      await expect(sheet.getByTestId('detail-balance')).toHaveCount(0);
      for (const label of ['value_date', 'description', 'additional_info'])
        await expect(sheet.getByTestId(`detail-${label}`)).toContainText(t.no_data);
      await page.keyboard.press('Escape');

      // Instructions 1, 2 and 4, with the amount spelled in words.
      await cards.nth(5).click();
      await expect(sheet.getByTestId('detail-transaction_from')).toContainText('(310245)');
      await expect(sheet.getByTestId('detail-additional_info')).toContainText('• تسديد دين• الدفعة الأولى• مع الشكر');
      // The amount in words depends on the language and is not taken from the table, so both
      // versions are written out here.
      await expect(sheet.getByTestId('detail-amount')).toContainText(
        lang === 'ar' ? 'مليون ومئتا ألف' : 'One million two hundred thousand',
      );
      await page.keyboard.press('Escape');

      // Scrolling down folds the statement button to its icon; scrolling back up unfolds it.
      const button = details.getByTestId('account-statement-button');
      // The wheel acts on whatever lies under the pointer, so the pointer is moved onto the list
      // first.
      await cards.first().hover();
      await page.mouse.wheel(0, 500);
      await expect(button).toHaveAttribute('data-expanded', 'false');
      // Asks for 200 pixels back after 500 down: a short move up is enough to unfold the button.
      await page.mouse.wheel(0, -200);
      await expect(button).toHaveAttribute('data-expanded', 'true');
      await button.click();
      await expect(route(page, '/account-statement-filter')).toBeVisible();
      expect(errors).toEqual([]);
    });

    test('back while the transactions load cancels them silently; a failed load retries in place', async ({
      signedIn: page,
      sandbox,
    }) => {
      await entry(page, 'my_accounts').click();
      // Four seconds leave room to see the loading cards and press back before the answer. `times:
      // 1` limits the delay to this first request.
      await sandbox.rule({ method: 'GET', path: '/API/Account/11/RecentStatement', delayMs: 4000, times: 1 });
      // Playwright reports a cancelled request as failed, which is how the cancel is observed.
      const aborted = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/API/Account/11/RecentStatement'));
      await accountCards(page).first().getByTestId('account-type-name').click();
      await expect(route(page, '/account-details').getByTestId('transaction-loading-card')).toHaveCount(3);
      await route(page, '/account-details').getByTestId('back-button').click();
      // Awaited before looking for an error snackbar. A check for zero elements passes at once, so
      // made earlier it could pass before the cancel had any effect.
      await aborted;
      await expect(page.getByTestId('snack-error')).toHaveCount(0);

      // The same account is still current: its list stays as the cancel left it, empty with a retry.
      await accountCards(page).first().getByTestId('account-type-name').click();
      const details = route(page, '/account-details');
      await expect(details.getByTestId('empty-view')).toBeVisible();
      // Stays in force until cleared, so a request that the browser repeats by itself fails as
      // well.
      await sandbox.rule({ method: 'GET', path: '/API/Account/11/RecentStatement', networkError: true });
      await details.getByRole('button', { name: t.retry }).click();
      await expect(details.getByTestId('network-error-view')).toBeVisible();
      await expect(details.getByTestId('help-button')).toHaveCount(0);
      await sandbox.clearRules();
      await details.getByRole('button', { name: t.retry }).click();
      await expect(details.getByTestId('transaction-card')).toHaveCount(7);
      await expect(details.getByTestId('help-button')).toBeVisible();
    });
  });
}

test('the Home tour runs once, after the content, and is not shown again', async ({ page, app }) => {
  // The empty list means that no tour counts as finished, so the Home tour is free to start.
  await signIn(page, app, SAMER, { lang: 'en', finishedTours: [] });
  const tooltip = page.getByTestId('showcase-tooltip');
  // A customer taps once a step has come up (its tooltip scaled in and the page scrolled to the control).
  const tapWhenShown = async () => {
    // Waits until no animation that has an end is still running. Endless ones, whose end time is
    // Infinity, are left out, because the count would never reach 0 with them.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length,
        ),
      )
      .toBe(0);
    await page.getByTestId('showcase-overlay').click();
  };
  await expect(tooltip).toHaveText(TABLES.en.sc_home_user);
  await tapWhenShown();
  await expect(tooltip).toHaveText(TABLES.en.sc_home_default_account);
  // The tap above led from the first step to the second. Nine more, ten in all, take the tour to
  // its end and remove the overlay.
  for (let i = 0; i < 9; i++) await tapWhenShown();
  await expect(page.getByTestId('showcase-overlay')).toHaveCount(0);
  // The finished tour is recorded in the browser's local storage under the route it belongs to.
  expect(await page.evaluate(() => localStorage.getItem('corvane.prefs.showcase_data'))).toContain('/home');
});
