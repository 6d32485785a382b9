/*
 * Tests the profile, devices and whitelist pages of a signed-in customer, first by behaviour and
 * then screen by screen in both languages and themes. A second session is opened straight through
 * the API under the same sandbox scope, so the page has another device to list and log out. Routes
 * are opened through the app's hook on window, and the picture for the gallery is built in memory
 * as a real PNG.
 */
import { deflateSync } from 'node:zlib';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signIn, test, type SignInOptions } from './fixtures';
import { expectScreenSound } from './screen_checks';
import { pullDown } from './cards_kit';
import { SAMER } from './customers';
import { ar } from '../src/core/localization/tables/ar';

// Samer, whose every device counts as verified, up to the main page's route.
const SIGN_IN: SignInOptions = { until: 'main-route', device: {} };
test.use({ signInOptions: SIGN_IN });

/** A picture as the phone's gallery would hand it over: a PNG of soft stripes, as a data URL. */
function galleryPicture(side = 96): string {
  // The lookup table for the CRC-32 that PNG chunks require: entry n is the result of running byte
  // n through eight shift steps. The final >>> 0 turns JavaScript's signed 32-bit result into an
  // unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as this checksum prescribes. The result must be
  // unsigned, because writeUInt32BE throws on a negative value.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays out a chunk as length, type, data and checksum. The length counts the data alone, while
  // the checksum covers type and data. For IEND, with no data, the body is 4 bytes, the chunk 12,
  // and the checksum starts at byte 8.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  // After width and height come 8 bits per channel and colour type 2, plain RGB, which is why each
  // pixel below takes three bytes. The zeros select the standard compression and filtering and no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, left at 0 for no filter, followed by its pixels. With a
  // side of 96 that is 289 bytes a row and 27,744 in all.
  const rows = Buffer.alloc(side * (side * 3 + 1));
  for (let y = 0; y < side; y++) {
    const row = y * (side * 3 + 1);
    // At a side of 96 the channels peak at 230, 203 and 200, within a byte. Red would pass 255
    // from x = 108 on and wrap round, breaking the smooth gradient of a larger picture.
    for (let x = 0; x < side; x++) rows.set([40 + x * 2, 110 + ((x + y) % 32) * 3, 200 - y], row + 1 + x * 3);
  }
  // The order is fixed by the format: signature, header, image data, end. deflateSync gives the
  // zlib-wrapped stream that IDAT needs, which a raw deflate would not.
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString('base64')}`;
}

/** Signs the customer in on another device, as a second phone would; returns that session's token. */
async function signInElsewhere(request: APIRequestContext, scope: string, visibleName: string): Promise<string> {
  // Everything but word characters is dropped, so 'Galaxy Tab S9' becomes 'second-GalaxyTabS9'.
  // Names that differ only in spaces or punctuation would share one device id.
  const deviceId = `second-${visibleName.replace(/\W/g, '')}`;
  const response = await request.post('/API/Auth/Login', {
    headers: { 'x-sandbox-scope': scope, 'x-device-id': deviceId },
    data: {
      gsm: SAMER.gsm,
      password: SAMER.password,
      deviceInfo: { channel: 1, deviceId, os: '14', visibleName, appVersion: '1.0.0', extraData: '{}' },
      acceptLatestTerms: true,
    },
  });
  // Stops at a refused login, before an undefined token could cause a puzzling failure later.
  expect(response.ok()).toBeTruthy();
  return ((await response.json()) as { accessToken: string }).accessToken;
}

/**
 * The function runs inside the browser and cannot see this scope, so the route is passed in as an
 * argument.
 */
function openRoute(page: Page, route: string) {
  return page.evaluate(
    (name) =>
      (window as unknown as { __corvane: { navigation: { to(name: string): void } } }).__corvane.navigation.to(name),
    route,
  );
}

/**
 * Matches every layer of the route. Actions and most checks need a single match, so each test here
 * opens a route only once.
 */
const routeLayer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

test.describe('profile, devices and whitelist of a signed-in customer', () => {
  test('logs a second device out from "/devices": it leaves the list and its session ends', async ({
    page,
    app,
    request,
    sandbox,
  }) => {
    // The second device signs in before the page does, so it is already known when the devices
    // page loads.
    const otherToken = await signInElsewhere(request, sandbox.scope, 'Galaxy Tab S9');
    await signIn(page, app, SAMER, SIGN_IN);
    await openRoute(page, '/devices');
    const devices = routeLayer(page, '/devices');

    await expect(devices.getByTestId('device-profile')).toBeVisible();
    const tablet = devices.getByTestId('device-card').filter({ hasText: 'Galaxy Tab S9' });
    await expect(tablet).toBeVisible();
    // count() reads the number at once without waiting. The visible tablet card above is what
    // makes sure the list has loaded.
    const others = await devices.getByTestId('device-card').count();

    await tablet.click();
    const dialog = page.getByTestId('delete-device-dialog');
    await expect(dialog).toContainText('Galaxy Tab S9');
    await dialog.getByRole('button', { name: ar.logout }).click();

    await expect(page.getByTestId('snack-success')).toContainText('Galaxy Tab S9');
    await expect(devices.getByTestId('device-card')).toHaveCount(others - 1);
    await expect(tablet).toHaveCount(0);
    // Asks the server with the other device's token: a 401 shows that the session itself has
    // ended, beyond the card leaving the list.
    const me = await request.get('/API/Auth/Me', {
      headers: { 'x-sandbox-scope': sandbox.scope, authorization: `Bearer ${otherToken}` },
    });
    expect(me.status()).toBe(401);
  });

  test('changes the profile picture from the gallery and shows the uploaded one', async ({ page, app }) => {
    // The device given here replaces the empty one from SIGN_IN and puts one picture in the
    // gallery.
    await signIn(page, app, SAMER, {
      ...SIGN_IN,
      device: { images: [{ path: '/storage/DCIM/photo_1.png', dataUrl: galleryPicture() }] },
    });
    await openRoute(page, '/profile');
    const profile = routeLayer(page, '/profile');
    await expect(profile.getByTestId('user-avatar-male')).toBeVisible();

    await profile.getByTestId('change-profile-image').click();
    const sheet = page.getByTestId('pick-image-sheet');
    // No picture yet, so nothing to delete.
    await expect(page.getByText(ar.delete_image)).toHaveCount(0);
    await sheet.getByText(ar.gallery).click();

    const photo = profile.getByTestId('user-avatar-photo');
    // The address must be the server's file path; a preview of the local data URL would not match.
    await expect(photo).toHaveAttribute('src', /\/API\/File\/[0-9a-f-]+$/);
    // A broken image also counts as complete, but its natural width stays 0, so both are looked
    // at.
    await expect
      .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(profile.getByTestId('profile-image-busy')).toHaveCount(0);

    // The new picture can be deleted again.
    await profile.getByTestId('change-profile-image').click();
    await page.getByText(ar.delete_image).click();
    // With the picture deleted, the avatar falls back to the placeholder seen at the start.
    await expect(profile.getByTestId('user-avatar-male')).toBeVisible();
  });

  test('shows the trusted users with their transfer, call and message actions', async ({ signedIn: page }) => {
    await openRoute(page, '/whitelist');
    const whitelist = routeLayer(page, '/whitelist');
    await expect(whitelist.getByTestId('whitelist-user-card')).toHaveCount(2);

    await whitelist.getByTestId('whitelist-actions').first().click();
    const sheet = page.getByTestId('whitelist-actions-sheet');
    // Given a list, toHaveText checks the number and order of the buttons as well as their words.
    await expect(sheet.getByRole('button')).toHaveText([ar.money_transfer, ar.call, ar.send_message]);
    await sheet.getByText(ar.call).click();
    await expect(sheet).toHaveCount(0);
    // Links the app opens are recorded on its window hook, and comparing the whole list proves
    // that the call action opened exactly one.
    const opened = await page.evaluate(
      () => (window as unknown as { __corvane: { openedLinks: string[] } }).__corvane.openedLinks,
    );
    expect(opened).toEqual(['tel:+963944654321']);

    // The call action closed the sheet, so it is opened again for the transfer, which must lead to
    // another route.
    await whitelist.getByTestId('whitelist-actions').first().click();
    await page.getByTestId('whitelist-actions-sheet').getByText(ar.money_transfer).click();
    await expect(routeLayer(page, '/internal-transfer')).toBeVisible();
  });
});

test.describe('screenshots', () => {
  for (const lang of ['ar', 'en'] as const) {
    for (const theme of ['dark', 'light'] as const) {
      test(`profile, devices and whitelist ${lang} ${theme}`, async ({ page, app, request, sandbox }, testInfo) => {
        // This login serves twice: its token fetches the customer's data for the altered answer
        // below, and it gives the devices page a second device.
        const token = await signInElsewhere(request, sandbox.scope, 'Galaxy Tab S9');
        // The second bank account's subscription has run out, to show its renewal.
        const me = (await (
          await request.get('/API/Auth/Me', {
            headers: { 'x-sandbox-scope': sandbox.scope, authorization: `Bearer ${token}` },
          })
        ).json()) as {
          bankAccounts: { isSubscriptionExpired: boolean }[];
        };
        me.bankAccounts[1].isSubscriptionExpired = true;
        // The real answer is served back with one field changed, so everything else on the page
        // stays consistent. The rule has to be in place before signIn for the app to read the
        // changed account.
        await sandbox.rule({ method: 'GET', path: '/API/Auth/Me', body: me });
        await signIn(page, app, SAMER, { ...SIGN_IN, lang, theme });
        // Choosing the language again sets every format to it.
        await page.evaluate(
          (code) =>
            (
              window as unknown as { __corvane: { language: { set(code: string): Promise<void> } } }
            ).__corvane.language.set(code),
          lang,
        );

        await openRoute(page, '/profile');
        const profile = routeLayer(page, '/profile');
        await expect(profile.getByTestId('profile-info-card')).toBeVisible();
        await expectScreenSound(page, testInfo, 'profile-info');
        await pullDown(page);
        await profile.getByRole('tab').nth(1).click();
        await expect(profile.getByTestId('renew-subscription')).toBeVisible();
        await expectScreenSound(page, testInfo, 'profile-accounts');
        await profile.getByTestId('renew-subscription').scrollIntoViewIfNeeded();
        await expectScreenSound(page, testInfo, 'profile-renew');
        await profile.getByTestId('change-profile-image').click();
        await expect(page.getByTestId('pick-image-sheet')).toBeVisible();
        await expectScreenSound(page, testInfo, 'profile-sheet');
        await page.keyboard.press('Escape');
        // Waits for the sheet to leave before another route is opened over the profile.
        await expect(page.getByTestId('pick-image-sheet')).toHaveCount(0);

        await openRoute(page, '/devices');
        const devices = routeLayer(page, '/devices');
        await expect(devices.getByTestId('device-card').first()).toBeVisible();
        await expectScreenSound(page, testInfo, 'devices');
        await devices.getByTestId('device-card').first().click();
        await expect(page.getByTestId('delete-device-dialog')).toBeVisible();
        await expectScreenSound(page, testInfo, 'devices-dialog');
        // Escape dismisses the dialog without confirming, so no device is logged out and the list
        // is still whole for the next dialog.
        await page.keyboard.press('Escape');
        await devices.getByTestId('delete-other-devices').click();
        await expect(page.getByTestId('delete-other-devices-dialog')).toBeVisible();
        await expectScreenSound(page, testInfo, 'devices-others-dialog');
        await page.keyboard.press('Escape');

        await openRoute(page, '/whitelist');
        const whitelist = routeLayer(page, '/whitelist');
        await expect(whitelist.getByTestId('whitelist-user-card')).toHaveCount(2);
        // Evaluating on a locator demands exactly one match, so only one of the two listed users
        // may have a photo. The wait keeps a half-loaded picture out of the screen.
        await expect
          .poll(() =>
            whitelist
              .getByTestId('user-avatar-photo')
              .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
          )
          .toBeGreaterThan(0);
        await expectScreenSound(page, testInfo, 'whitelist');
        await whitelist.getByTestId('whitelist-actions').first().click();
        await expect(page.getByTestId('whitelist-actions-sheet')).toBeVisible();
        await expectScreenSound(page, testInfo, 'whitelist-sheet');
      });
    }
  }
});
