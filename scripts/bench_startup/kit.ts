/**
 * What the benchmarks share: the release bundle built in the bench mode and served by the
 * stand-in server, the yardstick pages, Chromium as a mid-range phone (390x844, CPU 4x slower)
 * and the in-page observers of paints and long tasks.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { startSandboxServer, type SandboxServer } from '../../sandbox/server';
import { chromiumPath, CHROMIUM_ARGS } from '../chromium_path';
import { gzipSize } from '../startup_budget';
import { BENCH_MODE } from '../../src/core/api_base_url';

export const ROOT = resolve(import.meta.dirname, '../..');
export const BENCH_OUT = join(ROOT, 'dist-bench');
export const CPU_SLOWDOWN = 4;

export type { SandboxServer };

export { freePort } from '../free_port';

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  execFileSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
}

/**
 * The release bundle, calling the stand-in server on its own origin: a mode of its own, the
 * only one that lets a bundle without test hooks call plain HTTP on loopback.
 */
export function buildAppBundle(outDir: string, port: number): void {
  // The manifest names each chunk's source module: the start-up benchmark sorts the chunks by it.
  run(
    'npx',
    ['vite', 'build', '--mode', BENCH_MODE, '--logLevel', 'warn', '--emptyOutDir', '--manifest', '--outDir', outDir],
    {
      API_BASE_URL: `http://127.0.0.1:${port}`,
    },
  );
}

/**
 * One of the yardstick pages (the empty React page or the stack's floor), built the way the app
 * is; `view: 'preact'` builds it with preact's compatibility layer in place of React.
 */
export function buildYardstickPage(name: 'empty' | 'floor', outDir: string, view: 'react' | 'preact' = 'react'): void {
  run('npx', ['vite', 'build', '-c', 'scripts/bench_startup/pages.config.ts', '--outDir', outDir], {
    BENCH_PAGE: name,
    BENCH_VIEW: view,
  });
}

/** The files of a build and the stand-in server on one origin of 127.0.0.1 (port 0: any free one). */
export function serve(staticDir: string, port = 0): Promise<SandboxServer> {
  return startSandboxServer({ port, staticDir });
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/** A fresh context as a mid-range phone: 390x844, Arabic, the CPU slowed through the DevTools protocol. */
export async function newPhonePage(
  browser: Browser,
  extraHTTPHeaders?: Record<string, string>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'ar-SY',
    extraHTTPHeaders,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/**
 * Page text that keeps every long task of the main thread in `window.__longTasks`. Plain text
 * for `addInitScript`, so that no helper of the TypeScript loader ends up in the page.
 */
export const LONG_TASKS_SCRIPT = `(() => {
  const tasks = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

/**
 * Page text of a function `isDrawn(element)`: laid out, on screen and not hidden. Opacity does
 * not count, so that an entry animation's first frame counts as the element's first paint.
 */
export const IS_DRAWN_FUNCTION = `function isDrawn(element) {
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
  return element.checkVisibility({ visibilityProperty: true });
}`;

/**
 * Runs in the page before its own scripts: notes the first contentful paint, when the usable
 * element is first drawn (the task after the frame that shows it), when each marked element
 * first joins the page (inside the task that put it there), and the scripts of each long
 * animation frame, to tell which code a long task ran.
 */
function observeStartup(selector: string, marks: Record<string, string>): string {
  return `${LONG_TASKS_SCRIPT}
  (() => {
    const bench = { fcp: null, usable: null, seen: false, marks: {}, scripts: [] };
    window.__bench = bench;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const frame of list.getEntries())
        for (const script of frame.scripts)
          bench.scripts.push({ start: script.startTime, duration: script.duration, invoker: script.invoker, invokerType: script.invokerType, source: script.sourceURL });
    }).observe({ type: 'long-animation-frame', buffered: true });
    const marks = ${JSON.stringify(marks)};
    const check = () => {
      for (const [name, css] of Object.entries(marks)) if (!(name in bench.marks) && document.querySelector(css)) bench.marks[name] = performance.now();
      if (bench.seen) return;
      const element = document.querySelector(${JSON.stringify(selector)});
      if (!element || element.getBoundingClientRect().width === 0) return;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
      bench.seen = true;
      requestAnimationFrame(() => setTimeout(() => (bench.usable = performance.now()), 0));
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  })();`;
}

export interface Span {
  start: number;
  duration: number;
}

/** A script that ran in a long animation frame: what called it, and the file its code is in. */
export interface ScriptSpan extends Span {
  invoker: string;
  invokerType: string;
  source: string;
}

export interface StartupSample {
  fcp: number;
  usable: number;
  jsBytes: number;
  /** The longest task after the first paint, before the usable element is drawn. */
  longestTask: number;
  /** Every long task (over 50 ms) before the usable element is drawn. */
  tasks: Span[];
  /** When each marked element first joined the page. */
  marks: Record<string, number>;
  scriptSpans: ScriptSpan[];
  scripts: string[];
  /** The server's answers (fetches) finished before the usable element is drawn. */
  fetches: { path: string; start: number; end: number }[];
}

/** The long task in which a mark was taken: the task that put its element on the page. */
export function taskAt(sample: StartupSample, mark: string): Span | undefined {
  const at = sample.marks[mark];
  if (at === undefined) return undefined;
  return sample.tasks.find((task) => task.start <= at && at <= task.start + task.duration);
}

/** A cold start of a served build in a fresh context, up to the first paint of its usable element. */
export async function measureStartup(
  browser: Browser,
  target: { port: number; dir: string; usable: string; marks?: Record<string, string> },
): Promise<StartupSample> {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.addInitScript(observeStartup(target.usable, { usable: target.usable, ...target.marks }));
    await page.goto(`http://127.0.0.1:${target.port}/`, { waitUntil: 'commit' });
    // A function, not a text: the page's content-security policy forbids evaluating text.
    await page.waitForFunction(
      () => {
        const bench = (window as unknown as { __bench: { fcp: number | null; usable: number | null } }).__bench;
        return bench.usable !== null && bench.fcp !== null;
      },
      null,
      { timeout: 60_000 },
    );
    const figures = await page.evaluate(() => {
      type Bench = {
        fcp: number;
        usable: number;
        marks: Record<string, number>;
        scripts: { start: number; duration: number; invoker: string; invokerType: string; source: string }[];
      };
      const { __bench: bench, __longTasks: longTasks } = window as unknown as {
        __bench: Bench;
        __longTasks: { start: number; duration: number }[];
      };
      const fcp = bench.fcp;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= bench.usable)
        .map((entry) => new URL(entry.name).pathname);
      const fetches = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'fetch' && entry.responseEnd <= bench.usable)
        .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime, end: entry.responseEnd }));
      const tasks = longTasks.filter((task) => task.start < bench.usable);
      const longestTask = Math.max(0, ...tasks.filter((task) => task.start >= fcp).map((task) => task.duration));
      const scriptSpans = bench.scripts
        .filter((script) => script.start < bench.usable)
        .map((script) => ({ ...script, source: script.source ? new URL(script.source).pathname : '' }));
      return { fcp, usable: bench.usable, scripts, longestTask, tasks, marks: bench.marks, scriptSpans, fetches };
    });
    const scripts = [...new Set(figures.scripts)];
    const jsBytes = scripts.reduce((sum, path) => sum + gzipSize(readFileSync(join(target.dir, path))), 0);
    return { ...figures, scripts, jsBytes };
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
