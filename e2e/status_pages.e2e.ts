/*
 * Checks the plain pages that explain why something cannot be used, and the demo page with its
 * three device checks. Two helpers bring the app to a known starting point: openSignedOut ends on
 * the number page with its notice answered, and openDemo ends on the demo page. From there the
 * tests reach into the app through drive, which opens routes directly and feeds the simulated
 * phone its contacts, pictures, position and permissions. The last group pictures these pages in
 * both languages and themes.
 */
import type { Page } from '@playwright/test';
import { driverOf, expect, test } from './fixtures';
import { expectScreenSound } from './screen_checks';
import { ar } from '../src/core/localization/tables/ar';
import { en } from '../src/core/localization/tables/en';
import type { BrowserDeviceSeed } from '../src/core/services/browser_device';
import { framesDrawn } from './settle_kit';

/**
 * Describes only the part of the in-page hooks that these tests use.
 */
type Driver = {
  navigation: { to(name: string): void; stack(): string[] };
  device: { apply(seed: BrowserDeviceSeed): void; contacts: unknown[] };
};

/**
 * Values a callback needs, such as a route or a seed, are handed over as the last argument and not
 * captured from the test; calls that need none pass null.
 */
const drive = driverOf<Driver>();

const TABLES = { ar, en } as const;
type Lang = keyof typeof TABLES;

/**
 * The fields bar, title and description are keys into the language tables. "as const" keeps them
 * as literal types, so looking them up in a table is type-checked.
 */
const STATUS_PAGES = [
  { route: '/access-denied', bar: 'access_denied', title: 'access_denied_title', description: 'access_denied_desc' },
  {
    route: '/service-unavailable',
    bar: 'service_unavailable',
    title: 'service_unavailable_title',
    description: 'service_unavailable_desc',
  },
  {
    route: '/coming-soon',
    bar: 'coming_soon',
    title: 'this_feature_is_not_available',
    description: 'we_will_work_on_it',
  },
] as const;

// Signed out, the app settles on the number page; the status pages are opened over it.
const START_ROUTE = '/check-gsm';
/**
 * Serves both as the configured demo number and as the stored one; the demo page opens because the
 * two match.
 */
const DEMO_GSM = '963900000001';

/**
 * Leaves the number page as the only page on the stack, which the back tests rely on. The language
 * given here also picks the label of the button that closes the notice.
 */
async function openSignedOut(
  page: Page,
  app: { open(seed: object): Promise<void> },
  lang: Lang,
  theme = 'theme-light',
) {
  await app.open({ prefs: { lang, theme } });
  await expect(page.locator(`[data-route="${START_ROUTE}"]`)).toBeVisible();
  // The number page greets with its privacy notice a moment later; answered, it is out of the way.
  const notice = page.getByTestId('privacy-policy-update-dialog');
  // The click waits for the button to appear, so a notice that comes late needs no separate check.
  await notice.getByRole('button', { name: TABLES[lang].ok }).click();
  await expect(notice).toHaveCount(0);
}

async function openDemo(
  page: Page,
  app: { open(seed: object): Promise<void> },
  lang: Lang = 'en',
  theme = 'theme-light',
) {
  // Unlike openSignedOut, this path has no privacy notice to answer, because the number page is
  // not where it ends.
  await app.open({
    prefs: { lang, theme },
    remoteConfig: { values: { demoEnabled: true, demoGSM: DEMO_GSM } },
    secureStorage: { gsm: DEMO_GSM },
  });
  await expect(page.getByTestId('demo-page')).toBeVisible();
}

test.describe('status pages', () => {
  for (const lang of ['ar', 'en'] as const) {
    for (const status of STATUS_PAGES) {
      test(`${status.route} in ${lang} explains itself, and its back arrow returns to the page below`, async ({
        page,
        app,
      }) => {
        const texts = TABLES[lang];
        await openSignedOut(page, app, lang);
        // Opens the page directly through the app's navigation, so no menu or failing request is
        // needed to reach it.
        await drive(page, (h, route) => h.navigation.to(route), status.route);
        const shown = page.locator(`[data-route="${status.route}"]`);
        await expect(shown.getByRole('heading', { level: 1 })).toHaveText(texts[status.bar]);
        await expect(shown.getByTestId('status-title')).toHaveText(texts[status.title]);
        await expect(shown.getByTestId('status-description')).toHaveText(texts[status.description]);
        // Two fifths of the 390-wide screen, square.
        const image = await shown.getByTestId('status-image').boundingBox();
        // 390 × 2 / 5 = 156. The position is left out of the comparison, since toMatchObject looks
        // only at the fields given.
        expect(image).toMatchObject({ width: 156, height: 156 });
        // The arrow points to the side where reading starts, so it is mirrored in Arabic.
        await expect(shown.getByTestId('back-button')).toHaveAttribute(
          'data-chevron',
          lang === 'ar' ? 'right' : 'left',
        );

        await shown.getByTestId('back-button').click();
        await expect(shown).toHaveCount(0);
        // The exact stack shows that back removed the status page and did not push a second copy
        // of the number page on top.
        expect(await drive(page, (h) => h.navigation.stack(), null)).toEqual([START_ROUTE]);
      });
    }
  }

  test('the system back leaves a status page for the page below', async ({ page, app }) => {
    await openSignedOut(page, app, 'ar');
    await drive(page, (h, route) => h.navigation.to(route), '/service-unavailable');
    await expect(page.getByTestId('service-unavailable-page')).toBeVisible();
    // Here the browser's own history plays the part of the system back, where the test above uses
    // the arrow on the page.
    await page.goBack();
    await expect(page.getByTestId('service-unavailable-page')).toHaveCount(0);
    await expect(page.locator(`[data-route="${START_ROUTE}"]`)).toBeVisible();
  });
});

// A 1x1 PNG, as the camera stand-in hands it over.
const PHOTO = {
  path: '/storage/emulated/0/DCIM/Camera/IMG_0001.png',
  dataUrl:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
};

test.describe('demo page', () => {
  test('the demonstration number lands on the demo page, titled with the brand', async ({ page, app }) => {
    await openDemo(page, app, 'ar');
    const demo = page.getByTestId('demo-page');
    await expect(demo.getByRole('heading', { level: 1 })).toHaveText('Lumora');
    // The pattern picks the buttons whose label begins with "Test ", and comparing with an array
    // checks their number and order too. The labels are in English although the app runs in
    // Arabic.
    await expect(demo.getByRole('button', { name: /^Test / })).toHaveText([
      'Test Contacts',
      'Test Camera',
      'Test Location',
    ]);
    expect(await demo.getByTestId('status-image').boundingBox()).toMatchObject({ width: 156, height: 156 });
  });

  test('each check reports what the phone gave', async ({ page, app }) => {
    await openDemo(page, app);
    // One seed supplies all three checks below. "satisfies" has the compiler check its shape
    // against the type the device takes.
    await drive(page, (h, seed) => h.device.apply(seed), {
      contacts: [{ name: 'Rami Khatib', phones: ['0933 123 456'] }],
      images: [PHOTO],
      position: { latitude: 35.9306, longitude: 36.6339 },
    } satisfies BrowserDeviceSeed);
    const info = page.getByTestId('snack-info');

    await page.getByRole('button', { name: 'Test Contacts' }).click();
    // The same locator serves all three checks; each expectation retries until the snackbar shows
    // the text of the latest one.
    await expect(info).toHaveText('Rami Khatib');
    // The picture is recompressed into the app's temporary folder first.
    await page.getByRole('button', { name: 'Test Camera' }).click();
    // The name is made of digits and ends in .jpg although the seeded picture is a .png, so the
    // original path would not match.
    await expect(info).toHaveText(/^tmp\/\d+\.jpg$/);
    await page.getByRole('button', { name: 'Test Location' }).click();
    await expect(info).toHaveText('35.9306, 36.6339');
  });

  test('a cancelled contact pick shows no snackbar', async ({ page, app }) => {
    await openDemo(page, app);
    // A null entry in the list stands for a pick the customer cancels.
    await drive(page, (h, seed) => h.device.apply(seed), { contacts: [null] } satisfies BrowserDeviceSeed);
    await page.getByRole('button', { name: 'Test Contacts' }).click();
    // An empty list shows that the pick has taken the null entry. Without this wait, the check
    // below could pass before anything had happened.
    await expect.poll(() => drive(page, (h) => h.device.contacts.length, null)).toBe(0);
    // A check for absence passes at once, so frames are let through first to give an unwanted
    // snackbar time to appear.
    await framesDrawn(page);
    // The prefix covers every kind of snackbar, "snack-info" and "snack-error" alike.
    await expect(page.locator('[data-testid^="snack-"]')).toHaveCount(0);
  });

  test('a location permission refused for good shows the location dialog and no snackbar', async ({ page, app }) => {
    await openDemo(page, app);
    // Seeds a refusal that is already permanent, so the tap on the button leads to the app's own
    // dialog.
    await drive(page, (h, seed) => h.device.apply(seed), {
      permissions: { location: { status: 'permanentlyDenied' } },
    } satisfies BrowserDeviceSeed);
    await page.getByRole('button', { name: 'Test Location' }).click();
    const dialog = page.getByTestId('permission-dialog');
    await expect(dialog).toContainText(en.location_permission_denied);
    await dialog.getByRole('button', { name: en.cancel }).click();
    await expect(dialog).toHaveCount(0);
    // The dialog is closed first, and then frames pass, so a snackbar raised by cancelling would
    // be caught as well.
    await framesDrawn(page);
    await expect(page.locator('[data-testid^="snack-"]')).toHaveCount(0);
  });
});

test.describe('screenshots', () => {
  for (const lang of ['ar', 'en'] as const) {
    for (const theme of ['dark', 'light'] as const) {
      test(`${lang} ${theme}`, async ({ page, app }, testInfo) => {
        await openSignedOut(page, app, lang, `theme-${theme}`);
        for (const status of STATUS_PAGES) {
          await drive(page, (h, route) => h.navigation.to(route), status.route);
          const shown = page.locator(`[data-route="${status.route}"]`);
          await expect(shown.getByTestId('status-image')).toBeVisible();
          // An image element can be visible while its picture is still loading. "complete" is also
          // true after a failed load, so the natural width has to be above zero too.
          await expect
            .poll(() =>
              shown
                .getByTestId('status-image')
                .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
            )
            .toBe(true);
          // Drops the leading slash, so "/access-denied" is pictured as "access-denied".
          await expectScreenSound(page, testInfo, status.route.slice(1));
          // Each page is closed before the next opens, so the pages do not pile up on the stack
          // during the loop.
          await shown.getByTestId('back-button').click();
          await expect(shown).toHaveCount(0);
        }
      });

      test(`demo ${lang} ${theme}`, async ({ page, app }, testInfo) => {
        await openDemo(page, app, lang, `theme-${theme}`);
        await expectScreenSound(page, testInfo, 'demo');
        // An Arabic name is used in both languages, so the English picture also shows
        // right-to-left text inside a left-to-right page.
        await drive(page, (h, seed) => h.device.apply(seed), {
          contacts: [{ name: 'رامي الخطيب', phones: ['0933 123 456'] }],
        } satisfies BrowserDeviceSeed);
        await page.getByRole('button', { name: 'Test Contacts' }).click();
        await expect(page.getByTestId('snack-info')).toHaveText('رامي الخطيب');
        await expectScreenSound(page, testInfo, 'demo-snack');
      });
    }
  }
});
