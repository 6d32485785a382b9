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
  { name: 'a box wider than the screen', body: '<div data-testid="wide" style="width:500px;height:20px;background:red"></div>', finds: /\[wide\] reaches past the screen/ },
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
  { name: 'a raw translation key', body: '<button>delete_other_devices</button>', finds: /raw key "delete_other_devices"/ },
  { name: 'a raw key as a hint', body: '<input placeholder="phone_number">', finds: /raw key "phone_number"/ },
];

test.describe('screen checks', () => {
  for (const { name, body, finds } of PAGES) {
    test(`${finds ? 'find' : 'pass'} ${name}`, async ({ page }) => {
      await page.setContent(`<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body style="margin:0">${body}</body></html>`);
      const problems = (await Promise.all(SCREEN_CHECKS.map((check) => check(page)))).flat();
      if (finds) expect(problems.join('\n')).toMatch(finds);
      else expect(problems).toEqual([]);
    });
  }

  for (const { name, body, finds } of [
    { name: 'a sound page', body: '<main><h1>Accounts</h1><button aria-label="Copy">⧉</button></main>', finds: null },
    { name: 'a button inside a tap area', body: '<main><div role="button" tabindex="0">Account <button>Copy</button></div></main>', finds: /axe nested-interactive \(serious, 1\)/ },
    { name: 'a button with no name', body: '<main><button><svg width="10" height="10"></svg></button></main>', finds: /axe button-name \(critical, 1\)/ },
  ]) {
    test(`axe: ${finds ? 'find' : 'pass'} ${name}`, async ({ page }) => {
      await page.setContent(`<!doctype html><html lang="en"><head><title>Check</title></head><body>${body}</body></html>`);
      const problems = await axeCheck(page);
      if (finds) expect(problems.join('\n')).toMatch(finds);
      else expect(problems).toEqual([]);
    });
  }

  test('axe: the engine handed to the page once sees what the page shows at each check', async ({ page }) => {
    await page.setContent('<!doctype html><html lang="en"><head><title>Check</title></head><body><main><h1>Accounts</h1></main></body></html>');
    expect(await axeCheck(page)).toEqual([]);
    await page.evaluate(() => document.querySelector('main')!.insertAdjacentHTML('beforeend', '<button><svg width="10" height="10"></svg></button>'));
    expect((await axeCheck(page)).join('\n')).toMatch(/axe button-name \(critical, 1\)/);
  });

  test('collect console errors and uncaught exceptions, not the browser\'s lines about refused answers', async ({ page, consoleErrors }) => {
    await page.route('**/screen-check', (route) => route.fulfill({ contentType: 'text/html', body: '<p>page</p>' }));
    await page.route('**/refused', (route) => route.fulfill({ status: 400, body: '{}' }));
    await page.goto('/screen-check');
    await page.evaluate(() => {
      console.error('a view failed');
      setTimeout(() => {
        throw new Error('boom');
      });
    });
    await page.evaluate(() => fetch('/refused').catch(() => undefined));
    await expect.poll(() => consoleErrors.length).toBe(2);
    expect(consoleErrors).toEqual(['a view failed', 'uncaught: boom']);
    // This test's errors are its subject.
    consoleErrors.length = 0;
  });
});
