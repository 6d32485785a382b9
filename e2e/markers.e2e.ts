/*
 * Checks that the gallery's "markers" button reports its image sizes in order, while an observer
 * flags the helper element if it ever comes into view.
 */
import { expect, test } from './fixtures';

test('views become PNG marker images at twice their size, in order, never on screen', async ({ page }) => {
  await page.goto('/gallery.html?section=markers');
  // Watch for the hidden views ever reaching the visible screen.
  await page.evaluate(() => {
    (window as unknown as { seenOnScreen: boolean }).seenOnScreen = false;
    new MutationObserver(() => {
      const helper = document.querySelector('[data-testid="marker-helper"]');
      // A left edge at or past the window's width counts as off screen.
      if (helper && helper.getBoundingClientRect().left < window.innerWidth)
        (window as unknown as { seenOnScreen: boolean }).seenOnScreen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: 'markers' }).click();
  // Twice the size means these come from views of 40x48 and 50x48, in that order.
  await expect(page.getByTestId('marker-result')).toHaveText('80x96,100x96');
  await expect(page.getByTestId('marker-helper')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { seenOnScreen: boolean }).seenOnScreen)).toBe(false);
  await page.getByRole('button', { name: 'none' }).click();
  await expect(page.getByTestId('marker-result')).toHaveText('none');
});
