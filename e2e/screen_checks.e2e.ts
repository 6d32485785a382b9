/*
 * Tests the screen checks themselves on tiny pages written inline. A page with a planted fault
 * must yield a problem matching its pattern, and a sound page must yield an empty list, so both
 * missed faults and false alarms fail. Layout checks run from `SCREEN_CHECKS`, accessibility goes
 * through `axeCheck`, and the last test covers the `consoleErrors` fixture. A case with `finds:
 * null` is a sound page, and that value also picks the wording of the test's title.
 */
import { expect, test } from './fixtures';
import { axeCheck, SCREEN_CHECKS } from './screen_checks';

// Small pages with one fault each: the checks must name it, and pass the sound page.
const PAGES: { name: string; body: string; finds: RegExp | null }[] = [
  {
    name: 'a sound page',
    body: `<div style="width:300px;overflow:hidden"><p>Welcome back</p><p style="white-space:nowrap;overflow:hidden;text-overflow:ellipsis">${'long name '.repeat(20)}</p></div>
      <div style="overflow:hidden;width:390px"><div style="transform:translateX(400px)">the next slide</div></div>
      <div style="height:60px;overflow:hidden"><div style="height:60px;overflow:auto"><p style="margin-top:50px">below the fold</p></div></div>
      <div data-scrolls-sideways style="overflow:auto;width:300px"><div style="width:600px">a row of cards to swipe</div></div>`,
    finds: null,
  },
  {
    name: 'a box wider than the screen',
    body: '<div data-testid="wide" style="width:500px;height:20px;background:red"></div>',
    finds: /\[wide\] reaches past the screen/,
  },
  {
    name: 'a box that scrolls sideways',
    body: '<div data-testid="scroller" style="overflow:auto;width:300px"><div style="width:600px">row</div></div>',
    finds: /\[scroller\].* scrolls sideways/,
  },
  {
    name: 'text cut by its box',
    body: '<div data-testid="cut" style="width:80px;overflow:hidden;white-space:nowrap">Logout from Other Devices</div>',
    finds: /\[cut\].*text cut by its box/,
  },
  {
    name: 'a raw translation key',
    body: '<button>delete_other_devices</button>',
    finds: /raw key "delete_other_devices"/,
  },
  { name: 'a raw key as a hint', body: '<input placeholder="phone_number">', finds: /raw key "phone_number"/ },
  // Large text: letters cut by their box, texts running into each other, controls out of reach.
  {
    name: 'letters kept whole: wrapped, clamped with room, one line with an ellipsis',
    body: `<p style="width:120px;font:16px/1.2 serif">gypsy jogging quietly</p>
      <p style="width:120px;font:16px/1.7 serif;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden">gypsy jogging quietly along a very long road</p>
      <p style="width:120px;font:16px/1.7 serif;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">gypsy jogging quietly along</p>
      <div style="position:relative;height:80px"><span style="font:16px serif">under the sheet</span>
        <div style="position:absolute;inset:0;background:#fff"><span style="font:16px serif">the sheet</span></div></div>
      <div style="height:60px;overflow:auto"><div style="height:200px"></div><button>below the fold</button></div>`,
    finds: null,
  },
  {
    name: 'the dots below cut by a clamp one line high',
    body: '<p data-testid="clamp" style="width:200px;font:16px/0.6 serif;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden">gypsy jogging</p>',
    finds: /\[clamp\].*letters cut above or below by its box/,
  },
  {
    name: 'a word wider than its clamp',
    body: '<p data-testid="word" style="width:60px;font:16px/1.7 serif;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden">Notifications</p>',
    finds: /\[word\].*a word cut by its box/,
  },
  {
    name: 'labels running into each other',
    body: `<div style="display:flex;width:160px;font:16px serif"><span data-testid="first" style="flex:1;min-width:0;white-space:nowrap">Notifications</span><span data-testid="second" style="flex:1;min-width:0;white-space:nowrap">Settings</span></div>`,
    finds: /\[first\].* and .*\[second\].* run into each other/,
  },
  {
    name: 'a button cut by a box that cannot scroll',
    body: '<div style="height:40px;overflow:hidden"><div style="height:30px"></div><button data-testid="cut">Confirm</button></div>',
    finds: /\[cut\].* is partly out of reach/,
  },
];

// One test per entry, so a new case needs only a row in `PAGES`.
test.describe('screen checks', () => {
  for (const { name, body, finds } of PAGES) {
    test(`${finds ? 'find' : 'pass'} ${name}`, async ({ page }) => {
      // The zero margin keeps the browser's default body margin from shifting the boxes, so the
      // widths in the cases are measured from the screen's edge.
      await page.setContent(
        `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body style="margin:0">${body}</body></html>`,
      );
      // Each check returns its own list; `flat` joins them, so a sound page has to satisfy all the
      // checks and not just the one its markup resembles.
      const problems = (await Promise.all(SCREEN_CHECKS.map((check) => check(page)))).flat();
      // Problems are joined by line breaks, which `.` in a pattern does not cross. A pattern such
      // as `\[cut\].*text cut by its box` therefore has to match within one problem, not across
      // two.
      if (finds) expect(problems.join('\n')).toMatch(finds);
      else expect(problems).toEqual([]);
    });
  }

  // The bodies differ in one point: the sound button shows only a symbol but has an `aria-label`,
  // while the faulty one holds an `svg` with neither text nor label.
  for (const { name, body, finds } of [
    { name: 'a sound page', body: '<main><h1>Accounts</h1><button aria-label="Copy">⧉</button></main>', finds: null },
    {
      name: 'a button inside a tap area',
      body: '<main><div role="button" tabindex="0">Account <button>Copy</button></div></main>',
      finds: /axe nested-interactive \(serious, 1\)/,
    },
    {
      name: 'a button with no name',
      body: '<main><button><svg width="10" height="10"></svg></button></main>',
      finds: /axe button-name \(critical, 1\)/,
    },
  ]) {
    test(`axe: ${finds ? 'find' : 'pass'} ${name}`, async ({ page }) => {
      // The language and the title are there because axe reports a document lacking them, which
      // would make the sound page fail.
      await page.setContent(
        `<!doctype html><html lang="en"><head><title>Check</title></head><body>${body}</body></html>`,
      );
      const problems = await axeCheck(page);
      if (finds) expect(problems.join('\n')).toMatch(finds);
      else expect(problems).toEqual([]);
    });
  }

  // Guards against a stale result: the second check runs in the same document as the first and
  // must still notice what was added in between.
  test('axe: the engine handed to the page once sees what the page shows at each check', async ({ page }) => {
    await page.setContent(
      '<!doctype html><html lang="en"><head><title>Check</title></head><body><main><h1>Accounts</h1></main></body></html>',
    );
    // The empty result matters twice: it has the engine put into the page, and it shows that the
    // problem found later comes from the added button.
    expect(await axeCheck(page)).toEqual([]);
    // Adds to the existing document instead of loading a new one, which would start without
    // anything the first check left behind.
    await page.evaluate(() =>
      document
        .querySelector('main')!
        .insertAdjacentHTML('beforeend', '<button><svg width="10" height="10"></svg></button>'),
    );
    expect((await axeCheck(page)).join('\n')).toMatch(/axe button-name \(critical, 1\)/);
  });

  test("collect console errors and uncaught exceptions, not the browser's lines about refused answers", async ({
    page,
    consoleErrors,
  }) => {
    // The page is served from a route and not set as content, so that it has an address against
    // which `/refused` can be resolved.
    await page.route('**/screen-check', (route) => route.fulfill({ contentType: 'text/html', body: '<p>page</p>' }));
    // A status of 400 makes the browser write its own error line on the console, the kind that the
    // fixture has to leave out.
    await page.route('**/refused', (route) => route.fulfill({ status: 400, body: '{}' }));
    await page.goto('/screen-check');
    await page.evaluate(() => {
      console.error('a view failed');
      // Thrown from a timer, the error belongs to no caller and becomes an uncaught exception of
      // the page. Thrown directly, it would reject `evaluate` and fail the test here.
      setTimeout(() => {
        throw new Error('boom');
      });
    });
    await page.evaluate(() => fetch('/refused').catch(() => undefined));
    // Console and exception events reach the test some time after the page raised them, so the
    // count is polled.
    await expect.poll(() => consoleErrors.length).toBe(2);
    // The exact list shows three things: the order, the `uncaught: ` prefix that marks exceptions,
    // and no third entry for the refused request.
    expect(consoleErrors).toEqual(['a view failed', 'uncaught: boom']);
    // This test's errors are its subject.
    consoleErrors.length = 0;
  });
});
