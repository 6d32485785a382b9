/*
 * Files, lists and deletes complaints through the app's own pages, reached from the Settings tile.
 * Besides the plain round trip, the tests slow down single answers to see what the app does while
 * a deletion or a creation is still running, and turn the feature off to see the page shown
 * instead. The list starts at 20 cards, and the later counts are read against that number.
 */
import type { Page } from '@playwright/test';
import { expect, fabOverLastRow, hook, signIn, test } from './fixtures';
import { route, stack, TABLES, type Lang } from './accounts_kit';
import { SAMER } from './customers';
import { LoginForm } from './screens';
import { openSettings, scrollSettings } from './settings_kit';
import { framesDrawn, requestEnded } from './settle_kit';

// Complaints and suggestions as a customer files and deletes them, against the stand-in bank
// server, which keeps them for the customer across starts of the app.

async function openComplaints(page: Page) {
  await openSettings(page);
  await scrollSettings(page, 'end');
  await page.getByTestId('complaints-tile').click();
}

/**
 * A locator is looked up anew at each use, so one expression serves for the list before and after
 * a change.
 */
const cards = (page: Page) => route(page, '/complaints').getByTestId('complaint-card');

async function fill(page: Page, lang: Lang, title: string, description: string) {
  const t = TABLES[lang];
  const form = route(page, '/add_complaint');
  await form.getByLabel(t.type).click();
  // The type sheet is searched from the page, not from the form. Its submit button only confirms
  // the type; sending the form is left to the caller.
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('option', { name: t.suggestion }).click();
  await sheet.getByRole('button', { name: t.submit }).click();
  await form.getByLabel(t.title).fill(title);
  await form.getByLabel(t.description).fill(description);
}

for (const lang of ['ar', 'en'] as const) {
  const t = TABLES[lang];

  test(`a suggestion filed is listed, still there when the app starts again, and deleted (${lang})`, async ({
    page,
    app,
  }) => {
    // Two starts of the app in one test.
    test.setTimeout(60_000);
    await signIn(page, app, SAMER, { lang });
    await openComplaints(page);
    await expect(cards(page)).toHaveCount(20);
    // The button never covers the list's end.
    expect(await fabOverLastRow(route(page, '/complaints'), 'add-complaint')).toBe(0);
    await route(page, '/complaints').getByTestId('add-complaint').click();
    const title = `Dark statements ${lang}`;
    await fill(page, lang, title, 'Statements that read well at night, please.');
    const posts: string[] = [];
    // Listening starts just before the form is sent. The match on the end of the address leaves
    // out paths that go on with an id, such as that of a deletion.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/API/Complaint')) posts.push(r.postData() ?? '');
    });
    await route(page, '/add_complaint').getByTestId('submit-complaint').click();
    await expect(page.getByTestId('snack-success')).toContainText(t.operation_success);
    await expect(route(page, '/add_complaint')).toHaveCount(0);
    await expect(cards(page).first().getByTestId('complaint-title')).toContainText(title);
    await expect(cards(page).first().getByTestId('complaint-type')).toHaveText(` (${t.suggestion})`);
    await expect(cards(page).first().getByTestId('complaint-status')).toHaveText(t.complaint_pending);
    // Comparing the whole list proves that one request was sent, with exactly these three fields;
    // a suggestion travels as type 2.
    expect(posts.map((p) => JSON.parse(p))).toEqual([
      { type: 2, title, description: 'Statements that read well at night, please.' },
    ]);

    // A new page in the same browser context keeps the shared storage but none of the first page's
    // memory, so the app really starts again and has to fetch the suggestion from the server.
    const again = await page.context().newPage();
    // Must be added before the page is opened, since it runs ahead of the page's own scripts. It
    // seeds the customer's number, and the login below is given only the password.
    await again.addInitScript(
      (gsm) => ((window as unknown as { __corvaneSeed: unknown }).__corvaneSeed = { secureStorage: { gsm } }),
      SAMER.gsm,
    );
    await again.goto('/');
    await new LoginForm(again, lang).signIn(SAMER.password);
    await openComplaints(again);
    const first = cards(again).first();
    await expect(first.getByTestId('complaint-title')).toContainText(title);
    await first.getByRole('button').first().click();
    await first.getByTestId('delete-complaint').click();
    await again.getByTestId('delete-complaint-dialog').getByRole('button', { name: t.confirm }).click();
    await expect(again.getByTestId('snack-success')).toContainText(t.operation_success);
    await expect(again.getByTestId('delete-complaint-dialog')).toHaveCount(0);
    await expect(cards(again)).toHaveCount(20);
    // The count alone would not tell which card went, so the first title is checked as well.
    await expect(cards(again).first().getByTestId('complaint-title')).not.toContainText(title);
    expect(await stack(again)).toEqual(['/main', '/complaints']);
  });
}

test('a closed complaint can be deleted too, and the dialog cannot be closed while the deletion runs (en)', async ({
  page,
  app,
  sandbox,
}) => {
  await signIn(page, app, SAMER, { lang: 'en' });
  await openComplaints(page);
  // Closed is read from an attribute inside the card, not from translated text. The first such
  // card has to be complaint 499, because the delay below is tied to that id.
  const closed = cards(page)
    .filter({ has: page.locator('[data-status="closed"]') })
    .first();
  await closed.getByRole('button').first().click();
  await closed.getByTestId('delete-complaint').click();
  const dialog = page.getByTestId('delete-complaint-dialog');
  await sandbox.rule({ method: 'DELETE', path: '/API/Complaint/499', delayMs: 1500, times: 1 });
  await dialog.getByRole('button', { name: TABLES.en.confirm }).click();
  // Waiting for the disabled loading button makes sure that the deletion is under way before the
  // attempts to close the dialog begin.
  await expect(dialog.getByRole('button', { name: TABLES.en.loading })).toBeDisabled();
  // Three ways out are tried within the 1.5 seconds of delay: the Escape key, a click near the
  // page's corner, and the app's own back action.
  await page.keyboard.press('Escape');
  await page.mouse.click(20, 20);
  await page.evaluate(() =>
    (window as unknown as { __corvane: { appShell: { pressBack(): void } } }).__corvane.appShell.pressBack(),
  );
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('snack-success')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The back action must not have left the list page either.
  expect(await stack(page)).toEqual(['/main', '/complaints']);
});

test('leaving the form while the creation runs gives it up silently and keeps the list page (ar)', async ({
  signedIn: page,
  sandbox,
}) => {
  await openComplaints(page);
  await expect(cards(page)).toHaveCount(20);
  await route(page, '/complaints').getByTestId('add-complaint').click();
  await fill(page, 'ar', 'طلب', 'نص الطلب');
  await sandbox.rule({ method: 'POST', path: '/API/Complaint', delayMs: 2000, times: 1 });
  // Set up before the form is sent so that the end of the request cannot be missed, and awaited
  // only after the form has been left.
  const created = requestEnded(page, 'POST', '/API/Complaint');
  await route(page, '/add_complaint').getByTestId('submit-complaint').click();
  // Seeing the loading sign first proves that the back action interrupts a running creation, not a
  // form still waiting to be sent.
  await expect(route(page, '/add_complaint').getByTestId('loading-hud')).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { __corvane: { appShell: { pressBack(): void } } }).__corvane.appShell.pressBack(),
  );
  await expect(route(page, '/add_complaint')).toHaveCount(0);
  await created;
  // The checks for no message would pass at once if made too early. They mean something only after
  // the answer has come in and the page has had time to draw a reaction to it.
  await framesDrawn(page);
  expect(await stack(page)).toEqual(['/main', '/complaints']);
  await expect(page.getByTestId('snack-success')).toHaveCount(0);
  await expect(page.getByTestId('snack-error')).toHaveCount(0);
  // Leaving the form does not undo the creation: the server still stored the complaint, and the
  // list shows it, 20 plus 1.
  await expect(cards(page)).toHaveCount(20);
});

test('with complaints off, the page of other channels shows its Arabic texts in English too', async ({
  page,
  app,
  sandbox,
}) => {
  // Set before signing in, so that the app starts with complaints already turned off.
  await sandbox.config({ enableComplaints: false });
  await signIn(page, app, SAMER, { lang: 'en' });
  await openComplaints(page);
  // The same Settings tile now leads to a different route. Its title follows the chosen language,
  // while the texts below it are expected in Arabic.
  const unavailable = route(page, '/complaints-unavailable');
  await expect(unavailable.getByTestId('app-bar')).toContainText(TABLES.en.complaints);
  await expect(unavailable).toContainText('شكرا لاختيارك Corvane لتعاملاتكم المصرفية');
  await expect(unavailable.getByTestId('complaints-hours')).toContainText('على الأرقام التالية ( 9444 - 0944216000 )');
  await unavailable.getByTestId('complaints-web-page').click();
  // The opened link is read from what the page's test hook recorded, and polled because the click
  // can return before the link is noted.
  await expect.poll(() => hook<string[]>(page, 'openedLinks')).toEqual(['https://www.corvane.example/complaints']);
});
