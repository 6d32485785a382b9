/**
 * `npm run bench:startup`: the release bundle's cold start beside an empty React page and the
 * stack's floor (the app's frame with only React, MUI and MobX), measured in one run.
 *
 * Each page is built here, served from 127.0.0.1 and opened in a fresh Chromium context at
 * 390x844 with the CPU slowed 4x; the pages take turns, and each figure is the median of the
 * runs. A benchmark, not a test: it prints figures and never fails on them.
 */
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { BENCH_OUT as OUT, buildAppBundle, buildYardstickPage, CPU_SLOWDOWN, freePort, launchBrowser, measureStartup, median, serve, type SandboxServer, type StartupSample as Sample } from './kit';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

/** Start-up goals, as ratios to the empty page. */
const TARGETS = { paintRatio: 1.2, usableRatio: 2.0, jsKb: 150, longTaskMs: 200 };

interface Target {
  name: 'app' | 'floor' | 'empty';
  dir: string;
  /** The element whose drawing makes the screen usable. */
  usable: string;
  server?: SandboxServer;
}

const measure = (browser: Browser, target: Target) => measureStartup(browser, { port: target.server!.port, dir: target.dir, usable: target.usable });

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
  buildAppBundle(targets[0].dir, appPort);
  for (const target of targets.slice(1)) buildYardstickPage(target.name as 'empty' | 'floor', target.dir);
  targets[0].server = await serve(targets[0].dir, appPort);
  for (const target of targets.slice(1)) target.server = await serve(target.dir);

  const browser = await launchBrowser();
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
