import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { route } from './accounts_kit';

/**
 * Waits until no entry is sliding any more: a tap on a row that moves between the press and the
 * release lands on no row at all.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

const settingsList = (page: Page) => page.getByTestId('settings-page').getByTestId('paginated-list');

/** Opens the Settings tab and waits for its blocks to be in place. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('main-tab-settings').click();
  await expect(page.getByTestId('help-section')).toBeVisible();
  await settled(page);
}

/** Scrolls the Settings tab to its end (the help block) or back to its top. */
export async function scrollSettings(page: Page, to: 'end' | 'top'): Promise<void> {
  await settled(page);
  await settingsList(page).evaluate((list, end) => {
    // Chromium keeps the room the entries took while sliding in until the list is laid out
    // again (a press does it, moving the rows under the finger): lay it out first.
    const rows = list.firstElementChild as HTMLElement;
    rows.style.paddingBottom = '13px';
    void list.scrollHeight;
    rows.style.paddingBottom = '';
    void list.scrollHeight;
    list.scrollTo(0, end ? list.scrollHeight : 0);
  }, to === 'end');
  await settled(page);
}

/** The back arrow in the app bar of the page on that route. */
export const backArrow = (page: Page, name: string) =>
  route(page, name).getByTestId('app-bar').getByRole('button').first();
