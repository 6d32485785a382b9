import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { SAMER } from './customers';
import { LoginForm } from './screens';
import { drive, layer, sentTo, stack, TABLES, typePIN, type Lang } from './payments_kit';

// A money step belongs to the session it started in: when that session ends while the bank's
// answer is still on its way, the answer opens nothing in the next session, and the next
// session's own transfer runs at once.

const HELD_MS = 6000;
const PUSH = {
  title: 'حوالة واردة',
  body: 'تم إيداع 500,000 ل.س',
  data: { NotificationId: 'n-1', Type: '8', Data: '11' },
};

async function transferOwn(page: Page, lang: Lang, amount: string): Promise<void> {
  await drive(page, 'h.navigation.to("/transfer")');
  await layer(page, '/transfer').locator('[data-entry="self"]').getByTestId('info-card').click();
  const form = layer(page, '/self-transfer');
  await form.getByTestId('to-account-card').click();
  await page.getByTestId('select-to-account-sheet').getByTestId('account-sheet-row').click();
  await form.getByTestId('amount-input').fill(amount);
  await form.getByRole('button', { name: TABLES[lang].submit }).click();
  await typePIN(page, SAMER.pin, lang);
}

for (const lang of ['ar', 'en'] as const) {
  test(`a transfer on its way when the session expires opens nothing later; the next session's transfer goes through (${lang})`, async ({
    page,
    app,
    sandbox,
  }) => {
    test.setTimeout(60_000);
    await signIn(page, app, SAMER, { lang });
    const posts = sentTo(page, '/API/Transfer/Self');
    // The bank carries out the first transfer at once; its answer reaches the phone late.
    await sandbox.rule({ method: 'POST', path: '/API/Transfer/Self', answerDelayMs: HELD_MS, times: 1 });
    await transferOwn(page, lang, '1000');
    await expect.poll(() => posts.length).toBe(1);
    const firstSentAt = Date.now();

    // The token runs out at the bank; a message that arrives meanwhile reloads a list, which the bank refuses.
    await sandbox.advanceClock(2 * 24 * 3600);
    await drive(page, `h.push.deliver(${JSON.stringify(PUSH)})`);
    await expect(page.getByTestId('snack-info')).toHaveText(TABLES[lang].session_expired);
    await expect(page.locator('[data-route="/login"] [data-testid="login-page"]')).toBeVisible();

    await new LoginForm(page, lang).signIn(SAMER.password);
    await expect(page.getByTestId('tab-page-home')).toBeVisible();
    await transferOwn(page, lang, '1500');
    const success = layer(page, '/success');
    await expect(success.getByTestId('self-transfer-success-message')).toContainText('1,500.00 SYP');
    expect(posts).toHaveLength(2);

    // Past the moment the first answer arrived: it opened nothing, over the next session or anywhere.
    await page.waitForTimeout(Math.max(0, HELD_MS + 500 - (Date.now() - firstSentAt)));
    expect(await stack(page)).toEqual(['/main', '/transfer', '/self-transfer', '/success']);
    await expect(page.locator('[data-route="/success"]')).toHaveCount(1);
    await expect(page.locator('[data-route="/warning"], [data-route="/failure"]')).toHaveCount(0);
  });
}
