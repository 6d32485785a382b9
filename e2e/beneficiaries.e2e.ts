/*
 * Drives the favourites list against the sandbox server: paging, search, adding, editing,
 * deleting, and picking a favourite for a transfer. The helpers at the top find the topmost layer
 * of a route, read its rows and record the requests the page sends, so a test can compare what is
 * shown with what went to the server. Listeners and request waits are set up before the step that
 * triggers them. Layla's 27 favourites give the page counts 20 and 27 used throughout, while Samer
 * covers the whitelist case. The last group takes pictures of the same screens in both languages
 * and themes.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { expectScreenSound } from './screen_checks';
import { route, stack, TABLES, type Lang } from './accounts_kit';
import { LAYLA, SAMER } from './customers';
import { PinSheet, TransferForm } from './screens';
import { ar } from '../src/core/localization/tables/ar';
import { en } from '../src/core/localization/tables/en';

// Layla keeps 27 favourites and has no whitelist; she signs in from her verified phone. Samer has a whitelist.
test.use({ customer: LAYLA, signInOptions: { until: 'home' } });

// A one-pixel PNG, as the stand-in picker hands it over.
const PICTURE = {
  path: '/storage/emulated/0/DCIM/mum.png',
  dataUrl:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
};

/**
 * A route name can match more than one element while pages are stacked, so the last match is taken
 * as the one on top.
 */
const layer = (page: Page, name: string) => route(page, name).last();
const favourites = (page: Page) => layer(page, '/beneficiaries');
const rows = (page: Page) => favourites(page).getByTestId('beneficiary-card');
/**
 * Reads the names in page order, in one pass and without waiting. The list must have settled
 * before the call, or a half-drawn list is returned. A card without a matching heading gives an
 * empty string, so positions still line up.
 */
const names = (page: Page) =>
  rows(page).evaluateAll((cards) =>
    cards.map((card) => card.querySelector('h6, .MuiTypography-subtitle1')?.textContent ?? ''),
  );

/**
 * The wait for the response is set up before the tap, as a quick answer could otherwise pass
 * unseen. 20 rows are the first page of Layla's 27, so this helper does not suit a customer with a
 * shorter list.
 */
async function openFavourites(page: Page) {
  const firstPage = page.waitForResponse((r) => r.url().includes('/API/Beneficiary?'));
  await page.getByTestId('home-action-beneficiaries').click();
  await firstPage;
  await expect(rows(page)).toHaveCount(20);
}

/**
 * Matches a GET of the list whose parameters equal the given ones; parameters not named are
 * ignored, so {} accepts any page and search. An absent parameter reads as null, so SearchQuery:
 * '' matches only a request that carries the parameter with an empty value.
 */
const listRequest = (query: Record<string, string>) => (r: Request) => {
  const url = new URL(r.url());
  return (
    r.method() === 'GET' &&
    url.pathname === '/API/Beneficiary' &&
    Object.entries(query).every(([key, value]) => url.searchParams.get(key) === value)
  );
};

/** The bodies of the page's own requests to a path with a method. */
function sent(page: Page, method: string, path: RegExp): unknown[] {
  // The array is returned empty and fills as requests go out. It misses what was sent before the
  // call, and it holds bodies in sending order whether or not the server accepted them.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === method && path.test(new URL(request.url()).pathname)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

async function addFrom(page: Page, entry: string) {
  await favourites(page).getByTestId('add-beneficiary').click();
  await page.getByTestId(`add-beneficiary-${entry}`).click();
}

const form = (page: Page) => layer(page, '/beneficiary-form');
const submitForm = (page: Page, lang: Lang) =>
  form(page).getByRole('button', { name: TABLES[lang].submit, exact: true }).click();

test.describe('favourites', () => {
  for (const lang of ['ar', 'en'] as const) {
    test.describe(() => {
      test.use({ lang });
      test(`pages 20 and 7, searches on the server and starts again when the search is cleared (${lang})`, async ({
        signedIn: page,
      }) => {
        await openFavourites(page);
        const list = favourites(page);
        // One favourite's picture is gone from the server: its initials stand in.
        await expect(list.getByTestId('beneficiary-photo').first()).toBeVisible();
        await expect(rows(page).filter({ hasText: 'خالد العلي' }).getByTestId('initials-avatar')).toBeVisible();
        await expect(rows(page).filter({ hasText: 'Hani Darwish' }).getByTestId('beneficiary-value')).toHaveText(
          lang === 'ar' ? '\u2066+963 955 667 788\u2069' : '+963 955 667 788',
        );

        // The second page must carry the same page size and an empty search. It adds its 7 rows to
        // the 20 already shown, and with 27 of 27 loaded the button for more has to go.
        const second = page.waitForRequest(listRequest({ Page: '2', PerPage: '20', SearchQuery: '' }));
        await list.getByTestId('show-more').click();
        await second;
        await expect(rows(page)).toHaveCount(27);
        await expect(list.getByTestId('show-more')).toHaveCount(0);

        // Collects the search text of list requests from here on, so the two page loads above are
        // not in it.
        const searched: string[] = [];
        page.on('request', (r) => {
          if (listRequest({})(r)) searched.push(new URL(r.url()).searchParams.get('SearchQuery') ?? '');
        });
        const search = list.getByTestId('search-field');
        // The letters come 50 ms apart. The exact list below proves that "h" and "ha" sent nothing
        // and that one request went out for the finished word.
        await search.pressSequentially('han', { delay: 50 });
        await expect(rows(page)).toHaveCount(1);
        await expect(rows(page)).toContainText('Hani Darwish');
        expect(searched).toEqual(['han']);

        await list.getByTestId('search-clear').click();
        // 20 and not 27: clearing the search goes back to the first page and does not restore the
        // second one loaded earlier.
        await expect(rows(page)).toHaveCount(20);
        expect(searched).toEqual(['han', '']);
      });
    });
  }

  test('leaving with a search typed shows the whole list on the next visit, without loading again', async ({
    page,
    app,
  }) => {
    await signIn(page, app, LAYLA, { lang: 'en', until: 'home' });
    await openFavourites(page);
    await favourites(page).getByTestId('search-field').fill('rent');
    // Nothing matches "rent", so the list is left empty. Rows on the next visit can then come only
    // from a fresh load.
    await favourites(page).getByTestId('search-field').press('Enter');
    await expect(rows(page)).toHaveCount(0);
    // The unfiltered first page is requested on leaving, not on the next visit, so the wait has to
    // be in place before going back.
    const reload = page.waitForRequest(listRequest({ Page: '1', SearchQuery: '' }));
    await page.evaluate(() => history.back());
    await reload;
    expect(await stack(page)).toEqual(['/main']);
    // Counting starts after the reload was sent, so a list request seen from here on would come
    // from the second visit. The 20 rows are awaited before the count is checked, which gives such
    // a request time to show up.
    let loads = 0;
    page.on('request', (r) => void (listRequest({})(r) && loads++));
    await page.getByTestId('home-action-beneficiaries').click();
    await expect(rows(page)).toHaveCount(20);
    expect(loads).toBe(0);
  });

  for (const lang of ['ar', 'en'] as const) {
    test.describe(() => {
      test.use({
        lang,
        signInOptions: {
          until: 'home',
          device: { images: [PICTURE], contacts: [{ name: 'Omar Haddad', phones: ['0933 123 456'] }] },
        },
      });
      test(`adds favourites by phone with a picture, by account number, by alias and from a contact (${lang})`, async ({
        signedIn: page,
      }) => {
        const t = TABLES[lang];
        await openFavourites(page);
        // Both arrays keep filling through the whole test: created[0] is the first favourite, and
        // the other three follow in the order they are added.
        const created = sent(page, 'POST', /^\/API\/Beneficiary$/);
        const uploads = sent(page, 'POST', /^\/API\/File\/Upload$/);

        await addFrom(page, 'phone_number');
        await expect(form(page)).toHaveAttribute('data-route', '/beneficiary-form');
        await form(page).getByTestId('beneficiary-picture-button').click();
        await page.getByRole('button', { name: t.gallery }).click();
        await expect(form(page).getByTestId('form-picture-picked')).toBeVisible();
        // A picture alone is not enough: the empty name and the empty value each raise the
        // required message, hence two.
        await submitForm(page, lang);
        await expect(form(page).getByText(t.v_required)).toHaveCount(2);
        await form(page).getByTestId('beneficiary-name-input').fill('Mum');
        // Nine digits, but starting with 8, are refused as soon as they are filled in, without
        // another submit. The same digits starting with 9 pass.
        await form(page).getByTestId('beneficiary-value-input').fill('844123456');
        await expect(form(page).getByText(t.v_syrian_phone_number)).toBeVisible();
        await form(page).getByTestId('beneficiary-value-input').fill('944123456');
        await submitForm(page, lang);
        await expect(page.getByTestId('snack-success')).toContainText(t.operation_success);
        // The form has left the stack and the list below it is on top again, with the new
        // favourite first.
        expect(await stack(page)).toEqual(['/main', '/beneficiaries']);
        await expect(rows(page).first()).toContainText('Mum');
        await expect(rows(page).first().getByTestId('beneficiary-photo')).toBeVisible();
        expect(uploads).toHaveLength(1);
        // The field takes the number without its country code and the request adds it: 944123456
        // is sent as 963944123456. The picture goes up in its own request, and the favourite
        // refers to it by a numeric id.
        expect(created[0]).toMatchObject({ name: 'Mum', type: 1, value: '963944123456', imageId: expect.any(Number) });

        await addFrom(page, 'account_number');
        await form(page).getByTestId('beneficiary-name-input').fill('Rent');
        // The last three groups are too short here, with 5, 6 and 1 digits. The value accepted
        // below has 6, 8 and 3.
        await form(page).getByTestId('beneficiary-value-input').fill('101-760-11010-123456-1');
        await submitForm(page, lang);
        await expect(form(page).getByText(t.v_account_number_regex)).toBeVisible();
        await form(page).getByTestId('beneficiary-value-input').fill('101-760-110101-12345678-123');
        await submitForm(page, lang);
        await expect(rows(page).first()).toContainText('101-760-110101-12345678-123');

        await addFrom(page, 'alias_number');
        await form(page).getByTestId('beneficiary-name-input').fill('Shop');
        await form(page).getByTestId('beneficiary-value-input').fill('45');
        await submitForm(page, lang);
        await expect(form(page).getByText(t.v_alias_number_regex)).toBeVisible();
        // Typing goes on after the "45" already there. That would make 4521999, but the field
        // stops at six digits and keeps 452199.
        await form(page).getByTestId('beneficiary-value-input').pressSequentially('21999');
        await expect(form(page).getByTestId('beneficiary-value-input')).toHaveValue('452199');
        await submitForm(page, lang);
        await expect(rows(page).first()).toContainText('452199');

        await addFrom(page, 'select_from_contacts');
        // The contact fills both fields. Its 0933 123 456 loses the leading 0 and the spaces and
        // becomes 933123456, the form the phone field expects.
        await expect(form(page).getByTestId('beneficiary-name-input')).toHaveValue('Omar Haddad');
        await expect(form(page).getByTestId('beneficiary-value-input')).toHaveValue('933123456');
        await submitForm(page, lang);
        await expect(rows(page).first()).toContainText('Omar Haddad');
        expect(created.slice(1)).toEqual([
          { name: 'Rent', type: 2, value: '101-760-110101-12345678-123', imageId: null },
          { name: 'Shop', type: 3, value: '452199', imageId: null },
          { name: 'Omar Haddad', type: 1, value: '963933123456', imageId: null },
        ]);
        // Still the one upload from the first favourite: the three without a picture send imageId
        // null and upload nothing.
        expect(uploads).toHaveLength(1);
      });
    });
  }

  test('an edit keeps the favourite in its place and its picture; the QR entry is not there yet', async ({
    page,
    app,
  }) => {
    await signIn(page, app, LAYLA, { lang: 'ar', until: 'home' });
    await openFavourites(page);
    await addFrom(page, 'qr_code');
    await expect(page.getByTestId('snack-info')).toContainText(
      `${ar.this_feature_is_not_available} ${ar.we_will_work_on_it}`,
    );
    const updates = sent(page, 'PUT', /^\/API\/Beneficiary\/\d+$/);
    // Taken before the edit, so the later comparison covers the order of the loaded rows as well
    // as the changed name.
    const before = await names(page);
    const row = rows(page).filter({ hasText: 'ريم - جوال' });
    await row.getByTestId('beneficiary-actions').click();
    await expect(page.getByTestId('beneficiary-actions-sheet').getByRole('button')).toHaveText([
      ar.money_transfer,
      ar.call,
      ar.send_message,
      ar.edit,
      ar.delete,
    ]);
    await page.getByTestId('beneficiary-action-edit').click();
    // The stored number is shown without 963, and the request below puts it back, so an unchanged
    // number survives the edit.
    await expect(form(page).getByTestId('beneficiary-value-input')).toHaveValue('991234567');
    await form(page).getByTestId('beneficiary-name-input').fill('ريم الشامي - جوال');
    await submitForm(page, 'ar');
    await expect(page.getByTestId('snack-success')).toBeVisible();
    const after = await names(page);
    // The expected list is the old one with a single name swapped. A favourite moved to the top or
    // listed twice would fail here.
    expect(after).toEqual(before.map((name) => (name === 'ريم - جوال' ? 'ريم الشامي - جوال' : name)));
    // The picture was not touched, yet its id must still be sent, or the update would not carry
    // the favourite's picture along.
    expect(updates[0]).toMatchObject({
      name: 'ريم الشامي - جوال',
      type: 1,
      value: '963991234567',
      imageId: expect.any(Number),
    });
  });

  test('a slow delete cannot be closed, then the list starts again without the favourite', async ({
    page,
    app,
    sandbox,
  }) => {
    await signIn(page, app, LAYLA, { lang: 'en', until: 'home' });
    await openFavourites(page);
    const row = rows(page).filter({ hasText: 'Hani Darwish' });
    // The rule is tied to this row's own id and serves one request. Its 1500 ms keep the dialog
    // busy long enough for the attempts to close it.
    await sandbox.rule({
      method: 'DELETE',
      path: `/API/Beneficiary/${await row.getAttribute('data-beneficiary-id')}`,
      delayMs: 1500,
      times: 1,
    });
    await row.getByTestId('beneficiary-actions').click();
    await page.getByTestId('beneficiary-action-delete').click();
    const dialog = page.getByTestId('delete-beneficiary-dialog');
    await expect(dialog).toContainText('Are you sure you want to delete Hani Darwish from your favorites?');
    await dialog.getByTestId('delete-beneficiary-confirm').click();
    await expect(dialog.getByTestId('delete-beneficiary-confirm')).toHaveText(en.loading);
    await expect(dialog.getByTestId('delete-beneficiary-cancel')).toBeDisabled();
    // Neither going back nor a click at the page's corner, outside the dialog, may close it while
    // the delete is under way.
    await page.evaluate(() => history.back());
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    // With the answer in, the dialog closes by itself; 5000 ms leave room for the 1500 ms delay.
    await expect(dialog).toHaveCount(0, { timeout: 5000 });
    await expect(page.getByTestId('snack-success')).toContainText(en.operation_success);
    expect(await stack(page)).toEqual(['/main', '/beneficiaries']);
    // 26 favourites remain. Merely taking the row out would leave 19 on screen, so 20 rows show
    // that the first page was loaded again.
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).filter({ hasText: 'Hani Darwish' })).toHaveCount(0);
  });

  test('a whitelist customer is offered no transfer; an account favourite offers no call', async ({ page, app }) => {
    // Signs in as Samer in place of the customer set at the top. His list has three rows, so
    // openFavourites, which waits for 20, cannot be used.
    await signIn(page, app, SAMER, { lang: 'en', until: 'home' });
    await page.getByTestId('home-action-beneficiaries').click();
    await expect(rows(page)).toHaveCount(3);
    await rows(page).filter({ hasText: '963' }).first().getByTestId('beneficiary-actions').click();
    await expect(page.getByTestId('beneficiary-actions-sheet').getByRole('button')).toHaveText([
      en.call,
      en.send_message,
      en.edit,
      en.delete,
    ]);
    await page.keyboard.press('Escape');
    // The first sheet has to be gone before the second opens, or the button texts of both could be
    // read together.
    await expect(page.getByTestId('beneficiary-actions-sheet')).toHaveCount(0);
    await rows(page).filter({ hasText: '102-760' }).getByTestId('beneficiary-actions').click();
    await expect(page.getByTestId('beneficiary-actions-sheet').getByRole('button')).toHaveText([en.edit, en.delete]);
  });
});

test.describe('favourites in the client transfer', () => {
  test('the favourites option picks one from the list, marked the next time, and the transfer goes to it (ar)', async ({
    page,
    app,
  }) => {
    await signIn(page, app, LAYLA, { lang: 'ar', until: 'home' });
    await page.getByTestId('home-action-transfer').click();
    await layer(page, '/transfer').locator('[data-entry="internal"]').getByTestId('info-card').click();
    const transfer = layer(page, '/internal-transfer');
    await transfer.getByTestId('option-beneficiaries').click();
    // The same list page serves as a picker here. Nothing is marked yet, because the transfer has
    // no favourite so far.
    await expect(favourites(page).getByTestId('beneficiaries-page')).toHaveAttribute('data-picker', 'true');
    await expect(rows(page)).toHaveCount(20);
    await expect(favourites(page).getByTestId('beneficiary-selected')).toHaveCount(0);
    await favourites(page).getByTestId('search-field').fill('samer');
    await expect(rows(page)).toHaveCount(1);
    await rows(page).click();
    // Picking a row closes the list and returns to the transfer page already on the stack, without
    // opening a second one.
    expect(await stack(page)).toEqual(['/main', '/transfer', '/internal-transfer']);
    await expect(transfer.getByTestId('beneficiary-card')).toContainText('Samer alias');

    // Picked again: the whole list, the favourite marked.
    await transfer.getByTestId('beneficiary-card').click();
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).filter({ hasText: 'Samer alias' })).toHaveAttribute('data-selected', 'true');
    // Picking the marked favourite again keeps it chosen and brings the transfer page back for the
    // amount.
    await rows(page).filter({ hasText: 'Samer alias' }).click();

    const sentTransfers = sent(page, 'POST', /^\/API\/Transfer\/Internal$/);
    const form = new TransferForm(page, transfer, 'ar');
    await form.fillAmountAndReason('2500');
    await form.submit.click();
    const named = page.getByTestId('beneficiary-name-dialog');
    // The dialog names the account's owner, not the favourite's own label "Samer alias". The PIN
    // is asked for once this name has been accepted.
    await expect(named.getByTestId('beneficiary-name')).toHaveText('سامر يوسف الخطيب');
    await named.getByRole('button', { name: ar.ok }).click();
    await new PinSheet(page, 'ar').enter(LAYLA.pin);
    await expect(layer(page, '/success').getByTestId('internal-transfer-success-message')).toContainText('4521');
    // The favourite is turned into its alias number, sent with type 3, the type an alias favourite
    // has in the add test. The array must also match in length, so a second transfer request would
    // fail the test.
    expect(sentTransfers).toMatchObject([{ type: 3, toValue: '4521', amount: 2500, isQRTransfer: false }]);
  });

  test('"Money Transfer" of a favourite opens the client transfer with it (en)', async ({ page, app }) => {
    await signIn(page, app, LAYLA, { lang: 'en', until: 'home' });
    await openFavourites(page);
    await rows(page).filter({ hasText: 'Hani Darwish' }).getByTestId('beneficiary-actions').click();
    await page.getByTestId('beneficiary-action-money_transfer').click();
    await expect(page.getByTestId('beneficiary-actions-sheet')).toHaveCount(0);
    const transfer = layer(page, '/internal-transfer');
    await expect(transfer.getByTestId('internal-transfer-page')).toHaveAttribute('data-option', 'beneficiaries');
    await expect(transfer.getByTestId('beneficiary-card')).toContainText('Hani Darwish');
    // The transfer lies directly over the favourites, without the /transfer page in between that
    // the home route goes through.
    expect(await stack(page)).toEqual(['/main', '/beneficiaries', '/internal-transfer']);
  });
});

test.describe('favourites on screen', () => {
  for (const lang of ['ar', 'en'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test.describe(() => {
        test.use({ lang, theme });
        test(`the list, its sheets, the form and the delete dialog (${lang}, ${theme})`, async ({
          signedIn: page,
        }, testInfo) => {
          // Language and theme are part of the name, so the four runs do not write to the same
          // picture.
          const shot = (name: string) => expectScreenSound(page, testInfo, `favourites-${lang}-${theme}-${name}`);
          await openFavourites(page);
          await shot('list');
          await favourites(page).getByTestId('add-beneficiary').click();
          await expect(page.getByTestId('add-beneficiary-sheet')).toBeVisible();
          await shot('add-sheet');
          await page.getByTestId('add-beneficiary-account_number').click();
          // Submitting the empty form brings up the required messages, which the picture is meant
          // to include.
          await submitForm(page, lang);
          await expect(form(page).getByText(TABLES[lang].v_required).first()).toBeVisible();
          await shot('form-account');
          await form(page).getByTestId('back-button').click();
          await rows(page).first().getByTestId('beneficiary-actions').click();
          await expect(page.getByTestId('beneficiary-actions-sheet')).toBeVisible();
          await shot('actions');
          await page.getByTestId('beneficiary-action-edit').click();
          await expect(form(page)).toBeVisible();
          await shot('form-edit');
          await form(page).getByTestId('back-button').click();
          await rows(page).nth(1).getByTestId('beneficiary-actions').click();
          // The dialog is opened for the picture but not confirmed, so the favourite stays.
          await page.getByTestId('beneficiary-action-delete').click();
          await expect(page.getByTestId('delete-beneficiary-dialog')).toBeVisible();
          await shot('delete');
        });
      });
    }
  }
});
