// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { startupBudget, type StartupBudget } from './startup_budget';

/**
 * One temporary folder holds every fixture app of the run, each in a subfolder named by its test,
 * and is deleted when the last test ends.
 */
const root = mkdtempSync(join(tmpdir(), 'startup-budget-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Text that gzip cannot shrink much: about 40 kB on the wire. */
function heavyModule(): string {
  const symbols = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  // The seed must not be zero, since xorshift maps zero to zero and the text would become one
  // repeated letter.
  let seed = 2_463_534_242;
  let text = '';
  for (let i = 0; i < 54_000; i++) {
    // xorshift32: the same text on every run
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    // The shifts leave a signed 32-bit number; `>>> 0` makes it unsigned, as a negative remainder
    // would index no symbol. With 62 symbols a character carries just under 6 bits, so 54,000 of
    // them gzip to a little over 40 kB.
    text += symbols[(seed >>> 0) % symbols.length];
  }
  return `export const table = ${JSON.stringify(text)};\n`;
}

/** A small app whose entry imports its page as told: eagerly or on demand. */
function app(name: string, importPage: string): string {
  const dir = join(root, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir);
  for (const [file, text] of Object.entries({
    'index.html': '<!doctype html><html><body><script type="module" src="./main.js"></script></body></html>',
    'main.js': `${importPage}\ndocument.body.dataset.started = 'yes';\n`,
    'page.js': heavyModule(),
  })) {
    writeFileSync(join(dir, file), text);
  }
  return dir;
}

async function buildWith(dir: string, budget: StartupBudget) {
  // Production mode matters: the plugin's `apply` leaves it out of builds in other modes, and the
  // tests that expect a failure would then pass the build.
  return build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    mode: 'production',
    build: { write: false },
    plugins: [startupBudget(budget)],
  });
}

describe('the start-up budget', () => {
  // The fixture writes and builds small apps: real builds, a few seconds at most.
  const slow = { timeout: 30_000 };

  it('passes a build whose first screen stays within it, with the large page loaded on demand', slow, async () => {
    const dir = app('lazy', "void import('./page.js');");
    await expect(buildWith(dir, { limitKb: 10, firstScreens: [[]] })).resolves.toBeDefined();
  });

  it('fails a build that imports a large page eagerly, with the figure', slow, async () => {
    // The page's text is put to use, so that tree shaking cannot drop the table from the entry.
    const dir = app('eager', "import { table } from './page.js';\ndocument.title = table;");
    await expect(buildWith(dir, { limitKb: 10, firstScreens: [[]] })).rejects.toThrow(
      /Start-up budget exceeded: the first screen needs 4\d\.\d kB of JavaScript \(gzip\), budget 10 kB/,
    );
  });

  it('counts a page loaded on demand when the first screen needs it', slow, async () => {
    const dir = app('first-screen', "void import('./page.js');");
    // The empty way weighs only the entry; the way through page.js adds about 40 kB, and the
    // larger one is held against the 10 kB.
    await expect(buildWith(dir, { limitKb: 10, firstScreens: [[], ['page.js']] })).rejects.toThrow(
      /by way of page\.js/,
    );
  });

  it('refuses a budget that names a module the bundle does not hold', slow, async () => {
    const dir = app('unknown', "void import('./page.js');");
    // The limit of 100 kB is well above the page's size, so only the unknown name can fail this
    // build.
    await expect(buildWith(dir, { limitKb: 100, firstScreens: [['missing.js']] })).rejects.toThrow(/names missing\.js/);
  });
});
