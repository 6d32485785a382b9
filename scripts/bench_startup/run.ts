/**
 * `npm run bench:startup`: the release bundle's cold start beside an empty React page and the
 * stack's floor (the app's frame with only React, MUI and MobX), measured in one run.
 *
 * Each page is built here, served from 127.0.0.1 and opened in a fresh Chromium context at
 * 390x844 with the CPU slowed 4x; the pages take turns, and each figure is the median of the
 * runs. Each target is computed from the yardsticks of the same run; for each one not met, the
 * benchmark prints what stands in its way. A benchmark, not a test: it never fails on a figure.
 *
 * BENCH_LIGHT_FLOOR=1 adds the floor built with preact's compatibility layer in place of React:
 * what the same shell costs with a smaller view library.
 */
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Browser } from '@playwright/test';
import { gzipSize, LANGUAGE_TABLES } from '../startup_budget';
import {
  BENCH_OUT as OUT,
  buildAppBundle,
  buildYardstickPage,
  CPU_SLOWDOWN,
  freePort,
  launchBrowser,
  measureStartup,
  median,
  serve,
  taskAt,
  type SandboxServer,
  type StartupSample as Sample,
} from './kit';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const VERBOSE = Boolean(process.env.BENCH_VERBOSE);
const LIGHT_FLOOR = Boolean(process.env.BENCH_LIGHT_FLOOR);

/** Start-up targets, each against a yardstick of the same run. */
const TARGETS = {
  /** First paint, times the empty page's. */
  paintRatio: 1.2,
  /** First usable screen, times the floor's. */
  usableRatio: 1.2,
  /** JavaScript before the first screen: the floor's, the start language's table and this much more. */
  jsSlackBytes: 10_000,
  /** Longest task after the first paint, times the empty page's first paint. */
  longTaskRatio: 0.25,
};

type Name = 'app' | 'floor' | 'empty' | 'light';
const LABELS: Record<Name, string> = { app: 'app', floor: 'floor', empty: 'empty', light: 'preact' };

interface Target {
  name: Name;
  dir: string;
  /** The element whose drawing makes the screen usable. */
  usable: string;
  marks?: Record<string, string>;
  server?: SandboxServer;
}

const measure = (browser: Browser, target: Target) =>
  measureStartup(browser, { port: target.server!.port, dir: target.dir, usable: target.usable, marks: target.marks });

/** The app's chunks sorted by what start-up loads them for, each group with the source modules it starts from. */
const GROUPS: [string, string[]][] = [
  ['entry', ['index.html']],
  ['view libraries', ['src/view_libraries.ts']],
  ['app code', ['src/main.tsx']],
  ['splash', ['src/ui/pages/splash_page.tsx']],
  ['table', ['src/core/localization/tables/ar.ts', 'src/core/localization/tables/en.ts']],
  [
    'first page',
    [
      'src/ui/pages/onboarding/onboarding_page.tsx',
      'src/ui/pages/auth/check_gsm_page.tsx',
      'src/ui/pages/auth/login_page.tsx',
    ],
  ],
  ['dialog layer', ['src/ui/router/overlay_layer.tsx']],
];

interface ManifestChunk {
  file: string;
  imports?: string[];
}

/** The app's build: each served script's group, and each chunk's file with its static imports. */
class AppBuild {
  readonly manifest: Record<string, ManifestChunk>;
  readonly groupOf = new Map<string, string>();

  constructor(readonly dir: string) {
    this.manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
    // A chunk belongs to the first group that needs it.
    for (const [group, modules] of GROUPS)
      for (const file of this.closure(modules)) if (!this.groupOf.has(file)) this.groupOf.set(file, group);
  }

  /** The served paths of the chunks these modules need before they run. */
  closure(modules: string[]): Set<string> {
    const files = new Set<string>();
    const visit = (key: string, seen: Set<string>) => {
      if (seen.has(key) || !this.manifest[key]) return;
      seen.add(key);
      files.add(`/${this.manifest[key].file}`);
      for (const imported of this.manifest[key].imports ?? []) visit(imported, seen);
    };
    const seen = new Set<string>();
    for (const module of modules) visit(module, seen);
    return files;
  }

  bytes(files: Iterable<string>): number {
    return [...files].reduce((sum, file) => sum + gzipSize(readFileSync(join(this.dir, file))), 0);
  }

  /** The start language's table: the one start-up loaded (Arabic, the phone's language here, if none). */
  table(sample: Sample): { language: string; bytes: number } {
    const loaded = Object.entries(LANGUAGE_TABLES).find(([, module]) =>
      sample.scripts.includes(`/${this.manifest[module].file}`),
    );
    const [language, module] = loaded ?? ['ar', LANGUAGE_TABLES.ar];
    return { language, bytes: this.bytes(this.closure([module])) };
  }
}

const ms = (v: number) => `${Math.round(v)} ms`;
const kb = (v: number) => `${(v / 1000).toFixed(1)} kB`;
const ratio = (v: number) => `${v.toFixed(2)}x`;

/** A name for a long task: the render that put a marked element on the page, else the code that ran longest in it. */
function taskLabel(
  sample: Sample,
  task: { start: number; duration: number },
  build: AppBuild | undefined,
  marks: Record<string, string>,
): string {
  const inside = sample.scriptSpans.filter(
    (script) => script.start >= task.start - 1 && script.start < task.start + task.duration,
  );
  const ranModule = inside.some(
    (script) => script.invokerType === 'module-script' || script.invokerType === 'classic-script',
  );
  for (const [mark, label] of Object.entries(marks))
    if (taskAt(sample, mark) === task) return ranModule ? `${label}, with module code run in the same task` : label;
  const top = inside.sort((a, b) => b.duration - a.duration)[0];
  if (!top) return 'no script (style, layout or parsing)';
  const where = build?.groupOf.get(top.source) ?? (top.source ? basename(top.source) : 'no source file');
  const what =
    top.invokerType === 'module-script' || top.invokerType === 'classic-script' ? 'its module code run' : top.invoker;
  return `${where}: ${what}`;
}

/** Per label, the median over the runs of the longest task so named, and in how many runs it was long. */
function labelledTasks(
  samples: Sample[],
  build: AppBuild | undefined,
  marks: Record<string, string>,
  afterPaint: boolean,
): { label: string; ms: number; runs: number }[] {
  const byLabel = new Map<string, number[]>();
  for (const sample of samples) {
    const longest = new Map<string, number>();
    for (const task of sample.tasks.filter((t) => !afterPaint || t.start >= sample.fcp)) {
      const label = taskLabel(sample, task, build, marks);
      longest.set(label, Math.max(longest.get(label) ?? 0, task.duration));
    }
    for (const [label, duration] of longest) byLabel.set(label, [...(byLabel.get(label) ?? []), duration]);
  }
  return [...byLabel]
    .map(([label, values]) => ({ label, ms: median(values), runs: values.length }))
    .sort((a, b) => b.ms - a.ms);
}

function report(targets: Target[], samples: Record<Name, Sample[]>, build: AppBuild): void {
  const names = targets.map((t) => t.name);
  const yardsticks = names.filter((name) => name !== 'empty');
  type Key = 'fcp' | 'usable' | 'jsBytes' | 'longestTask';
  const m = (name: Name, key: Key) => median(samples[name].map((s) => s[key]));
  const emptyPaint = m('empty', 'fcp');
  const row = (label: string, key: Key, unit: (v: number) => string, ratioTo?: number) => {
    const cells = names.map((name) =>
      unit(key === 'usable' && name === 'empty' ? emptyPaint : m(name, key)).padStart(11),
    );
    const ratios = yardsticks.map((name) => (ratioTo ? (m(name, key) / ratioTo).toFixed(2) : '').padStart(14));
    return `${label.padEnd(42)}${cells.join('')}${ratios.join('')}`;
  };
  console.log(
    `\nStart-up of the release build: Chromium at 390x844, CPU ${CPU_SLOWDOWN}x slower, loopback, median of ${RUNS} runs`,
  );
  console.log(
    `${''.padEnd(42)}${names.map((n) => LABELS[n].padStart(11)).join('')}${yardsticks.map((n) => `${LABELS[n]}/empty`.padStart(14)).join('')}`,
  );
  console.log(row('first contentful paint', 'fcp', ms, emptyPaint));
  console.log(row('first usable screen (empty: first paint)', 'usable', ms, emptyPaint));
  console.log(row('JavaScript loaded before it, gzip', 'jsBytes', kb, m('empty', 'jsBytes')));
  console.log(row('longest task after first paint', 'longestTask', ms, emptyPaint));
  if (names.includes('light'))
    console.log('(preact: the floor built with preact/compat in place of React and React DOM)');

  // The targets, each from this run's yardsticks.
  const app = (key: Key) => m('app', key);
  const floorUsable = m('floor', 'usable');
  const table = build.table(samples.app.at(-1)!);
  const jsLimit = m('floor', 'jsBytes') + table.bytes + TARGETS.jsSlackBytes;
  const goals: { id: 'paint' | 'usable' | 'js' | 'task'; text: string; met: boolean }[] = [
    {
      id: 'paint',
      text: `first paint ${ms(app('fcp'))} (${ratio(app('fcp') / emptyPaint)}): target <= ${TARGETS.paintRatio}x the empty page's ${ms(emptyPaint)} = ${ms(TARGETS.paintRatio * emptyPaint)}`,
      met: app('fcp') <= TARGETS.paintRatio * emptyPaint,
    },
    {
      id: 'usable',
      text: `first usable screen ${ms(app('usable'))} (${ratio(app('usable') / floorUsable)} the floor's): target <= ${TARGETS.usableRatio}x the floor's ${ms(floorUsable)} = ${ms(TARGETS.usableRatio * floorUsable)}`,
      met: app('usable') <= TARGETS.usableRatio * floorUsable,
    },
    {
      id: 'js',
      text: `JavaScript before it ${kb(app('jsBytes'))}: target <= the floor's ${kb(m('floor', 'jsBytes'))} + the ${table.language} table ${kb(table.bytes)} + ${kb(TARGETS.jsSlackBytes)} = ${kb(jsLimit)}`,
      met: app('jsBytes') <= jsLimit,
    },
    {
      id: 'task',
      text: `longest task after the first paint ${ms(app('longestTask'))} (${ratio(app('longestTask') / emptyPaint)}): target <= ${TARGETS.longTaskRatio}x the empty page's first paint = ${ms(TARGETS.longTaskRatio * emptyPaint)}`,
      met: app('longestTask') <= TARGETS.longTaskRatio * emptyPaint,
    },
  ];
  console.log('');
  for (const goal of goals) console.log(`${goal.met ? 'met    ' : 'not met'}  ${goal.text}`);

  const missed = new Set(goals.filter((g) => !g.met).map((g) => g.id));
  const appMarks = {
    splash: "the splash page's render",
    usable: "the first screen's render",
    frame: "the root frame's render (theme, base styles)",
  };
  const floorMarks = { usable: 'its render of the form' };
  const light = names.includes('light');

  if (missed.has('usable')) {
    console.log(`\nIn the way of the first usable screen (median ms from the start of the page load):`);
    const at = (name: Name, mark: string) =>
      median(samples[name].map((s) => s.marks[mark] ?? NaN).filter((v) => !Number.isNaN(v)));
    const busy = (name: Name) => median(samples[name].map((s) => s.tasks.reduce((sum, t) => sum + t.duration, 0)));
    const columns = ['app', 'floor', ...(light ? ['light'] : [])] as Name[];
    const line = (label: string, cell: (name: Name) => string) =>
      console.log(`  ${label.padEnd(46)}${columns.map((n) => cell(n).padStart(13)).join('')}`);
    line('', (n) => LABELS[n]);
    line('first paint', (n) => ms(m(n, 'fcp')));
    line("the app's splash page on the page", (n) => (n === 'app' ? ms(at('app', 'splash')) : ''));
    line('the first screen on the page', (n) => ms(at(n, 'usable')));
    line('the first screen usable', (n) => ms(m(n, 'usable')));
    line('main thread in long tasks before it', (n) => ms(busy(n)));
    line('  of them after the first paint', (n) =>
      ms(
        median(samples[n].map((s) => s.tasks.filter((t) => t.start >= s.fcp).reduce((sum, t) => sum + t.duration, 0))),
      ),
    );
    line("server answers before it (the last one's end)", (n) => {
      const ends = samples[n].map((s) => Math.max(0, ...s.fetches.map((f) => f.end)));
      const count = median(samples[n].map((s) => s.fetches.length));
      return count ? `${count}: ${ms(median(ends))}` : 'none';
    });
    line('JavaScript before it, gzip', (n) => kb(m(n, 'jsBytes')));
    if (VERBOSE) {
      const last = samples.app.at(-1)!;
      for (const f of last.fetches) console.log(`    app, last run: ${f.path} ${ms(f.start)} to ${ms(f.end)}`);
    }
  }

  if (missed.has('js')) {
    console.log(
      `\nIn the way of the JavaScript target: what the app loads before its first screen, gzip (median of the runs), against the floor's ${kb(m('floor', 'jsBytes'))} in one chunk:`,
    );
    const byGroup = new Map<string, number[]>();
    for (const sample of samples.app) {
      const sums = new Map<string, number>();
      for (const file of sample.scripts) {
        const group = build.groupOf.get(file) ?? 'other';
        sums.set(group, (sums.get(group) ?? 0) + build.bytes([file]));
      }
      for (const [group, bytes] of sums) byGroup.set(group, [...(byGroup.get(group) ?? []), bytes]);
    }
    for (const [group] of [...GROUPS, ['other']]) {
      const values = byGroup.get(group);
      if (values) console.log(`  ${group.padEnd(20)}${kb(median(values)).padStart(10)}`);
    }
    console.log(
      `  over the floor: ${kb(app('jsBytes') - m('floor', 'jsBytes'))}, where the target allows ${kb(table.bytes + TARGETS.jsSlackBytes)} (the table and ${kb(TARGETS.jsSlackBytes)})`,
    );
    if (light)
      console.log(
        `  the floor with preact in place of React: ${kb(m('light', 'jsBytes'))}, ${kb(m('floor', 'jsBytes') - m('light', 'jsBytes'))} less than the floor`,
      );
    if (VERBOSE)
      for (const file of samples.app.at(-1)!.scripts)
        console.log(
          `    ${(build.groupOf.get(file) ?? 'other').padEnd(16)}${kb(build.bytes([file])).padStart(10)}  ${file}`,
        );
  }

  if (missed.has('task')) {
    console.log(
      `\nIn the way of the long-task target (${ms(TARGETS.longTaskRatio * emptyPaint)}): tasks over 50 ms, median of the runs where each was long:`,
    );
    for (const task of labelledTasks(samples.app, build, appMarks, true))
      console.log(
        `  ${`app, after its first paint: ${task.label}`.padEnd(72)}${ms(task.ms).padStart(9)}  (${task.runs} of ${RUNS} runs)`,
      );
    const yardstickNote: Partial<Record<Name, string>> = { floor: 'floor', light: 'floor with preact' };
    for (const name of ['floor', 'light'] as const) {
      if (!names.includes(name)) continue;
      const render = median(samples[name].map((s) => taskAt(s, 'usable')?.duration ?? 0));
      if (!render) console.log(`  ${yardstickNote[name]}: its render of the form under 50 ms`);
      for (const task of labelledTasks(samples[name], undefined, floorMarks, false)) {
        console.log(
          `  ${`${yardstickNote[name]}, before its first paint: ${task.label}`.padEnd(72)}${ms(task.ms).padStart(9)}  (${task.runs} of ${RUNS} runs)`,
        );
      }
    }
    console.log(
      `  (the floor's render, of the app's frame and one MUI form, is what this stack costs to draw one form)`,
    );
  }

  if (VERBOSE) {
    for (const name of names) {
      console.log(
        `\n${LABELS[name]} (first paint/usable/longest task after first paint): ${samples[name].map((s) => `${Math.round(s.fcp)}/${Math.round(s.usable)}/${Math.round(s.longestTask)}`).join(' ')}`,
      );
      const last = samples[name].at(-1)!;
      console.log(
        `  long tasks of the last run: ${last.tasks.map((t) => `${Math.round(t.start)}+${Math.round(t.duration)}`).join(' ') || 'none'}`,
      );
      console.log(
        `  marks of the last run: ${Object.entries(last.marks)
          .map(([k, v]) => `${k} ${Math.round(v)}`)
          .join(', ')}`,
      );
      console.log(`  scripts: ${last.scripts.join(' ')}`);
    }
  }
}

async function main(): Promise<void> {
  const usable = '[data-bench-usable]';
  const targets: Target[] = [
    // The frame's base styles are the first the style cache puts on the page.
    {
      name: 'app',
      dir: join(OUT, 'app'),
      usable: '[data-testid="onboarding-skip"], [data-testid="gsm-input"]',
      marks: { splash: '[data-testid="splash-page"]', frame: 'style[data-emotion]' },
    },
    { name: 'floor', dir: join(OUT, 'floor'), usable },
    { name: 'empty', dir: join(OUT, 'empty'), usable },
    ...(LIGHT_FLOOR ? [{ name: 'light' as const, dir: join(OUT, 'floor-preact'), usable }] : []),
  ];
  const appPort = await freePort();
  buildAppBundle(targets[0].dir, appPort);
  buildYardstickPage('floor', join(OUT, 'floor'));
  buildYardstickPage('empty', join(OUT, 'empty'));
  if (LIGHT_FLOOR) buildYardstickPage('floor', join(OUT, 'floor-preact'), 'preact');
  const build = new AppBuild(targets[0].dir);
  targets[0].server = await serve(targets[0].dir, appPort);
  for (const target of targets.slice(1)) target.server = await serve(target.dir);

  const browser = await launchBrowser();
  const samples: Record<Name, Sample[]> = { app: [], floor: [], empty: [], light: [] };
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
  report(targets, samples, build);
}

await main();
