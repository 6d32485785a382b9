/*
 * End-to-end tests of the loyalty programme: giving points, the activity page, vouchers and the
 * look of the screens. Tests enter through the navigation hook and then work on the topmost page
 * of a route, since covered pages stay mounted. Requests are recorded or awaited from before the
 * action that sends them, and sandbox rules delay or drop answers to hold the app in an
 * intermediate state. Most balances follow from a start of 12,500 points, so changing that seed
 * changes the expected numbers.
 */
import type { Page } from '@playwright/test';
import { drive, expect, hook, signIn, test } from './fixtures';
import { TABLES, stack, type Lang } from './accounts_kit';
import { LAYLA, SAMER } from './customers';
import { PinSheet } from './screens';
import { expectScreenSound } from './screen_checks';

// The top page of that route: a page opened again lies over the first, which stays mounted and hidden.
const layer = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
/**
 * Scoped to the top page of the route, because covered pages keep their own app bars in the
 * document.
 */
const backArrow = (page: Page, name: string) => layer(page, name).getByTestId('app-bar').getByRole('button').first();
/**
 * Goes back through the app shell instead of the arrow drawn on the page. The two are separate
 * ways out, so a page that must hold the user has to stop both.
 */
const pressBack = (page: Page) => drive(page, 'h.appShell.pressBack()');

/** The POSTs the page itself sent to a path: Chromium's own re-sends never show here. */
function sentTo(page: Page, path: string): unknown[] {
  // The array is returned empty and filled by the listener as requests go out. Call this before
  // the action, and read the array once the result is on screen. A POST without a body is kept as
  // null, so it still counts.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    // Host and query are ignored, but the path must match whole. A voucher's id is part of its
    // path, so purchases are recorded per voucher.
    if (request.method() === 'POST' && new URL(request.url()).pathname === path)
      bodies.push(request.postData() ? request.postDataJSON() : null);
  });
  return bodies;
}

/** Opens the programme (no screen links it) and waits out its start. */
async function openLoyalty(page: Page) {
  // The returned locator is looked up afresh at each use, so it can be kept while other pages open
  // over this one and close again.
  await drive(page, 'h.navigation.to("/loyalty")');
  await expect(layer(page, '/loyalty').getByTestId('loyalty-balance-card')).toBeVisible({ timeout: 10_000 });
  return layer(page, '/loyalty');
}

/**
 * The balance appears under the same test id on "/loyalty" and "/give-points", so the route
 * decides which one is read.
 */
const points = (page: Page, name = '/loyalty') => layer(page, name).getByTestId('loyalty-points');

/**
 * Needs "/loyalty" open. It returns right after the PIN is entered, without waiting for an
 * outcome, so recorders and sandbox rules must be set up before the call. The form comes back so
 * that a test can inspect it during or after the transfer.
 */
async function givePoints(page: Page, lang: Lang, to: string, amount: string, pin = SAMER.pin) {
  await layer(page, '/loyalty').getByTestId('give-points-card').getByRole('button').click();
  const form = layer(page, '/give-points');
  await form.getByTestId('loyalty-number-input').fill(to);
  await form.getByTestId('points-amount-input').fill(amount);
  await form.getByRole('button', { name: TABLES[lang].submit }).click();
  await new PinSheet(page, lang).enter(pin);
  return form;
}

for (const lang of ['ar', 'en'] as const) {
  const t = TABLES[lang];

  test.describe(`loyalty programme (${lang})`, () => {
    test.use({ lang });

    // The unnamed group limits the other customer to this one test; the gift test below keeps the
    // default.
    test.describe(() => {
      test.use({ customer: LAYLA });
      test('a bank account without the programme sees it is coming, and retry waits again', async ({
        signedIn: page,
      }) => {
        // openLoyalty would not do here: it waits for a balance card, and this customer gets the
        // not-activated view instead.
        await drive(page, 'h.navigation.to("/loyalty")');
        const loyalty = layer(page, '/loyalty');
        await expect(loyalty.getByTestId('loading-indicator')).toBeVisible();
        await expect(loyalty.getByTestId('loyalty-not-activated')).toContainText(t.loyalty_account_not_activated_yet, {
          timeout: 10_000,
        });
        // Awaited only after the click, but registered before it, so a fast request cannot slip
        // past.
        const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/API/LoyaltySystem/InitialData');
        await loyalty.getByRole('button', { name: t.retry }).click();
        await expect(loyalty.getByTestId('loading-indicator')).toBeVisible();
        await asked;
        await expect(loyalty.getByTestId('loyalty-not-activated')).toBeVisible({ timeout: 10_000 });
      });
    });

    test('gives 2,500 points to 1234 with the PIN, once, and the balance drops', async ({ signedIn: page }) => {
      await openLoyalty(page);
      await expect(points(page)).toHaveText('12,500');
      await expect(layer(page, '/loyalty').getByTestId('loyalty-number')).toContainText('123456');
      const sent = sentTo(page, '/API/LoyaltySystem/TransferPoints');
      await givePoints(page, lang, '1234', '2500');
      const message = layer(page, '/success').getByTestId('transfer-points-success-message');
      await expect(message).toHaveText(
        lang === 'en'
          ? '2,500 points has been transferred successfully to 1234'
          : 'لقد تم تحويل 2,500 نقطة بنجاح إلى 1234',
      );
      // Comparing the whole list proves a single POST. The typed amount goes out as the number
      // 2500, while the receiver stays the string "1234". The message is already on screen, so the
      // request has been recorded by now.
      expect(sent).toEqual([{ transferPIN: SAMER.pin, toCIF: '1234', amount: 2500 }]);
      await layer(page, '/success').getByRole('button', { name: t.confirm }).click();
      // Confirm leaves both the result page and the form beneath it, landing on "/loyalty".
      expect(await stack(page)).toEqual(['/main', '/loyalty']);
      // 12,500 less the 2,500 given.
      await expect(points(page)).toHaveText('10,000');
    });
  });
}

test.describe('giving points', () => {
  test('a wrong PIN opens "/failure" with the server\'s message, and the form keeps its values', async ({
    page,
    app,
  }) => {
    await signIn(page, app, SAMER, { lang: 'en' });
    await openLoyalty(page);
    // The last argument replaces the right PIN. The form's attributes can be read below even with
    // a result page over it, because an attribute check needs the element attached, not visible.
    const form = await givePoints(page, 'en', '1234', '300', '9999');
    // The subscription number takes digits, and its keyboard action goes on to the amount.
    await expect(form.getByTestId('loyalty-number-input')).toHaveAttribute('inputmode', 'numeric');
    await expect(form.getByTestId('loyalty-number-input')).toHaveAttribute('enterkeyhint', 'next');
    await expect(layer(page, '/failure').getByTestId('result-message')).toHaveText('The transfer PIN is incorrect');
    await layer(page, '/failure').getByTestId('result-button').getByRole('button').click();
    await expect(form.getByTestId('points-amount-input')).toHaveValue('300');
    // Read from the form's own page: the refused transfer took nothing off.
    await expect(points(page, '/give-points')).toHaveText('12,500');
  });

  test('an answer lost after the server moved the points opens "/warning", then the real balance', async ({
    signedIn: page,
    sandbox,
  }) => {
    await openLoyalty(page);
    // Set before the PIN is entered, since that is what sends the transfer.
    await sandbox.rule({ method: 'POST', path: '/API/LoyaltySystem/TransferPoints', dropAnswer: true });
    const sent = sentTo(page, '/API/LoyaltySystem/TransferPoints');
    // Registered once the first balance is on screen, so it catches the reload and not the opening
    // load. Its time runs from here and must also cover filling the form and the lost answer.
    const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/API/LoyaltySystem/InitialData', {
      timeout: 15_000,
    });
    await givePoints(page, 'ar', '1234', '1000');
    await expect(layer(page, '/warning').getByTestId('result-message')).toHaveText(
      TABLES.ar.operation_unconfirmed_message,
    );
    // The page itself does not send the transfer again when no answer comes.
    expect(sent).toHaveLength(1);
    await expect(page.getByTestId('snack-error')).toHaveCount(0);
    // The server's balance after whatever it carried out, as the page reloads it.
    const server = (await (await reloaded).json()) as { customer: { points: number } };
    // Only an upper bound is checked. A browser re-send would not show in the recorded list yet
    // could reach the server, so a fixed 11,500 would be too strict; the page is compared with the
    // server's own figure below.
    expect(server.customer.points).toBeLessThan(12_500);
    await layer(page, '/warning').getByRole('button', { name: TABLES.ar.confirm }).click();
    expect(await stack(page)).toEqual(['/main', '/loyalty']);
    // The Arabic page is expected to group Latin digits with commas too, so 11500 would read
    // "11,500".
    await expect(points(page)).toHaveText(server.customer.points.toLocaleString('en-US'));
  });

  test('while the gift is sent neither back leaves, and it ends on "/success"', async ({ page, app, sandbox }) => {
    await signIn(page, app, SAMER, { lang: 'en' });
    await openLoyalty(page);
    // One answer is held for 2.5 seconds. That is the window in which both ways back are tried, so
    // the steps up to the stack check have to fit into it.
    await sandbox.rule({ method: 'POST', path: '/API/LoyaltySystem/TransferPoints', delayMs: 2500, times: 1 });
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/API/LoyaltySystem/TransferPoints');
    const form = await givePoints(page, 'en', '1234', '100');
    // Back must not be pressed before the cover is up, or the test would try an idle form.
    await expect(form.getByTestId('loading-hud')).toBeVisible();
    await pressBack(page);
    // The cover takes the tap meant for the app bar's back button.
    await form.getByTestId('loading-hud').click({ position: { x: 24, y: 28 } });
    // One check covers both attempts: had either worked, "/give-points" would be missing.
    expect(await stack(page)).toEqual(['/main', '/loyalty', '/give-points']);
    expect((await answered).status()).toBe(200);
    await expect(layer(page, '/success')).toBeVisible();
  });
});

test.describe('points activity', () => {
  test.use({ lang: 'en' });

  test('the months of this year, the chips, and leaving puts "all" back', async ({ signedIn: page }) => {
    const loyalty = await openLoyalty(page);
    // On "/loyalty" the second card leads to the activity page and the first to the vouchers.
    await loyalty.getByTestId('info-card').nth(1).click();
    const activity = layer(page, '/points-transactions');
    await expect(activity.getByTestId('points-chart-canvas')).toBeVisible();
    await expect(activity.getByTestId('points-transaction-card')).toHaveCount(20);
    // The first day of the month exists in every month, so the date cannot roll over into the next
    // one; the year has no effect on the name.
    const monthName = (month: number) => new Date(2000, month, 1).toLocaleString('en-US', { month: 'long' });
    // The runner's clock, so it has to agree with the browser's on the current month and year.
    const now = new Date();
    await expect(activity.getByTestId('points-statistics-title')).toHaveText(
      `Points Statistics for ${monthName(now.getMonth())}`,
    );

    await activity.getByRole('button', { name: 'Select Month' }).click();
    const picker = page.getByTestId('bottom-sheet-picker');
    // An array checks count and order as well as text. Months count from zero, so in March
    // getMonth() is 2 and the list must be January, February, March, with no later month on offer.
    await expect(picker.getByRole('option')).toHaveText(
      Array.from({ length: now.getMonth() + 1 }, (_, m) => monthName(m)),
    );
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/API/LoyaltySystem/Statistic');
    await picker.getByRole('option').first().click();
    await picker.getByRole('button', { name: 'Submit' }).click();
    // A month is asked for by its first day, with the current year.
    expect(new URL((await asked).url()).searchParams.get('date')).toBe(`${now.getFullYear()}-01-01`);
    await expect(activity.getByTestId('points-statistics-title')).toHaveText('Points Statistics for January');

    await activity.getByTestId('points-chip-paid').click();
    await expect(activity.getByTestId('points-chip-paid')).toHaveAttribute('aria-checked', 'true');
    await expect(activity.locator('[data-testid="points-transaction-card"][data-kind="gained"]')).toHaveCount(0);
    // An empty list would also pass the check for no gained entries, so at least one paid entry
    // must be there.
    await expect(activity.locator('[data-testid="points-transaction-card"][data-kind="paid"]').first()).toBeVisible();

    await backArrow(page, '/points-transactions').click();
    await loyalty.getByTestId('info-card').nth(1).click();
    // The same lookup as before, now finding the page that was opened anew.
    const again = layer(page, '/points-transactions');
    await expect(again.getByTestId('points-chip-all')).toHaveAttribute('aria-checked', 'true');
    // A gained entry shows that the list itself is unfiltered again, not just the chip.
    await expect(again.locator('[data-testid="points-transaction-card"][data-kind="gained"]').first()).toBeVisible();
  });
});

test.describe('vouchers', () => {
  test('a purchase tells and lands in the owned list; a voucher above the balance is refused on the phone', async ({
    page,
    app,
  }) => {
    await signIn(page, app, SAMER, { lang: 'en' });
    const loyalty = await openLoyalty(page);
    await loyalty.getByTestId('info-card').first().click();
    const vouchers = layer(page, '/vouchers');
    const cards = vouchers.getByTestId('voucher-card');
    await expect(cards).toHaveCount(20);
    // Recording starts before the tap, so an empty list afterwards means the refusal was decided
    // without asking the server.
    const purchases = sentTo(page, '/API/LoyaltySystem/Voucher/502/Purchase');
    // The second voucher costs 20,000, more than the 12,500 points.
    await cards.nth(1).click();
    await expect(page.getByTestId('snack-info')).toHaveText("You don't have enough points to purchase this voucher");
    await expect(page.getByTestId('purchase-voucher-dialog')).toHaveCount(0);
    expect(purchases).toEqual([]);

    // The name is read from the card instead of being fixed here, and then looked for in the
    // question, the success message and the owned list. It must be read before the card is tapped,
    // while nothing has changed yet.
    const name = (await cards.nth(2).locator('h6, p').filter({ hasText: 'SYP off' }).first().textContent()) ?? '';
    await cards.nth(2).click();
    const dialog = page.getByTestId('purchase-voucher-dialog');
    await expect(dialog).toContainText(`Are you sure you want to purchase ${name} voucher for 450 points?`);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('snack-success')).toHaveText(
      `${name} voucher purchased successfully, you can find it now in "Owned Vouchers" page`,
    );
    await expect(dialog).toHaveCount(0);
    // An open dialog counts as an entry of the stack, so this also shows that it was removed there
    // and not just hidden.
    expect(await stack(page)).toEqual(['/main', '/loyalty', '/vouchers']);

    await vouchers.getByRole('tab', { name: 'Owned Vouchers' }).click();
    await expect(vouchers.getByTestId('my-voucher-card')).toHaveCount(4);
    // The voucher just bought is expected at the top of the owned list.
    await expect(vouchers.getByTestId('my-voucher-card').first()).toContainText(name);
    await expect(vouchers.getByTestId('fab-dot')).toBeVisible();
    await backArrow(page, '/vouchers').click();
    // 12,500 less the 450 paid.
    await expect(points(page)).toHaveText('12,050');
  });

  test('while a purchase is sent its dialog stays, and it closes itself on the answer', async ({
    page,
    app,
    sandbox,
  }) => {
    await signIn(page, app, SAMER, { lang: 'en' });
    const loyalty = await openLoyalty(page);
    await loyalty.getByTestId('info-card').first().click();
    // Holds the answer long enough to try leaving the dialog; the checks up to the stack
    // comparison have to run within these 2.5 seconds.
    await sandbox.rule({ method: 'POST', path: '/API/LoyaltySystem/Voucher/501/Purchase', delayMs: 2500, times: 1 });
    const purchases = sentTo(page, '/API/LoyaltySystem/Voucher/501/Purchase');
    await layer(page, '/vouchers').getByTestId('voucher-card').first().click();
    const dialog = page.getByTestId('purchase-voucher-dialog');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    // The button is looked up by its changed label, so this also waits until the purchase is under
    // way.
    await expect(dialog.getByRole('button', { name: 'Loading...' })).toBeDisabled();
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await pressBack(page);
    // A point near the corner, meant to fall outside the dialog. Neither this nor the back press
    // may close it.
    await page.mouse.click(20, 20);
    expect(await stack(page)).toEqual(['/main', '/loyalty', '/vouchers', 'dialog']);
    await expect(page.getByTestId('snack-success')).toBeVisible();
    // Nothing in the test closes the dialog after the answer; it has to go by itself.
    await expect(dialog).toHaveCount(0);
    expect(await stack(page)).toEqual(['/main', '/loyalty', '/vouchers']);
    expect(purchases).toHaveLength(1);
  });

  test('the barcode sheet brightens the screen until it closes; the status filter goes when the page is left', async ({
    signedIn: page,
  }) => {
    const loyalty = await openLoyalty(page);
    await loyalty.getByTestId('info-card').first().click();
    const vouchers = layer(page, '/vouchers');
    // This test sets no language, and its labels are looked up in the Arabic table.
    await vouchers.getByRole('tab', { name: TABLES.ar.my_vouchers }).click();
    await vouchers.getByTestId('my-voucher-card').first().click();
    const sheet = page.getByTestId('voucher-details-sheet');
    await expect(sheet.getByTestId('barcode-text')).toHaveText('4006381333931');
    // The hook gives a snapshot, so it is polled until the change has come through.
    await expect.poll(async () => (await hook<{ brightness: number | null }>(page, 'device')).brightness).toBe(1);
    await pressBack(page);
    await expect(sheet).toHaveCount(0);
    // Null, not an earlier number: closing the sheet has to drop the override.
    await expect.poll(async () => (await hook<{ brightness: number | null }>(page, 'device')).brightness).toBeNull();

    await vouchers.getByTestId('vouchers-filter-button').click();
    const filter = page.getByTestId('my-vouchers-filter-dialog');
    // Playwright refuses to click when a locator matches several elements, so this relies on the
    // dialog having a single input.
    await filter.locator('input').click();
    const picker = page.getByTestId('bottom-sheet-picker');
    await expect(picker.getByRole('option')).toHaveText([TABLES.ar.available, TABLES.ar.consumed, TABLES.ar.expired]);
    await picker.getByRole('option', { name: TABLES.ar.expired }).click();
    await picker.getByRole('button', { name: TABLES.ar.submit }).click();
    await filter.getByRole('button', { name: TABLES.ar.apply }).click();
    // An array of one also requires that a single voucher is left.
    await expect(vouchers.getByTestId('my-voucher-status')).toHaveText([TABLES.ar.expired]);

    await pressBack(page);
    expect(await stack(page)).toEqual(['/main', '/loyalty']);
    await loyalty.getByTestId('info-card').first().click();
    const again = layer(page, '/vouchers');
    await again.getByRole('tab', { name: TABLES.ar.my_vouchers }).click();
    // The expired choice is gone: the reopened list holds exactly three vouchers, all available.
    await expect(again.getByTestId('my-voucher-status')).toHaveText([
      TABLES.ar.available,
      TABLES.ar.available,
      TABLES.ar.available,
    ]);
  });
});

// One walk through the screens per language and theme. Steps return to "/loyalty" in between,
// because the next card to press is on that page.
for (const lang of ['ar', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`loyalty screens look right (${lang}, ${theme})`, async ({ page, app }, testInfo) => {
      // A fixed size keeps the layout in the pictures the same whatever the default viewport is.
      await page.setViewportSize({ width: 390, height: 844 });
      await signIn(page, app, SAMER, { lang, theme });
      const loyalty = await openLoyalty(page);
      await expectScreenSound(page, testInfo, `loyalty-${lang}-${theme}`);

      await loyalty.getByTestId('give-points-card').getByRole('button').click();
      await expect(layer(page, '/give-points').getByTestId('loyalty-balance-card')).toBeVisible();
      // Submitted with both fields empty, so the picture shows how the form answers that.
      await layer(page, '/give-points').getByRole('button', { name: TABLES[lang].submit }).click();
      await expectScreenSound(page, testInfo, `give-points-${lang}-${theme}`);
      await pressBack(page);

      await loyalty.getByTestId('info-card').nth(1).click();
      await expect(layer(page, '/points-transactions').getByTestId('points-chart-canvas')).toBeVisible();
      await expectScreenSound(page, testInfo, `points-activity-${lang}-${theme}`);
      await pressBack(page);

      await loyalty.getByTestId('info-card').first().click();
      const vouchers = layer(page, '/vouchers');
      await expect(vouchers.getByTestId('voucher-card').first()).toBeVisible();
      await expectScreenSound(page, testInfo, `vouchers-${lang}-${theme}`);
      // The third voucher is within the balance and opens the dialog; the second would bring only
      // a message.
      await vouchers.getByTestId('voucher-card').nth(2).click();
      await expect(page.getByTestId('purchase-voucher-dialog')).toBeVisible();
      await expectScreenSound(page, testInfo, `purchase-dialog-${lang}-${theme}`);
      // Leaving without confirming spends no points, so the owned list pictured next is unchanged.
      await pressBack(page);
      await vouchers.getByRole('tab', { name: TABLES[lang].my_vouchers }).click();
      await expect(vouchers.getByTestId('my-voucher-card').first()).toBeVisible();
      await expectScreenSound(page, testInfo, `owned-vouchers-${lang}-${theme}`);
      await vouchers.getByTestId('my-voucher-card').first().click();
      await expect(page.getByTestId('voucher-details-sheet')).toBeVisible();
      await expectScreenSound(page, testInfo, `voucher-details-${lang}-${theme}`);
    });
  }
}
