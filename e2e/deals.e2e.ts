/*
 * Signs in as one seeded customer, once in Arabic and once in English, and reads the finance deals
 * page: title, three cards, paid shares, amounts and text direction. The same visit then goes
 * back, reopens the page and pulls it down, counting the GETs for deals to tell kept data from a
 * new load.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { SAMER } from './customers';
import { openRoute, pullDown, requestsTo, route, TABLES } from './cards_kit';

const deals = (page: Page) => route(page, '/deals').getByTestId('deal-card');

for (const lang of ['ar', 'en'] as const) {
  const t = TABLES[lang];

  test(`the finance deals in ${lang}: paid shares as whole per cents, amounts left to right, loaded once`, async ({
    page,
    app,
  }) => {
    // Recording starts before sign-in, so the first load is counted and the lengths 1 and 2 below
    // cover the whole session.
    const sent = requestsTo(page, 'GET', '/API/BankAccount/Deal');
    await signIn(page, app, SAMER, { lang });
    await openRoute(page, '/deals');
    await expect(route(page, '/deals').getByTestId('app-bar')).toHaveText(t.my_finances);
    await expect(deals(page)).toHaveCount(3);
    // Rounded, not cut: the third deal has paid 4,567,000 of 10,000,000, which is 45.67%, and
    // shows 46%.
    await expect(route(page, '/deals').getByTestId('deal-share')).toHaveText(['29%', '45%', '46%']);
    const third = deals(page).nth(2);
    await expect(third.getByTestId('deal-paid')).toHaveText('4,567,000 / 10,000,000');
    expect(await third.getByTestId('deal-paid').evaluate((e) => getComputedStyle(e).direction)).toBe('ltr');
    await expect(third.getByTestId('deal-remaining')).toHaveText('5,433,000 SYP');
    await expect(third).toContainText(lang === 'ar' ? 'تمويل أجهزة منزلية' : 'Home appliances finance');
    await expect(third).toContainText(t.payment_progress);

    // Opened again, the page shows what it holds; only a pull reloads.
    await page.goBack();
    await openRoute(page, '/deals');
    await expect(deals(page)).toHaveCount(3);
    expect(sent).toHaveLength(1);
    await pullDown(page);
    await expect.poll(() => sent.length).toBe(2);
    await expect(deals(page)).toHaveCount(3);
  });
}
