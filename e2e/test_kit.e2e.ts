import { expect, test } from './fixtures';

// The kit's own promise to every test: a console error or an uncaught exception it did not
// declare fails it. Each case that must fail is marked so: were the check gone, it would pass
// and the run would report it.

const PAGE = '<!doctype html><html lang="en"><head><title>Check</title></head><body><p>page</p></body></html>';

test.describe('the console check of every test', () => {
  test('fails a test whose page logs an error', async ({ page }) => {
    test.fail();
    await page.setContent(PAGE);
    const logged = page.waitForEvent('console');
    await page.evaluate(() => console.error('a view failed'));
    await logged;
  });

  test('fails a test whose page throws where nothing catches it', async ({ page }) => {
    test.fail();
    await page.setContent(PAGE);
    const thrown = page.waitForEvent('pageerror');
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('boom');
      });
    });
    await thrown;
  });

  test('fails a test whose second page of the app logs an error', async ({ page }) => {
    test.fail();
    const again = await page.context().newPage();
    await again.setContent(PAGE);
    const logged = again.waitForEvent('console');
    await again.evaluate(() => console.error('a view failed'));
    await logged;
  });

  test.describe(() => {
    test.use({ expectConsoleErrors: [/^a view failed$/] });

    test('passes a test that declares the error it provokes, and only that one', async ({ page, consoleErrors }) => {
      await page.setContent(PAGE);
      const logged = page.waitForEvent('console');
      await page.evaluate(() => console.error('a view failed'));
      await logged;
      expect(consoleErrors).toEqual(['a view failed']);
    });

    test('still fails on one it did not declare', async ({ page }) => {
      test.fail();
      await page.setContent(PAGE);
      const logged = page.waitForEvent('console', (message) => message.text() === 'another');
      await page.evaluate(() => {
        console.error('a view failed');
        console.error('another');
      });
      await logged;
    });
  });
});
