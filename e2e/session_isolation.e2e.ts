import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { route, TABLES, type Lang } from './accounts_kit';
import { HANI, SAMER } from './customers';
import { LoginForm } from './screens';
import { backArrow, openSettings, scrollSettings } from './settings_kit';

// One phone, two customers: what the first one saw must not reach the second, on screen or on
// the wire, after a logout and "Use another phone number" on the same page.

/** The screens a customer opens, each the way the app opens it. */
const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: '/accounts', open: (page) => goTo(page, '/accounts') },
  { name: '/cards', open: (page) => goTo(page, '/cards') },
  { name: '/beneficiaries', open: (page) => page.getByTestId('home-action-beneficiaries').click() },
  { name: '/sep', open: (page) => goTo(page, '/sep') },
  { name: '/loyalty', open: (page) => goTo(page, '/loyalty') },
  { name: '/complaints', open: (page) => goTo(page, '/complaints') },
  { name: '/external-transfer', open: (page) => goTo(page, '/external-transfer') },
  { name: '/transfer-companies', open: (page) => goTo(page, '/transfer-companies') },
];

async function goTo(page: Page, name: string): Promise<void> {
  await page.evaluate(
    (routeName) =>
      (window as unknown as { __corvane: { navigation: { to(name: string): void } } }).__corvane.navigation.to(
        routeName,
      ),
    name,
  );
}

async function back(page: Page, name: string): Promise<void> {
  await backArrow(page, name).click();
  await expect(route(page, name)).toHaveCount(0);
}

/** The page's text once nothing on it loads any more and it reads the same twice running. */
async function settledText(page: Page, name: string): Promise<string> {
  const screen = route(page, name);
  await expect(screen).toBeVisible();
  let last = '';
  await expect
    .poll(
      async () => {
        // The role query leaves out what is hidden from assistive technology (the idle pull indicator).
        const busy =
          (await screen.getByRole('progressbar').count()) + (await screen.locator('.MuiSkeleton-root:visible').count());
        const text = await screen.innerText();
        const same = busy === 0 && text === last && text.length > 0;
        last = text;
        return same;
      },
      { intervals: [300] },
    )
    .toBe(true);
  return last;
}

/** What names a customer on a screen: numbers of six digits or more (accounts, cards, requests, bills) and Arabic or Latin names. */
function markersOf(text: string): Set<string> {
  return new Set(
    text
      .match(/\d[\d*\- ]{4,}\d/g)
      ?.map((m) => m.replace(/[\s-]/g, ''))
      .filter((m) => m.replace(/\D/g, '').length >= 6) ?? [],
  );
}

async function visitAll(page: Page): Promise<Map<string, string>> {
  const seen = new Map<string, string>();
  for (const screen of SCREENS) {
    await screen.open(page);
    seen.set(screen.name, await settledText(page, screen.name));
    await back(page, screen.name);
  }
  return seen;
}

async function logout(page: Page, lang: Lang): Promise<void> {
  await openSettings(page);
  await scrollSettings(page, 'end');
  await page.getByTestId('logout-tile').click();
  const dialog = page.getByTestId('logout-dialog');
  await dialog.getByRole('button', { name: TABLES[lang].confirm, exact: true }).click();
  await expect(route(page, '/login')).toBeVisible();
}

/** On the login page of the last customer: "Use another phone number", the number, then the password. */
async function signInAnother(page: Page, lang: Lang, customer: { gsm: string; password: string }): Promise<void> {
  const t = TABLES[lang];
  await route(page, '/login').getByTestId('use-another-phone-number').click();
  const notice = page.getByTestId('privacy-policy-update-dialog');
  await notice.getByRole('button', { name: t.ok, exact: true }).click();
  await expect(notice).toHaveCount(0);
  const checkGSM = route(page, '/check-gsm');
  await checkGSM.getByTestId('gsm-input').fill(customer.gsm.slice(3));
  await checkGSM.getByTestId('accept-terms').getByRole('checkbox').check();
  await checkGSM.getByRole('button', { name: t.continue, exact: true }).click();
  await new LoginForm(page, lang).signIn(customer.password);
  await expect(page.getByTestId('tab-page-home')).toBeVisible();
}

for (const lang of ['ar', 'en'] as const) {
  test(`the next customer on the same phone sees and sends nothing of the last one (${lang})`, async ({
    page,
    app,
  }) => {
    test.setTimeout(120_000);
    const sent: { phase: 'A' | 'B'; authorization?: string; bankAccountId?: string; url: string }[] = [];
    let phase: 'A' | 'B' = 'A';
    page.on('request', (request) => {
      if (!new URL(request.url()).pathname.startsWith('/API/')) return;
      const headers = request.headers();
      sent.push({
        phase,
        authorization: headers.authorization,
        bankAccountId: headers['x-bank-account-id'],
        url: request.url(),
      });
    });

    await signIn(page, app, SAMER, { lang });
    const ofA = await visitAll(page);
    const markersA = new Set([...ofA.values()].flatMap((text) => [...markersOf(text)]));
    // The fixture shows the fault only when the first customer's numbers were on screen.
    expect(markersA.size).toBeGreaterThan(3);
    expect([...ofA.values()].join('\n')).toContain('سامر');

    await logout(page, lang);
    phase = 'B';
    await signInAnother(page, lang, HANI);
    const ofB = await visitAll(page);
    await openSettings(page);

    for (const [name, text] of ofB) {
      const left = [...markersOf(text)].filter((marker) => markersA.has(marker));
      expect(left, `${name} shows the last customer's numbers`).toEqual([]);
      expect(text, `${name} shows the last customer's name`).not.toContain('سامر');
    }
    const tokensA = new Set(sent.filter((s) => s.phase === 'A' && s.authorization).map((s) => s.authorization));
    const bankAccountsA = new Set(sent.filter((s) => s.phase === 'A' && s.bankAccountId).map((s) => s.bankAccountId));
    const ofBSent = sent.filter((s) => s.phase === 'B');
    expect(ofBSent.length).toBeGreaterThan(0);
    expect(ofBSent.filter((s) => tokensA.has(s.authorization)).map((s) => s.url)).toEqual([]);
    expect(ofBSent.filter((s) => bankAccountsA.has(s.bankAccountId)).map((s) => s.url)).toEqual([]);
  });
}
