/*
 * Drives the device section of the gallery page in a browser whose device is simulated from a
 * seed. Each test seeds permissions, contacts or the location switch before the page loads, works
 * the section's buttons and dialogs, and then reads either the result text on the page or the
 * state the simulated device recorded. The seed goes in through one window global and the state
 * comes out through another, so no real camera, contacts or settings are touched.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { scanQR } from './qr_kit';
import { ar } from '../src/core/localization/tables/ar';
import { en } from '../src/core/localization/tables/en';
import type { BrowserDeviceSeed, SettingsPage } from '../src/core/services/browser_device';

// What the gallery's device section shows.
const GALLERY_QR_DATA = JSON.stringify({
  name: 'رامي الخطيب',
  gsm: '963933123456',
  accountNumber: '1-100-200300-45-1',
});
const GALLERY_BARCODE_DATA = 'VCH-20240405-0017';

interface DeviceState {
  settingsOpened: SettingsPage[];
  brightness: number | null;
  keptAwake: boolean;
  requests: Record<string, number>;
}

/**
 * Opens the section with an optional seed and returns once the QR code is visible. Without options
 * it is English, light, and an empty seed.
 */
async function openDevice(
  page: Page,
  options: { lang?: 'ar' | 'en'; theme?: 'dark' | 'light'; device?: BrowserDeviceSeed } = {},
) {
  // The init script has to be registered before goto: it runs ahead of the page's own scripts, so
  // the seed is in place when the app first looks for it.
  await page.addInitScript((device) => {
    (window as unknown as { __corvaneSeed: unknown }).__corvaneSeed = { device };
  }, options.device ?? {});
  await page.goto(`/gallery.html?section=device&lang=${options.lang ?? 'en'}&theme=${options.theme ?? 'light'}`);
  await expect(page.getByTestId('qr-render')).toBeVisible();
}

/**
 * Takes a snapshot of the simulated device. The JSON round trip inside the page reduces the live
 * object to plain data that can cross to the test, so a later change shows up only in a new call,
 * which is why callers poll it.
 */
function device(page: Page): Promise<DeviceState> {
  return page.evaluate(
    () =>
      JSON.parse(
        JSON.stringify((window as unknown as { __corvane: { device: unknown } }).__corvane.device),
      ) as DeviceState,
  );
}

/** The red of the code's centre pixel. */
function centreRed(page: Page): Promise<number> {
  return page
    .getByTestId('qr-render')
    .evaluate(
      (canvas: HTMLCanvasElement) =>
        canvas.getContext('2d')!.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data[0],
    );
}

test.describe('device views and services in the browser', () => {
  test('the account QR code, with the mark in its middle, scans back to its data', async ({ page }) => {
    await openDevice(page);
    // The mark is drawn once its picture has loaded; the modules alone are black or clear.
    await expect.poll(() => centreRed(page)).toBeGreaterThan(100);
    // Scanning waits for the mark because it covers modules in the middle; the code has to stay
    // readable with that part hidden. Black and clear pixels both read 0 in red, so the poll above
    // cannot pass on modules alone.
    expect(await scanQR(page)).toBe(GALLERY_QR_DATA);
  });

  test('the voucher barcode draws its bars with its number in plain text below', async ({ page }) => {
    await openDevice(page);
    const barcode = page.getByTestId('barcode-render');
    await expect(barcode.getByTestId('barcode-text')).toHaveText(GALLERY_BARCODE_DATA);
    // count() does not wait, so this relies on the text assertion above having found the barcode
    // already drawn.
    expect(await barcode.locator('svg rect').count()).toBeGreaterThan(20);
    const box = await barcode.locator('svg').boundingBox();
    expect(box?.height).toBe(64);
  });

  test('the screen stays bright and awake while a code is shown', async ({ page }) => {
    await openDevice(page);
    // toMatchObject ignores the other fields of the state, such as the request counts.
    await expect.poll(() => device(page)).toMatchObject({ brightness: 1, keptAwake: true });
  });

  test("the camera dialog leads to the app's settings page", async ({ page }) => {
    // With the permission already permanently denied, the dialog is expected straight from the
    // tap, with no answer to a request seeded.
    await openDevice(page, { device: { permissions: { camera: { status: 'permanentlyDenied' } } } });
    await page.getByTestId('try-camera').click();
    const dialog = page.getByTestId('permission-dialog');
    await expect(dialog).toContainText(en.open_camera_permission_denied);
    await dialog.getByRole('button', { name: en.go_to_settings }).click();
    await expect(dialog).toHaveCount(0);
    // The camera result is false here, whereas the contacts and location attempts below end in
    // null.
    await expect(page.getByTestId('device-result')).toHaveText('false');
    expect((await device(page)).settingsOpened).toEqual(['app']);
  });

  test('refusing the contacts request shows the dialog at once; cancel opens no settings', async ({ page }) => {
    // The status is denied before the request and still denied after it, so one tap covers both
    // the request and the dialog that follows the refusal.
    await openDevice(page, {
      lang: 'ar',
      device: { permissions: { contacts: { status: 'denied', afterRequest: 'denied' } } },
    });
    await page.getByTestId('try-contacts').click();
    const dialog = page.getByTestId('permission-dialog');
    await expect(dialog).toContainText(ar.read_contacts_permission_denied);
    await dialog.getByRole('button', { name: ar.cancel }).click();
    await expect(page.getByTestId('device-result')).toHaveText('null');
    const state = await device(page);
    // Exactly one request: the refusal must lead to the dialog and not to a second prompt.
    expect(state.requests.contacts).toBe(1);
    expect(state.settingsOpened).toEqual([]);
  });

  test('location switched off points to the location settings', async ({ page }) => {
    await openDevice(page, { device: { locationServiceEnabled: false } });
    await page.getByTestId('try-location').click();
    const dialog = page.getByTestId('permission-dialog');
    await expect(dialog).toContainText(en.location_service_not_enabled);
    await dialog.getByRole('button', { name: en.go_to_settings }).click();
    await expect(page.getByTestId('device-result')).toHaveText('null');
    // The target differs from the camera case: 'location' for the switched-off service, 'app' for
    // a denied permission.
    expect((await device(page)).settingsOpened).toEqual(['location']);
  });

  test('a contact with two numbers offers both and gives the tapped one in stored form', async ({ page }) => {
    await openDevice(page, {
      device: { contacts: [{ name: 'Rami', phones: ['0933 123 456', '+963 (944) 555-666'] }] },
    });
    await page.getByTestId('try-contacts').click();
    const sheet = page.getByTestId('contact-phones-sheet');
    // Both spellings come out in one format: the leading 0 of 0933 123 456 gives way to +963, and
    // the brackets and dash of the second number are dropped.
    await expect(sheet.getByRole('button')).toHaveText(['+963 933 123 456', '+963 944 555 666']);
    await sheet.getByRole('button').nth(1).click();
    // The stored form is digits only, country code first and no plus sign: +963 (944) 555-666
    // becomes 963944555666.
    await expect(page.getByTestId('device-result')).toHaveText(JSON.stringify({ name: 'Rami', gsm: '963944555666' }));
  });
});
