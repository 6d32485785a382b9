/*
 * Walks a signed-in page through a chain of app screens with enlarged text, and proves on a small
 * test page that the enlargement behaves as assumed. Each entry of SCREENS starts from where the
 * one before it left the page, so the order of the list is part of the test. At 1.3 a screen must
 * pass the shared drawing check; at 2.0 the problems found are filtered, and those about reach or
 * about the entry's listed test ids fail. Both tests call emulateFontScale before the first page
 * load and change the scale afterwards with setFontScale.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { SAMER } from './customers';
import { drive, route } from './accounts_kit';
import { emulateFontScale, expectScreenSound, SCREEN_CHECKS, setFontScale } from './screen_checks';

const back = (page: Page) => drive(page, (h: { appShell: { pressBack(): void } }) => h.appShell.pressBack());
const home = (page: Page) => page.getByTestId('tab-page-home');

/** Scrolls the list of the page on top to its end. */
async function scrollToEnd(page: Page, within: string): Promise<void> {
  await page
    .locator(within)
    .getByTestId('paginated-list')
    .first()
    .evaluate((list) => {
      // The browser clamps the value to the furthest offset: a list 2000 px high in a 600 px
      // window stops at 1400.
      list.scrollTop = list.scrollHeight;
    });
}

// The main roads, each opened from the screen before it; at 2.0 what must stay whole or wrapped
// (by the test ids around it) besides what every screen keeps: no box or control past the screen.
const SCREENS: { name: string; open: (page: Page) => Promise<void>; wholeAt2: string[] }[] = [
  {
    name: 'home',
    open: async (page) => void (await expect(home(page).getByTestId('home-actions-grid')).toBeVisible()),
    wholeAt2: ['main-tab-', 'home-hello', 'home-last-login', 'home-account-card-front', 'home-action-'],
  },
  {
    name: 'home-end',
    open: (page) => scrollToEnd(page, '[data-testid="tab-page-home"]'),
    wholeAt2: ['main-tab-', 'home-action-'],
  },
  {
    name: 'accounts',
    open: async (page) => {
      await home(page).getByTestId('home-action-my_accounts').click();
      // Waiting for all five cards keeps the scale from being changed, and the screen measured, on
      // a half-filled list.
      await expect(route(page, '/accounts').getByTestId('account-card')).toHaveCount(5);
    },
    wholeAt2: ['app-bar', 'account-card'],
  },
  {
    name: 'details',
    open: async (page) => {
      await route(page, '/accounts').getByTestId('account-card').first().getByTestId('account-type-name').click();
      await expect(route(page, '/account-details').getByTestId('transaction-card').first()).toBeVisible();
    },
    wholeAt2: ['app-bar', 'account-info-header'],
  },
  {
    name: 'transfer-form',
    open: async (page) => {
      // One back leaves the details, the next the accounts; the wait below makes sure the list is
      // gone before the home page is tapped.
      await back(page);
      await back(page);
      await expect(route(page, '/accounts')).toHaveCount(0);
      await home(page).getByTestId('home-action-transfer').click();
      await route(page, '/transfer').locator('[data-entry="internal"]').getByTestId('info-card').click();
      const form = route(page, '/internal-transfer');
      await form.getByTestId('amount-input').fill('1250000');
    },
    wholeAt2: ['app-bar'],
  },
  {
    name: 'settings',
    open: async (page) => {
      // Two steps again, out of the form and then out of the transfer page, since the settings tab
      // belongs to the main page.
      await back(page);
      await back(page);
      await expect(route(page, '/transfer')).toHaveCount(0);
      await page.getByTestId('main-tab-settings').click();
      await expect(page.getByTestId('help-section')).toBeVisible();
    },
    wholeAt2: ['main-tab-', 'app-bar'],
  },
];

/**
 * These phrases must match the wording of the problems that SCREEN_CHECKS return; a message
 * reworded there would slip through the filter at 2.0.
 */
const OFF_SCREEN = /reaches past the screen|partly out of reach|scrolls sideways/;

// Pairs, not every combination: two tests cover both languages and both themes.
for (const [lang, theme] of [
  ['ar', 'light'],
  ['en', 'dark'],
] as const) {
  test(`the main roads at Android's font scales 1.3 and 2.0, in ${lang}, ${theme}`, async ({ page, app }, testInfo) => {
    test.setTimeout(60_000);
    await emulateFontScale(page, 1);
    await signIn(page, app, SAMER, { lang, theme });
    for (const screen of SCREENS) {
      // Taps and waits that open a screen run at the usual size, so the 2.0 left by the previous
      // round can't disturb them.
      await setFontScale(page, 1);
      await screen.open(page);
      // At 1.3 as at the usual size: nothing cut, nothing running into anything.
      await setFontScale(page, 1.3);
      await expectScreenSound(page, testInfo, `${screen.name}-${lang}-${theme}-1.3`, { drawingOnly: true });
      await setFontScale(page, 2);
      await page.screenshot({ path: testInfo.outputPath(`${screen.name}-${lang}-${theme}-2.png`) });
      const problems = (await Promise.all(SCREEN_CHECKS.map((check) => check(page)))).flat();
      // Only the opening bracket is matched, so an id works as a prefix: "home-action-" catches a
      // problem naming [home-action-transfer].
      const unusable = problems.filter(
        (problem) => OFF_SCREEN.test(problem) || screen.wholeAt2.some((id) => problem.includes(`[${id}`)),
      );
      // A soft failure lets the walk go on, so one bad screen doesn't hide the results of those
      // after it.
      expect.soft(unusable, `the screen "${screen.name}" at 2.0`).toEqual([]);
    }
  });
}

// Android's font scale as emulated here: the sizes of text grow, boxes and icons keep theirs.
test('the font scale multiplies the sizes of text and keeps boxes and icons as they are', async ({ page }) => {
  await emulateFontScale(page, 2);
  // The page is answered by the test itself, so the figures below depend on these styles alone and
  // not on the app's.
  await page.route('**/font-scale', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head><style>
        body { margin: 0; font-size: 1rem; }
        .px { font-size: 14px; line-height: 20px; }
        .rem { font-size: 0.75rem; }
        .half { font-size: 0.5em; }
        .box { width: 10em; padding-inline: 1em; height: 2rem; }
        .icon { font-size: 1.5rem; width: 1em; height: 1em; }
        .inherit { font-size: inherit; width: 1em; height: 1em; }
      </style></head><body>
        <p class="px" id="px">px <span class="half" id="half">half</span></p>
        <p class="rem" id="rem">rem</p>
        <div class="box" id="box">box</div>
        <svg class="icon" id="icon" viewBox="0 0 24 24"></svg>
        <p class="px"><svg class="inherit" id="inherit" viewBox="0 0 24 24"></svg></p>
        <p id="inline" style="font-size: 10px">inline</p>
      </body></html>`,
    }),
  );
  await page.goto('/font-scale');
  const measure = () =>
    page.evaluate(() => {
      const size = (id: string) => parseFloat(getComputedStyle(document.getElementById(id)!).fontSize);
      const box = (id: string) => document.getElementById(id)!.getBoundingClientRect();
      return {
        px: size('px'),
        lineHeight: parseFloat(getComputedStyle(document.getElementById('px')!).lineHeight),
        half: size('half'),
        rem: size('rem'),
        inline: size('inline'),
        box: [box('box').width, box('box').height],
        icon: box('icon').width,
        inherit: box('inherit').width,
      };
    });
  // Text doubles: 14 to 28, and 0.75rem from 12 to 24. The half is 0.5 of the doubled 28, so 14;
  // scaling it a second time would give 28. The box stays at 160 plus twice 16 of padding, 192,
  // and the inheriting icon at 14 though the text around it is 28.
  expect(await measure()).toEqual({
    px: 28,
    lineHeight: 40,
    half: 14,
    rem: 24,
    inline: 20,
    box: [192, 32],
    icon: 24,
    inherit: 14,
  });
  // Changed on the loaded page without a reload: the sizes must come back exactly, not be scaled
  // from the doubled ones.
  await setFontScale(page, 1);
  expect(await measure()).toEqual({
    px: 14,
    lineHeight: 20,
    half: 7,
    rem: 12,
    inline: 10,
    box: [192, 32],
    icon: 24,
    inherit: 14,
  });
});
