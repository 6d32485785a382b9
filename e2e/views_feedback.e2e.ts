/*
 * Checks the feedback and form views on a gallery page, without signing in or going through the
 * app's routes. openSection loads one section in a given language and theme, and that fresh load
 * also clears whatever the step before left open. One group of tests walks the views in each look
 * and hands them to the screen checks; the rest try out behaviour: pickers, validation, snackbars,
 * the loading sheet and cover, and the direction of the shimmer.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectScreenSound } from './screen_checks';

const LOOKS = [
  { lang: 'ar', theme: 'dark' },
  { lang: 'ar', theme: 'light' },
  { lang: 'en', theme: 'dark' },
  { lang: 'en', theme: 'light' },
] as const;

async function openSection(page: Page, section: string, lang: string, theme: string) {
  // Language, theme and section all travel in the address, so each call is a full page load and no
  // sheet, snackbar or counter survives it.
  await page.goto(`/gallery.html?lang=${lang}&theme=${theme}&section=${section}`);
  await expect(page.locator(`[data-gallery-section="${section}"]`)).toBeVisible();
}

/** The whole section in screen-sized parts: the gallery scrolls inside a screen-high frame, so the screen grows for the shots. */
async function shootWhole(page: Page, testInfo: TestInfo, name: string) {
  await page.setViewportSize({ width: 390, height: 2600 });
  // Three clips of 844 start at 0, 844 and 1688 and end at 2532, just inside the 2600 set above. A
  // section that grows beyond 2532 needs another part and a taller viewport.
  for (let part = 0; part < 3; part++) {
    await expectScreenSound(page, testInfo, `${name}-${part}`, {
      clip: { x: 0, y: part * 844, width: 390, height: 844 },
    });
  }
  // The views opened after the shots are checked at phone height, so the size has to be put back.
  await page.setViewportSize({ width: 390, height: 844 });
}

test.describe('feedback and form views', () => {
  for (const { lang, theme } of LOOKS) {
    test(`draw in ${lang}, ${theme}`, async ({ page }, testInfo) => {
      // A walk of a dozen checked screens, like the other screen walks: its time is the screens, not a wait.
      test.setTimeout(90_000);
      await openSection(page, 'feedback', lang, theme);
      await expect(page.getByTestId('network-error-view')).toBeVisible();
      await shootWhole(page, testInfo, 'feedback');
      await page.getByTestId('show-error').click();
      await expect(page.getByTestId('snack-error')).toBeVisible();
      await expectScreenSound(page, testInfo, 'feedback-snack');
      await page.getByTestId('open-loading-sheet').click();
      await expect(page.getByTestId('loading-bottom-sheet')).toBeVisible();
      await expectScreenSound(page, testInfo, 'feedback-sheet');

      // The loading sheet from the step before is still open here; loading the next section
      // removes it.
      await openSection(page, 'forms', lang, theme);
      await shootWhole(page, testInfo, 'forms');
      await page.locator('input[name="branch"]').click();
      await expect(page.getByTestId('bottom-sheet-picker')).toBeVisible();
      await expectScreenSound(page, testInfo, 'forms-picker');
      // Each sheet must be closed before the next field is clicked, as it would lie over the form.
      // The gallery's texts are written out here for the two languages.
      await page.getByRole('button', { name: lang === 'ar' ? 'إلغاء' : 'Cancel' }).click();
      await page.locator('input[name="from"]').click();
      await expect(page.getByTestId('bottom-sheet-date-picker')).toBeVisible();
      await expectScreenSound(page, testInfo, 'forms-date');
      await page.getByRole('button', { name: lang === 'ar' ? 'إلغاء' : 'Cancel' }).click();
      await page.getByTestId('open-titled-sheet').click();
      await expect(page.getByTestId('bottom-sheet-handle')).toBeVisible();
      await expectScreenSound(page, testInfo, 'forms-titled');
      await page.keyboard.press('Escape');
      await page.getByTestId('open-empty-picker').click();
      await expect(page.getByTestId('bottom-sheet-picker')).toBeVisible();
      await expectScreenSound(page, testInfo, 'forms-empty');
    });
  }

  test('a picked branch lands in its field, and the form validates only once sent', async ({ page }) => {
    await openSection(page, 'forms', 'en', 'light');
    const branch = page.locator('input[name="branch"]');
    await page.getByRole('button', { name: 'Apply' }).click();
    // More than one field is required, and Playwright's strict mode rejects a locator that matches
    // several elements, hence first().
    await expect(page.getByText('This field is required').first()).toBeVisible();

    await branch.click();
    const picker = page.getByTestId('bottom-sheet-picker');
    await expect(picker.getByRole('option', { selected: true })).toHaveText('Damascus - Mezzeh');
    // Turn the wheel by scrolling, as a finger would, two rows down.
    await picker.getByRole('listbox').evaluate((wheel) => wheel.scrollBy({ top: 80 }));
    await expect(picker.getByRole('option', { selected: true })).toHaveText('Homs - Inshaat');
    await picker.getByRole('button', { name: 'Submit' }).click();
    await expect(picker).toHaveCount(0);
    await expect(branch).toHaveValue('Homs - Inshaat');
    // The error went with the change, without sending again.
    await expect(page.getByText('This field is required')).toHaveCount(1);

    await page.locator('input[name="type"]').click();
    await page.getByTestId('bottom-sheet-picker').getByRole('option', { name: 'Withdraw' }).click();
    await page.getByTestId('bottom-sheet-picker').getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('input[name="type"]')).toHaveValue('Withdraw');
    await page.locator('#gallery-amount').fill('150,000');
    await page.getByRole('button', { name: 'Apply' }).click();
    // The form keeps values, not labels: "Withdraw" is stored as "withdraw" and the branch as 13.
    // The untouched date is null, and the amount stays a string with its separator.
    await expect(page.getByTestId('form-result')).toHaveText(
      /"type":"withdraw","branch":13,"from":null,"amount":"150,000"/,
    );
  });

  test('the date wheel starts on today and speaks the language', async ({ page }) => {
    await openSection(page, 'forms', 'ar', 'dark');
    await page.locator('input[name="from"]').click();
    const sheet = page.getByTestId('bottom-sheet-date-picker');
    // Today according to the machine that runs the test, so the browser has to be on the same
    // calendar day for the two to agree.
    const now = new Date();
    await expect(sheet.locator('[data-part="day"]').getByRole('option', { selected: true })).toHaveText(
      String(now.getDate()),
    );
    await expect(sheet.locator('[data-part="month"]').getByRole('option', { name: 'آذار' })).toHaveCount(1);
    // Submitted without turning the wheel: the day it starts on counts as a choice, and the field
    // must not stay empty.
    await sheet.getByRole('button', { name: 'إرسال' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('input[name="from"]')).not.toHaveValue('');
  });

  test('a new snackbar replaces the one showing', async ({ page }) => {
    await openSection(page, 'feedback', 'en', 'dark');
    await page.getByTestId('show-error').click();
    await expect(page.getByTestId('snack-error')).toHaveText(
      'Connection error! please check your internet connection and try again',
    );
    await page.getByTestId('show-success').click();
    await expect(page.getByTestId('snack-success')).toHaveText('Bank account switched successfully');
    await expect(page.getByTestId('snack-error')).toHaveCount(0);
    // The prefix matches a snackbar of either kind, so the count would also catch one that was
    // stacked instead of replaced.
    await expect(page.locator('[data-testid^="snack-"]')).toHaveCount(1);
    const box = await page.getByTestId('snack-success').boundingBox();
    expect(box!.y).toBeLessThan(100);

    await page.getByTestId('show-copied').click();
    const copied = page.getByTestId('snack-success');
    // The copied notice has the same test id as the success one before it. Waiting for its text
    // first makes sure that the position measured next is the new one's, near the bottom, and not
    // the old one's at the top.
    await expect(copied).toHaveText('Account number copied');
    expect((await copied.boundingBox())!.y).toBeGreaterThan(700);
    // 1.5 s up, then a 1 s slide out.
    await expect(copied).toHaveCount(0, { timeout: 4000 });
  });

  test('the loading sheet stays up on a tap outside and cancels once on each way out', async ({ page }) => {
    await openSection(page, 'feedback', 'en', 'light');
    const sheet = page.getByTestId('loading-bottom-sheet');
    const cancels = page.getByTestId('cancel-count');

    await page.getByTestId('open-loading-sheet').click();
    await expect(sheet).toBeVisible();
    // Raw coordinates above the sheet, because the tap is meant for the area outside it and not
    // for an element.
    await page.mouse.click(200, 100);
    await expect(sheet).toBeVisible();
    await expect(cancels).toHaveText('cancelled 0');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(cancels).toHaveText('cancelled 1');

    await page.getByTestId('open-loading-sheet').click();
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // The page was not reloaded, so the counter goes on from 1. A way out that cancelled twice
    // would show 3 here.
    await expect(cancels).toHaveText('cancelled 2');
  });

  test('the loading cover keeps taps off the form', async ({ page }) => {
    await openSection(page, 'feedback', 'en', 'light');
    const confirm = page.locator('[data-block="loading hud"]').getByRole('button', { name: 'Confirm' });
    await confirm.click();
    await expect(page.getByTestId('loading-hud')).toBeVisible();
    const box = (await page.locator('#hud-amount').boundingBox())!;
    // A locator's click would wait for the covered field to become reachable and time out. The
    // mouse clicks the point whatever lies on top, as a finger would.
    await page.mouse.click(box.x + 10, box.y + 10);
    await expect(page.locator('#hud-amount')).not.toBeFocused();
    await expect(page.getByTestId('loading-hud')).toHaveCount(0, { timeout: 4000 });
  });

  test('the shimmer sweeps from right to left in Arabic', async ({ page }) => {
    for (const { lang, leftward } of [
      { lang: 'ar', leftward: true },
      { lang: 'en', leftward: false },
    ]) {
      await openSection(page, 'feedback', lang, 'light');
      // Takes the first div inside the shimmer that has no child elements, since the sweep runs on
      // the bars themselves and not on the boxes that group them.
      const bar = page.getByTestId('info-loading-card').locator('[data-testid="shimmer"] div:not(:has(*))').first();
      // The sweep held at a quarter, half and three quarters of its 1.5 s, instead of sampled as it runs.
      const positions = await bar.evaluate((element) => {
        const [sweep] = element.getAnimations();
        sweep.pause();
        // In milliseconds the stops are 375, 750 and 1125. With the animation paused, each
        // computed position depends only on the time set, not on how fast the machine is.
        return [0.25, 0.5, 0.75].map((part) => {
          sweep.currentTime = 1500 * part;
          return parseFloat(getComputedStyle(element).backgroundPositionX);
        });
      });
      // A rising position moves the gradient's middle leftwards (see the container's keyframes).
      const rising = positions[0] < positions[1] && positions[1] < positions[2];
      expect(rising, `${lang}: ${positions.join(', ')}`).toBe(leftward);
    }
  });
});
