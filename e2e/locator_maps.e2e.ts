/*
 * Drives the app's map pages for ATMs, branches, deposit machines and accredited parties in a
 * browser, and compares the list, the sliding panel and the map with the sandbox's seed data. A
 * test usually signs in, opens a page from the Explore tab, acts through test ids or the map
 * hooks, then reads the map's state back with mapState. Map changes arrive on their own time, so
 * they are mostly polled for, while things that must not have changed are read once after a
 * visible step has finished. Listeners and sandbox rules are set before the step that sends the
 * request they concern.
 */
import { expect, signIn, test } from './fixtures';
import { SAMER } from './customers';
import {
  drive,
  LANGS,
  look,
  mapState,
  onRoute,
  openFromExplore,
  requestsTo,
  SIGN_IN,
  stack,
  TABLES,
  queryOf,
} from './locator_kit';
import { readFileSync } from 'node:fs';
import { citySeeds, branchSeeds, atmSeeds } from '../sandbox/seed/locator';

const DEFAULT_CAMERA = { lat: 33.5138, lng: 36.2765, zoom: 15 };
/**
 * The device's position is given as latitude and longitude, while the map's camera reports lat and
 * lng, so the tests convert between the two.
 */
const HOME = { latitude: 33.5021, longitude: 36.2498 };
/**
 * Denied both before and after asking, so a permission request by the app doesn't yield a position
 * either.
 */
const REFUSED = { permissions: { location: { status: 'denied' as const, afterRequest: 'denied' as const } } };

// Serves the tests that take the signedIn page; those that call signIn themselves spread SIGN_IN
// into their own options.
test.use({ signInOptions: SIGN_IN });

/**
 * Reads the app's own style files, so a changed map style needs no change here.
 */
const styleOf = (name: string): unknown =>
  JSON.parse(readFileSync(new URL(`../src/assets/maps/map-style-${name}.json`, import.meta.url), 'utf8'));
const lightStyle = styleOf('light');
const darkStyle = styleOf('dark');
/**
 * Parsing first makes spacing irrelevant, but the order of keys still counts: {"a":1,"b":2} and
 * {"b":2,"a":1} differ.
 */
const sameStyle = (text: string, style: unknown) => JSON.stringify(JSON.parse(text)) === JSON.stringify(style);

for (const lang of LANGS) {
  const t = TABLES[lang];

  test.describe(`locator maps in ${lang}`, () => {
    test.use({ lang });

    test('ATMs with the position refused: no position sent, the default camera, the note, then the panel opens', async ({
      page,
      app,
    }) => {
      // The list records requests from this call on, so it must exist before the page that sends
      // them is opened.
      const sent = requestsTo(page, '/Public/API/ATM');
      // The map is held back as not yet created, which keeps the cover in place until release() is
      // called below.
      await signIn(page, app, SAMER, { ...SIGN_IN, lang, device: REFUSED, map: { holdCreated: true } });
      await openFromExplore(page, lang, 'atms');
      const atms = onRoute(page, '/atms');
      await expect(atms.getByTestId('locator-map-cover')).toBeVisible();
      await expect(page.getByTestId('atms-note')).toHaveText(t.atms_note);
      await page.getByRole('dialog').getByRole('button', { name: t.ok }).click();
      await expect(page.getByTestId('atms-note')).toHaveCount(0);
      // An empty query means that neither Lat nor Lng was sent, not even as a blank value.
      expect(queryOf(sent[0])).toEqual({});

      await drive(page, (h) => h.map.release());
      await expect(atms.getByTestId('locator-map-cover')).toHaveCount(0);
      // The panel reports its position as a fraction with three decimals: 1.000 is fully open,
      // 0.000 closed.
      await expect(atms.getByTestId('sliding-panel')).toHaveAttribute('data-position', '1.000');
      const map = await mapState(page);
      expect(map.camera).toEqual(DEFAULT_CAMERA);
      expect(map.isRtl).toBe(lang === 'ar');
      // One comparison checks two things: exactly one style was applied, and it was the light one.
      expect(map.styles.map((s) => sameStyle(s, lightStyle))).toEqual([true]);
      // Markers can reach the map after the panel has opened, so their number is polled rather
      // than read once.
      await expect.poll(async () => (await mapState(page)).markers.length).toBe(atmSeeds.length);
      await expect(page.getByTestId('map-position-dot')).toHaveCount(0);
      await expect(atms.getByTestId('locator-card')).toHaveCount(atmSeeds.length);
    });

    test('branches with a position: sent, the camera goes there at zoom 15, the panel opens, no note; dark style', async ({
      page,
      app,
    }) => {
      const sent = requestsTo(page, '/Public/API/Branch');
      await signIn(page, app, SAMER, { ...SIGN_IN, lang, theme: 'dark', device: { position: HOME } });
      await openFromExplore(page, lang, 'branches');
      const branches = onRoute(page, '/branches');
      await expect(branches.getByTestId('sliding-panel')).toHaveAttribute('data-position', '1.000');
      // Values read from a URL are strings, so the numbers are turned into "33.5021" and "36.2498"
      // to compare.
      expect(queryOf(sent[0])).toEqual({ Lat: String(HOME.latitude), Lng: String(HOME.longitude) });
      await expect
        .poll(async () => (await mapState(page)).camera)
        .toEqual({ lat: HOME.latitude, lng: HOME.longitude, zoom: 15 });
      const map = await mapState(page);
      expect(map.styles.map((s) => sameStyle(s, darkStyle))).toEqual([true]);
      await expect(page.getByTestId('map-position-dot')).toHaveCount(1);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(branches.getByTestId('locator-card')).toHaveCount(branchSeeds.length);
    });

    test('a marker tap shows the directions about 300 ms later, which open the maps link; a drag hides them', async ({
      signedIn: page,
    }) => {
      await openFromExplore(page, lang, 'branches');
      const branches = onRoute(page, '/branches');
      const directions = branches.getByTestId('locator-directions');
      // The tap below names a marker by its id, so the markers have to be on the map first.
      await expect.poll(async () => (await mapState(page)).markers.length).toBe(branchSeeds.length);

      const tapped = branchSeeds[1];
      const markerId = String(tapped.id);
      // The page's own time stands still, but for the steps below.
      await page.clock.install();
      // The clock can only be paused at a moment still to come, hence a minute ahead of the test's
      // own time.
      await page.clock.pauseAt(Date.now() + 60_000);
      await drive(page, (h, id) => h.map.tapMarker(id), markerId);
      await expect(directions).toHaveAttribute('data-shown', 'false');
      // The camera has already moved while the directions still wait for their delay; the zoom is
      // left out of the comparison.
      expect((await mapState(page)).camera).toMatchObject({ lat: tapped.lat, lng: tapped.lng });
      // 250 ms in they are still hidden, and 60 more bring the total to 310, where they must show.
      // The delay is so pinned between the two without depending on the speed of the machine.
      await page.clock.runFor(250);
      await expect(directions).toHaveAttribute('data-shown', 'false');
      await page.clock.runFor(60);
      await expect(directions).toHaveAttribute('data-shown', 'true');
      // Timers have to run again, or whatever the page does by time in the steps below would stand
      // still.
      await page.clock.resume();

      await directions.click();
      const links = (await drive(page, (h) => [...h.openedLinks])) as string[];
      // The comma between the coordinates is expected in its encoded form, %2C.
      expect(links).toEqual([`https://www.google.com/maps?q=${tapped.lat}%2C${tapped.lng}`]);

      await drive(page, (h) => h.map.drag(30, -20));
      await expect(directions).toHaveAttribute('data-shown', 'false');
    });

    test('a row tap closes the panel, moves to the entry at zoom 15 and selects it; search narrows the list but keeps every marker', async ({
      signedIn: page,
    }) => {
      await openFromExplore(page, lang, 'cash_deposit_machines');
      const machines = onRoute(page, '/cash-deposit-machines');
      const panel = machines.getByTestId('sliding-panel');
      await expect(panel).toHaveAttribute('data-position', '1.000');
      await expect.poll(async () => (await mapState(page)).markers.length).toBe(4);

      const search = machines.getByTestId('locator-search-field');
      const query = lang === 'ar' ? 'الشعلان' : 'DEPOSIT MACHINE';
      await search.fill(query);
      // The Arabic query fits one machine, the English one all four, hence a count for each
      // language.
      await expect(machines.getByTestId('locator-card')).toHaveCount(lang === 'ar' ? 1 : 4);
      await search.fill(lang === 'ar' ? 'الفرقان' : 'furqan');
      await expect(machines.getByTestId('locator-card')).toHaveCount(1);
      // The search narrows the cards to one but leaves the map alone; the badge below belongs to
      // the filter, so a search doesn't light it either.
      expect((await mapState(page)).markers).toHaveLength(4);
      await expect(machines.getByTestId('locator-filter-badge')).toHaveCount(0);

      // A click needs exactly one match, which the count of one above has made sure of.
      await machines.getByTestId('locator-card').click();
      await expect(panel).toHaveAttribute('data-position', '0.000');
      await expect.poll(async () => (await mapState(page)).camera).toEqual({ lat: 36.2154, lng: 37.1201, zoom: 15 });
      await expect(machines.getByTestId('locator-directions')).toHaveAttribute('data-shown', 'true');

      // Typing keeps the selection; clearing brings every entry back.
      await search.click();
      // The row tap had closed the panel; going into the search field opens it again.
      await expect(panel).toHaveAttribute('data-position', '1.000');
      await machines.getByTestId('locator-search-clear').click();
      await expect(search).toHaveValue('');
      await expect(machines.getByTestId('locator-card')).toHaveCount(4);
      await expect(machines.getByTestId('locator-directions')).toHaveAttribute('data-shown', 'true');
    });

    // A group without a name, there to limit the refused position to this one test.
    test.describe(() => {
      test.use({ signInOptions: { ...SIGN_IN, device: REFUSED } });
      test('a city chosen in the filter moves the camera to it at zoom 13 and lights the badge; reset moves nothing', async ({
        signedIn: page,
      }) => {
        await openFromExplore(page, lang, 'atms');
        // The note lies over the page as a dialog and has to be closed before the filter button
        // can be used.
        await page.getByRole('dialog').getByRole('button', { name: t.ok }).click();
        const atms = onRoute(page, '/atms');
        await expect(atms.getByTestId('sliding-panel')).toHaveAttribute('data-position', '1.000');
        const city = citySeeds[1];

        await atms.getByTestId('locator-filter-button').click();
        const dialog = page.getByTestId('atms-filter-dialog');
        await dialog.getByLabel(t.city).click();
        const picker = page.getByTestId('bottom-sheet-picker');
        await picker.getByRole('option', { name: city.name[lang] }).click();
        // The choice passes two buttons: submit hands the city from the picker to the filter
        // dialog, and apply hands it from there to the page.
        await picker.getByRole('button', { name: t.submit }).click();
        await dialog.getByRole('button', { name: t.apply }).click();
        await expect(dialog).toHaveCount(0);
        // A city is shown from further away than a single entry: zoom 13 instead of 15.
        await expect
          .poll(async () => (await mapState(page)).camera)
          .toEqual({ lat: city.lat, lng: city.lng, zoom: 13 });
        await expect(atms.getByTestId('locator-filter-badge')).toBeVisible();
        await expect(atms.getByTestId('locator-card')).toHaveCount(atmSeeds.filter((a) => a.cityId === city.id).length);

        // Moves the camera off the city first. Without this a reset that centred on the same city
        // again would go unnoticed, as the camera would look the same before and after.
        await drive(page, (h) => h.map.drag(50, 50));
        const moved = (await mapState(page)).camera;
        await atms.getByTestId('locator-filter-button').click();
        await dialog.getByRole('button', { name: t.reset }).click();
        await expect(atms.getByTestId('locator-filter-badge')).toHaveCount(0);
        await expect(atms.getByTestId('locator-card')).toHaveCount(atmSeeds.length);
        // Read after the full list is back, when the reset has visibly taken effect.
        expect((await mapState(page)).camera).toEqual(moved);
      });
    });

    test('a failed refresh puts the error in place of the map; retry loads from scratch with a new map view', async ({
      page,
      app,
      sandbox,
    }) => {
      const sent = requestsTo(page, '/Public/API/Branch');
      await signIn(page, app, SAMER, { ...SIGN_IN, lang });
      await openFromExplore(page, lang, 'branches');
      const branches = onRoute(page, '/branches');
      await expect(branches.getByTestId('locator-card').first()).toBeVisible();
      await branches.getByTestId('locator-search-field').fill(lang === 'ar' ? 'حلب' : 'aleppo');
      await expect(branches.getByTestId('locator-card')).toHaveCount(1);

      // A refresh keeps the map, with a spinner in the app bar.
      await sandbox.rule({ path: '/Public/API/Branch', delayMs: 800, times: 1 });
      await branches.getByTestId('locator-refresh').click();
      await expect(branches.getByTestId('locator-refresh-spinner')).toBeVisible();
      await expect(branches.getByTestId('branches-map')).toBeVisible();
      await expect(branches.getByTestId('locator-refresh-spinner')).toHaveCount(0);
      // The search typed before the refresh still narrows the new answer to one card.
      await expect(branches.getByTestId('locator-card')).toHaveCount(1);

      // Without a number of times this rule stays in force until clearRules, so the error can't be
      // cured by a repeated request.
      await sandbox.rule({ path: '/Public/API/Branch', networkError: true });
      await branches.getByTestId('locator-refresh').click();
      await expect(branches.getByTestId('network-error-view')).toBeVisible();
      await expect(branches.getByTestId('branches-map')).toHaveCount(0);
      await expect(branches.getByTestId('locator-refresh')).toBeVisible();

      // The lasting network error has to go first, so that the retry meets just the delay, which
      // keeps the loading indicator up long enough to be seen.
      await sandbox.clearRules();
      await sandbox.rule({ path: '/Public/API/Branch', delayMs: 800, times: 1 });
      await branches.getByTestId('network-error-view').getByRole('button', { name: t.retry }).click();
      await expect(branches.getByTestId('loading-indicator')).toBeVisible();
      await expect(branches.getByTestId('branches-map')).toBeVisible();
      // A new map view: the field starts empty, the list stays narrowed, and the clear button shows.
      await expect(branches.getByTestId('locator-search-field')).toHaveValue('');
      await expect(branches.getByTestId('locator-card')).toHaveCount(1);
      // The query outlives the map view, so clearing has an effect even though the field is
      // already empty: the cards go from one back to all.
      await branches.getByTestId('locator-search-clear').click();
      await expect(branches.getByTestId('locator-card')).toHaveCount(branchSeeds.length);
      expect(sent.length).toBeGreaterThanOrEqual(3);
    });
  });
}

test('an empty answer shows "no data" with a retry and no refresh action', async ({ page, app, sandbox }) => {
  // Used up by the first load, so the retry below gets the sandbox's usual four machines.
  await sandbox.rule({ path: '/Public/API/CashDepositMachine', status: 200, body: [], times: 1 });
  await signIn(page, app, SAMER, { ...SIGN_IN, lang: 'ar' });
  await openFromExplore(page, 'ar', 'cash_deposit_machines');
  const machines = onRoute(page, '/cash-deposit-machines');
  await expect(machines.getByTestId('empty-view')).toContainText(TABLES.ar.no_data);
  await expect(machines.getByTestId('locator-refresh')).toHaveCount(0);
  await machines.getByTestId('empty-view').getByRole('button', { name: TABLES.ar.retry }).click();
  await expect(machines.getByTestId('locator-card')).toHaveCount(4);
  await expect(machines.getByTestId('locator-refresh')).toBeVisible();
});

test('leaving a locator page forgets its controller: the next opening loads afresh with an empty search', async ({
  page,
  app,
}) => {
  const sent = requestsTo(page, '/Public/API/Branch');
  await signIn(page, app, SAMER, { ...SIGN_IN, lang: 'en' });
  await openFromExplore(page, 'en', 'branches');
  const branches = onRoute(page, '/branches');
  await branches.getByTestId('locator-search-field').fill('main');
  await expect(branches.getByTestId('locator-card')).toHaveCount(1);
  await branches.getByTestId('back-button').click();
  // The branches route has left the stack altogether, so the next opening creates a new page
  // rather than uncovering the old one.
  expect(await stack(page)).toEqual(['/main']);
  await openFromExplore(page, 'en', 'branches');
  await expect(onRoute(page, '/branches').getByTestId('locator-card')).toHaveCount(branchSeeds.length);
  // Exactly one request for each opening: the second neither reuses the first answer nor asks
  // twice.
  expect(sent).toHaveLength(2);
});

test('the accredited parties open only by route: no move to the position, parties without a place at their city', async ({
  page,
  app,
}) => {
  const sent = requestsTo(page, '/Public/API/AccreditedParty');
  await signIn(page, app, SAMER, { ...SIGN_IN, lang: 'en', device: { position: HOME } });
  // Opened through the navigation hook, as the title says this page is reached only by its route.
  await drive(page, (h) => h.navigation.to('/accredited_parties'));
  const parties = onRoute(page, '/accredited_parties');
  await expect(parties.getByTestId('app-bar')).toContainText(TABLES.en.authorized_dealers);
  await expect(parties.getByTestId('sliding-panel')).toHaveAttribute('data-position', '1.000');
  await expect.poll(async () => (await mapState(page)).markers.length).toBe(4);
  const map = await mapState(page);
  // A position is available on the device, yet the camera stays at the default even once the
  // markers are there.
  expect(map.camera).toEqual(DEFAULT_CAMERA);
  const homs = citySeeds[2];
  // Party 2 stands at the coordinates of its city. The anchor is a fraction of the marker's size,
  // so x 0.5 and y 1 put the middle of its lower edge on the spot: (20, 50) in a picture 40 wide
  // and 50 high.
  expect(map.markers.find((m) => m.id === '2')).toMatchObject({
    lat: homs.lat,
    lng: homs.lng,
    anchor: { x: 0.5, y: 1 },
  });
  expect(queryOf(sent[0])).toEqual({});
});

test('coming back to the foreground applies the style again and moves nothing', async ({ page, app }) => {
  await signIn(page, app, SAMER, { ...SIGN_IN, lang: 'en' });
  await openFromExplore(page, 'en', 'branches');
  await expect(onRoute(page, '/branches').getByTestId('sliding-panel')).toHaveAttribute('data-position', '1.000');
  // The map keeps a list of the styles applied to it, so applying the same one again shows as
  // growth from one to two.
  await expect.poll(async () => (await mapState(page)).styles.length).toBe(1);
  const before = (await mapState(page)).camera;
  await drive(page, (h) => h.appLifecycle.resume());
  await expect.poll(async () => (await mapState(page)).styles.length).toBe(2);
  // Compared after the second style has arrived, so a move made along with it would be seen.
  expect((await mapState(page)).camera).toEqual(before);
  await expect(onRoute(page, '/branches').getByTestId('sliding-panel')).toHaveAttribute('data-position', '1.000');
});

test.describe('screens', () => {
  for (const lang of LANGS) {
    for (const theme of ['light', 'dark'] as const) {
      test(`the ATMs page in ${lang}, ${theme}`, async ({ page, app, sandbox }, testInfo) => {
        const t = TABLES[lang];
        // Language, theme and step go into the name, as in atms-ar-light-1-loading, so the four
        // tests don't share picture names.
        const shot = (name: string) => look(page, testInfo, `atms-${lang}-${theme}-${name}`);
        // The first answer is held for 1.5 seconds so that the loading state lasts while its
        // picture is taken and checked.
        await sandbox.rule({ path: '/Public/API/ATM', delayMs: 1500, times: 1 });
        // With the map held back, the panel doesn't open behind the note while the second picture
        // is taken.
        await signIn(page, app, SAMER, { ...SIGN_IN, lang, theme, map: { holdCreated: true } });
        await openFromExplore(page, lang, 'atms');
        const atms = onRoute(page, '/atms');
        await expect(atms.getByTestId('loading-indicator')).toBeVisible();
        await shot('1-loading');
        await expect(page.getByTestId('atms-note')).toBeVisible();
        await shot('2-note');
        await page.getByRole('dialog').getByRole('button', { name: t.ok }).click();
        // The note has to be gone before the map is released, or it could still cover the third
        // picture.
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await drive(page, (h) => h.map.release());
        await expect(atms.getByTestId('sliding-panel')).toHaveAttribute('data-position', '1.000');
        await shot('3-panel-open');
        await atms.getByTestId('locator-filter-button').click();
        const dialog = page.getByTestId('atms-filter-dialog');
        await dialog.getByLabel(t.status).click();
        // Names otherwise match by part and without regard to case, so "Active" would also find
        // "Inactive".
        await page.getByTestId('bottom-sheet-picker').getByRole('option', { name: t.active, exact: true }).click();
        await page.getByTestId('bottom-sheet-picker').getByRole('button', { name: t.submit }).click();
        await dialog.getByRole('button', { name: t.apply }).click();
        await expect(atms.getByTestId('locator-filter-badge')).toBeVisible();
        await atms.getByTestId('locator-card').first().click();
        await expect(atms.getByTestId('locator-directions')).toHaveAttribute('data-shown', 'true');
        await shot('4-selected');
        // Selecting a card closes the panel, so the field is tapped to open it again before the
        // text that matches nothing is typed.
        await atms.getByTestId('locator-search-field').click();
        await atms.getByTestId('locator-search-field').fill('zzz');
        await expect(atms.getByTestId('empty-view')).toBeVisible();
        await shot('5-no-match');
      });
    }
  }
});
