/**
 * `npm run bench:startup`: the release bundle's cold start beside an empty React page and the
 * stack's floor (the app's frame with only React, MUI and MobX), measured in one run.
 *
 * Each page is built here, served from 127.0.0.1 and opened in a fresh Chromium context at
 * 390x844 with the CPU slowed 4x; the pages take turns, and each figure is the median of the
 * runs. A benchmark, not a test: it prints figures and never fails on them.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium, devices, type Browser } from '@playwright/test';
import { startSandboxServer, type SandboxServer } from '../../sandbox/server';
import { chromiumPath, CHROMIUM_ARGS } from '../chromium_path';
import { gzipSize } from '../startup_budget';
import { BENCH_MODE } from '../../src/core/api_base_url';

const ROOT = resolve(import.meta.dirname, '../..');
const OUT = join(ROOT, 'dist-bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;

/** Start-up goals, as ratios to the empty page. */
const TARGETS = { paintRatio: 1.2, usableRatio: 2.0, jsKb: 150, longTaskMs: 200 };

interface Target {
  name: 'app' | 'floor' | 'empty';
  dir: string;
  /** The element whose drawing makes the screen usable. */
  usable: string;
  server?: SandboxServer;
}

interface Sample {
  fcp: number;
  usable: number;
  jsBytes: number;
  longestTask: number;
  scripts: string[];
}

async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  execFileSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
}

/**
 * Runs in the page before its own scripts: keeps the long tasks, and notes when the usable
 * element is first drawn (the task after the frame that shows it). Plain text, so that no
 * helper of the TypeScript loader ends up in the page.
 */
function observeStartup(selector: string): string {
  return `(() => {
    const bench = { fcp: null, usable: null, seen: false, longTasks: [] };
    window.__bench = bench;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    const check = () => {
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

async function measure(browser: Browser, target: Target): Promise<Sample> {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, locale: 'ar-SY' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(observeStartup(target.usable));
    await page.goto(`http://127.0.0.1:${target.server!.port}/`, { waitUntil: 'commit' });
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
      const bench = (window as unknown as { __bench: { fcp: number; usable: number; longTasks: { start: number; duration: number }[] } }).__bench;
      const fcp = bench.fcp;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= bench.usable)
        .map((entry) => new URL(entry.name).pathname);
      const longestTask = Math.max(0, ...bench.longTasks.filter((task) => task.start >= fcp && task.start < bench.usable).map((task) => task.duration));
      return { fcp, usable: bench.usable, scripts, longestTask };
    });
    const scripts = [...new Set(figures.scripts)];
    const jsBytes = scripts.reduce((sum, path) => sum + gzipSize(readFileSync(join(target.dir, path))), 0);
    return { ...figures, scripts, jsBytes };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function report(samples: Record<Target['name'], Sample[]>): void {
  const m = (name: Target['name'], key: 'fcp' | 'usable' | 'jsBytes' | 'longestTask') => median(samples[name].map((s) => s[key]));
  const emptyPaint = m('empty', 'fcp');
  const row = (label: string, key: 'fcp' | 'usable' | 'jsBytes' | 'longestTask', unit: (v: number) => string, ratioTo?: number) => {
    const cells = (['app', 'floor', 'empty'] as const).map((name) => unit(key === 'usable' && name === 'empty' ? emptyPaint : m(name, key)).padStart(9));
    const ratios = ratioTo ? (['app', 'floor'] as const).map((name) => (m(name, key) / ratioTo).toFixed(2).padStart(12)) : ['', ''].map((s) => s.padStart(12));
    return `${label.padEnd(40)}${cells.join('')}${ratios.join('')}`;
  };
  const ms = (v: number) => `${Math.round(v)} ms`;
  const kb = (v: number) => `${(v / 1000).toFixed(1)} kB`;
  console.log(`\nStart-up of the release build: Chromium at 390x844, CPU ${CPU_SLOWDOWN}x slower, loopback, median of ${RUNS} runs`);
  console.log(`${''.padEnd(40)}${['app', 'floor', 'empty'].map((s) => s.padStart(9)).join('')}${['app/empty', 'floor/empty'].map((s) => s.padStart(12)).join('')}`);
  console.log(row('first contentful paint', 'fcp', ms, emptyPaint));
  console.log(row('first usable screen (empty: first paint)', 'usable', ms, emptyPaint));
  console.log(row('JavaScript loaded before it, gzip', 'jsBytes', kb, m('empty', 'jsBytes')));
  console.log(row('longest task after first paint', 'longestTask', ms));

  const goals = [
    [`first paint <= ${TARGETS.paintRatio}x the empty page's`, m('app', 'fcp') / emptyPaint <= TARGETS.paintRatio],
    [`first usable screen <= ${TARGETS.usableRatio}x the empty page's first paint`, m('app', 'usable') / emptyPaint <= TARGETS.usableRatio],
    [`JavaScript before it <= ${TARGETS.jsKb} kB gzip`, m('app', 'jsBytes') / 1000 <= TARGETS.jsKb],
    [`no task over ${TARGETS.longTaskMs} ms after the first paint`, m('app', 'longestTask') <= TARGETS.longTaskMs],
  ] as const;
  console.log('');
  for (const [goal, met] of goals) console.log(`${met ? 'met    ' : 'not met'}  ${goal}`);
  if (process.env.BENCH_VERBOSE) {
    for (const name of ['app', 'floor', 'empty'] as const) {
      console.log(`\n${name}: ${samples[name].map((s) => `${Math.round(s.fcp)}/${Math.round(s.usable)}/${Math.round(s.longestTask)}`).join(' ')}`);
      console.log(`  scripts: ${samples[name].at(-1)!.scripts.join(' ')}`);
    }
  }
}

async function main(): Promise<void> {
  const targets: Target[] = [
    { name: 'app', dir: join(OUT, 'app'), usable: '[data-testid="onboarding-skip"], [data-testid="gsm-input"]' },
    { name: 'floor', dir: join(OUT, 'floor'), usable: '[data-bench-usable]' },
    { name: 'empty', dir: join(OUT, 'empty'), usable: '[data-bench-usable]' },
  ];
  const appPort = await freePort();
  // The release bundle, calling the stand-in server on its own origin: a mode of its own, the
  // only one that lets a bundle without test hooks call plain HTTP on loopback.
  run('npx', ['vite', 'build', '--mode', BENCH_MODE, '--logLevel', 'warn', '--emptyOutDir', '--outDir', targets[0].dir], {
    API_BASE_URL: `http://127.0.0.1:${appPort}`,
  });
  for (const target of targets.slice(1)) {
    run('npx', ['vite', 'build', '-c', 'scripts/bench_startup/pages.config.ts', '--outDir', target.dir], { BENCH_PAGE: target.name });
  }
  targets[0].server = await startSandboxServer({ port: appPort, staticDir: targets[0].dir });
  for (const target of targets.slice(1)) target.server = await startSandboxServer({ port: 0, staticDir: target.dir });

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const samples: Record<Target['name'], Sample[]> = { app: [], floor: [], empty: [] };
  try {
    // One warm-up round, not counted: the first launch of each page pays for the disk cache.
    for (const target of targets) await measure(browser, target);
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) samples[target.name].push(await measure(browser, target));
      process.stdout.write('.');
    }
  } finally {
    await browser.close();
    for (const target of targets) await target.server?.close();
  }
  report(samples);
}

await main();
