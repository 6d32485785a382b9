/*
 * Drives the QR transfer page in a real browser. The receive side is checked by decoding the code
 * drawn on its canvas; the send side gets its codes through the scanner hook on
 * `window.__corvane`, so no camera picture is needed. Tests pass from Home through the transfer
 * hub with `openQRTransfer`, then wait for a running camera in `openSend` before handing over
 * codes with `detect`. Results are read from the route stack, the scanner's start and stop counts,
 * and the bodies of the requests sent. The last group takes the same path per language and theme
 * and checks each screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { expectScreenSound } from './screen_checks';
import { scanQR } from './qr_kit';
import { route, stack, TABLES, type Lang } from './accounts_kit';
import { LAYLA, SAMER } from './customers';
import { PinSheet, TransferForm } from './screens';
import type { ScannedCode } from '../src/core/services/barcode_scanner_service';

// Layla has no whitelist and signs in from her verified phone; Samer's transfers go to trusted users only.
test.use({ customer: LAYLA, signInOptions: { until: 'home' } });

/**
 * Compared as an exact string with the decoded code, so the order of the keys counts:
 * `JSON.stringify` writes them as listed here, and swapping two of them fails the test.
 */
const LAYLA_PAYLOAD = JSON.stringify({
  name: 'ليلى محمود حداد',
  gsm: '963944654321',
  accountNumber: '102-760-110101-654321-1',
});
const SAMER_ACCOUNT = '101-760-110101-123456-1';
/**
 * `extra` is spread last and so overrides: `samerCode({ accountNumber: '101-760' })` keeps the
 * name and the gsm but carries a cut account number.
 */
const samerCode = (extra: Record<string, unknown> = {}): ScannedCode => ({
  rawValue: JSON.stringify({ name: 'سامر', gsm: '963933123456', accountNumber: SAMER_ACCOUNT, ...extra }),
});

/**
 * Takes the last match, because Playwright refuses to act on a locator that matches several
 * elements, as when a route is mounted more than once.
 */
const layer = (page: Page, name: string) => route(page, name).last();
const qrPage = (page: Page) => layer(page, '/qr-transfer');
const tab = (page: Page, lang: Lang, name: 'receive' | 'send') =>
  qrPage(page).getByRole('tab', { name: TABLES[lang][name] });

/**
 * Must start on Home. The wait at the end fixes the starting point: the page opens on Receive,
 * whatever tab a test taps next.
 */
async function openQRTransfer(page: Page) {
  await page.getByTestId('home-action-transfer').click();
  await layer(page, '/transfer').locator('[data-entry="qr"]').getByTestId('info-card').click();
  await expect(qrPage(page).getByTestId('qr-transfer-page')).toHaveAttribute('data-tab', 'receive');
}

interface ScannerState {
  running: boolean;
  starts: number;
  stops: number;
}
/**
 * A snapshot, not a live object: the JSON round trip runs in the page and drops functions such as
 * `detect`. With no scanner there, `JSON.parse` throws and the promise rejects.
 */
const scanner = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(
        JSON.stringify((window as unknown as { __corvane: { scanner: ScannerState } }).__corvane.scanner),
      ) as ScannerState,
  );
/**
 * The codes travel as an argument, since a function run in the page cannot see the test's
 * variables. The result is the hook's own boolean.
 */
const detect = (page: Page, codes: ScannedCode[]) =>
  page.evaluate(
    (c) =>
      (
        window as unknown as { __corvane: { scanner: { detect(codes: ScannedCode[]): boolean } } }
      ).__corvane.scanner.detect(c),
    codes,
  );

/**
 * A visible tab does not yet mean a running camera, so the state is polled too; callers hand over
 * codes right after this returns.
 */
async function openSend(page: Page, lang: Lang) {
  await tab(page, lang, 'send').click();
  await expect(qrPage(page).getByTestId('qr-send')).toBeVisible();
  await expect.poll(async () => (await scanner(page)).running).toBe(true);
}

/** The POSTs the page itself sent to a path. */
function sentTo(page: Page, path: string): unknown[] {
  // Returned empty and filled by the listener later, so call this before the action and compare
  // after it. The path must match exactly; a query string is ignored.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/**
 * Enters Layla's PIN, so the form must belong to her session.
 */
async function fillAndSend(page: Page, form: Locator, lang: Lang) {
  const transfer = new TransferForm(page, form, lang);
  await transfer.fillAmountAndReason('1500');
  await transfer.submit.click();
  await new PinSheet(page, lang).enter(LAYLA.pin);
}

test.describe('QR transfer', () => {
  for (const lang of ['ar', 'en'] as const) {
    // `test.use` holds for its whole group, so each language needs a group of its own.
    test.describe(() => {
      test.use({ lang });
      test(`the receive code reads back as the first account's payload, over the name and the CIF (${lang})`, async ({
        signedIn: page,
      }) => {
        await openQRTransfer(page);
        const receive = qrPage(page).getByTestId('qr-receive');
        await expect(receive.getByTestId('qr-user-name')).toHaveText('ليلى محمود حداد');
        await expect(receive.getByTestId('qr-user-cif')).toHaveText('#654321');
        // The scan gives null as long as no code can be read from the canvas, hence the repeated
        // attempts.
        await expect.poll(() => scanQR(qrPage(page).getByTestId('qr-render'))).toBe(LAYLA_PAYLOAD);
      });
    });
  }

  test('a customer with a whitelist is refused the Send tab at every tap, and keeps Receive', async ({ page, app }) => {
    await signIn(page, app, SAMER, { lang: 'en', until: 'home' });
    await openQRTransfer(page);
    // The second round shows that closing the alert does not let the next tap through.
    for (let i = 0; i < 2; i++) {
      await tab(page, 'en', 'send').click();
      const alert = page.getByTestId('qr-whitelist-alert');
      await expect(alert).toContainText(TABLES.en.qr_transfer_disabled_whitelist);
      await alert.getByRole('button', { name: TABLES.en.ok }).click();
      await expect(alert).toHaveCount(0);
      await expect(qrPage(page).getByTestId('qr-transfer-page')).toHaveAttribute('data-tab', 'receive');
    }
    // `scanner` rejects when the page holds no scanner at all; that counts as zero starts, the
    // same as one never started.
    expect((await scanner(page).catch(() => ({ starts: 0 }))).starts).toBe(0);
  });

  test('a refused camera keeps the Receive tab', async ({ page, app }) => {
    await signIn(page, app, LAYLA, {
      lang: 'ar',
      device: { permissions: { camera: { status: 'denied', afterRequest: 'denied' } } },
      until: 'home',
    });
    await openQRTransfer(page);
    await tab(page, 'ar', 'send').click();
    await expect(qrPage(page).getByTestId('qr-transfer-page')).toHaveAttribute('data-tab', 'receive');
    await expect(qrPage(page).getByTestId('qr-send')).toHaveCount(0);
  });

  for (const lang of ['ar', 'en'] as const) {
    test.describe(() => {
      test.use({ lang });
      test(`a scanned code opens the form once; the transfer goes as a QR transfer and ends on the hub (${lang}, by ${lang === 'en' ? 'confirm' : 'the close icon'})`, async ({
        signedIn: page,
      }) => {
        await openQRTransfer(page);
        await openSend(page, lang);
        // Not the app's payload: nothing happens, and the camera goes on.
        expect(await detect(page, [{ rawValue: 'https://bank.example/pay' }])).toBe(true);
        // A first code that does not match is skipped, the second is taken; the same code again at once is ignored.
        await detect(page, [samerCode({ accountNumber: '101-760' }), samerCode()]);
        await detect(page, [samerCode()]);
        const form = layer(page, '/qr-transfer-form');
        await expect(form.getByTestId('to-value-input')).toHaveValue(SAMER_ACCOUNT);
        await expect(form.getByTestId('to-value-input')).toHaveAttribute('readonly', '');
        // A repeated code taken twice would show here as a second form on the stack.
        expect(await stack(page)).toEqual(['/main', '/transfer', '/qr-transfer', '/qr-transfer-form']);
        // One start from opening Send and one stop from the accepted code.
        expect(await scanner(page)).toMatchObject({ running: false, starts: 1, stops: 1 });

        // Both listeners are in place before the empty submit below, so a request sent by that
        // refused attempt would appear as an extra entry.
        const named = sentTo(page, '/API/Transfer/GetName');
        const sent = sentTo(page, '/API/Transfer/Internal');
        await form.getByRole('button', { name: TABLES[lang].submit }).click();
        await expect(form.getByText(TABLES[lang].v_required).first()).toBeVisible();
        await fillAndSend(page, form, lang);
        const success = layer(page, '/success');
        await expect(success.getByTestId('internal-transfer-success-message')).toContainText(SAMER_ACCOUNT);
        expect(named).toEqual([]);
        // Comparing the whole list also proves a single request. The amount typed as '1500' goes
        // out as a number, and the untouched note as null.
        expect(sent).toEqual([
          {
            transferPIN: LAYLA.pin,
            accountId: 31,
            type: 2,
            toValue: SAMER_ACCOUNT,
            amount: 1500,
            transferReasonId: 3,
            note: null,
            isQRTransfer: true,
          },
        ]);
        // The confirm button and the close icon both leave the QR page too.
        if (lang === 'en') await success.getByRole('button', { name: TABLES[lang].confirm }).click();
        else await success.getByTestId('back-button').click();
        expect(await stack(page)).toEqual(['/main', '/transfer']);
        await expect.poll(async () => (await scanner(page)).running).toBe(false);
      });
    });
  }

  test('leaving the form starts the camera again', async ({ page, app }) => {
    await signIn(page, app, LAYLA, { lang: 'en', until: 'home' });
    await openQRTransfer(page);
    await openSend(page, 'en');
    await detect(page, [samerCode()]);
    await layer(page, '/qr-transfer-form').getByTestId('back-button').click();
    expect(await stack(page)).toEqual(['/main', '/transfer', '/qr-transfer']);
    // Start 1 is the opening of Send, stop 1 the opened form, start 2 the return from it.
    await expect.poll(() => scanner(page)).toMatchObject({ running: true, starts: 2, stops: 1 });
  });

  test('both backs do nothing while a slow QR transfer runs; the answer then shows the success page', async ({
    signedIn: page,
    sandbox,
  }) => {
    await openQRTransfer(page);
    await openSend(page, 'ar');
    await detect(page, [samerCode()]);
    const form = layer(page, '/qr-transfer-form');
    // Set before sending: the answer is held for 2.5 seconds, which leaves time to try both backs.
    await sandbox.rule({ method: 'POST', path: '/API/Transfer/Internal', delayMs: 2500, times: 1 });
    const sent: string[] = [];
    page.on(
      'request',
      (r) => void (r.method() === 'POST' && r.url().endsWith('/API/Transfer/Internal') && sent.push(r.url())),
    );
    await fillAndSend(page, form, 'ar');
    await expect(form.getByTestId('loading-hud')).toBeVisible();
    await page.evaluate(() => history.back());
    // Forced, because an ordinary click would wait for the loading cover to stop catching the
    // pointer.
    await form.getByTestId('back-button').click({ force: true });
    expect(await stack(page)).toEqual(['/main', '/transfer', '/qr-transfer', '/qr-transfer-form']);
    await expect(layer(page, '/success').getByTestId('internal-transfer-success-message')).toBeVisible({
      timeout: 10_000,
    });
    expect(sent).toHaveLength(1);
  });
});

test.describe('QR transfer on screen', () => {
  for (const lang of ['ar', 'en'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test.describe(() => {
        test.use({ lang, theme });
        test(`receive, send and the form (${lang}, ${theme})`, async ({ signedIn: page }, testInfo) => {
          // For example, Arabic, dark and 'form' give `qr-ar-dark-form`, so no two shots share a
          // name.
          const shot = (name: string) => expectScreenSound(page, testInfo, `qr-${lang}-${theme}-${name}`);
          await openQRTransfer(page);
          await expect(qrPage(page).getByTestId('qr-render')).toBeVisible();
          await shot('receive');
          await openSend(page, lang);
          await shot('send');
          await detect(page, [samerCode()]);
          const form = layer(page, '/qr-transfer-form');
          // Submitted empty on purpose, so that the screen is checked with its error messages
          // showing.
          await form.getByRole('button', { name: TABLES[lang].submit }).click();
          await expect(form.getByText(TABLES[lang].v_required).first()).toBeVisible();
          await shot('form');
        });
      });
    }
  }
});
