/**
 * `npm run bench:roads`: how long a customer waits after each tap of the main roads, from the
 * tap to the first paint of what makes the next screen usable (its first card, its first row,
 * its form's submit), the tap's next paint (any paint, as the browser's Event Timing measures it)
 * and the longest main-thread task of each tap.
 *
 * The release bundle (bench mode) is served with the stand-in server on 127.0.0.1 and used in a
 * fresh Chromium context at 390x844 with the CPU slowed 4x: a demo customer signs in through
 * the real pages and walks the roads by taps only. Each run also opens the empty React page,
 * whose first paint is the unit of the figures; the two take turns, and each figure is the
 * median of the runs. A benchmark, not a test: it prints figures and never fails on them.
 */
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import type { Browser, Locator, Page } from '@playwright/test';
import { ar } from '../../src/core/localization/tables/ar';
import { demoCustomer, SANDBOX_OTP } from '../../sandbox/seed/customers';
import {
  BENCH_OUT,
  buildAppBundle,
  buildYardstickPage,
  CPU_SLOWDOWN,
  freePort,
  IS_DRAWN_FUNCTION,
  launchBrowser,
  LONG_TASKS_SCRIPT,
  measureStartup,
  median,
  newPhonePage,
  serve,
  type SandboxServer,
} from '../bench_startup/kit';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** Goals, as ratios to the empty page's first paint. */
const TARGETS = { usableRatio: 1.0, nextPaintRatio: 0.25, longTaskRatio: 0.25 };
/** Event Timing reports no event shorter than this; a tap with none painted within it. */
const EVENT_TIMING_FLOOR_MS = 16;
/** A tap is over once the main thread has had no long task for this long after its screen. */
const QUIET_MS = 500;
const SETTLE_CAP_MS = 10_000;
const STEP_TIMEOUT_MS = 60_000;
/** BENCH_TRACE=1 keeps a Chromium trace of one more walk, not counted (tracing slows the page), each tap a timing in it. */
const TRACE = process.env.BENCH_TRACE ? join(BENCH_OUT, 'roads-trace.json') : undefined;

// The customer with the fullest data: five accounts, a long statement, a whitelist.
const CUSTOMER = demoCustomer('known-device');
const t = ar;
// A returning customer: every guided tour seen, so that none covers a screen.
const TOURS_SEEN = [
  '/home',
  '/news',
  '/notifications',
  '/accounts',
  '/account-details',
  '/account-statement',
  '/cards',
  '/qr-transfer',
  '/qr-transfer-form',
  '/self-transfer',
  '/internal-transfer',
  '/external-transfer',
  '/transfer-companies',
  '/telecom-payment',
  '/give-points',
  '/beneficiaries',
];

/** The element whose first paint makes a screen usable: the first match of `css` (holding `text`, when given). */
interface Usable {
  css: string;
  text?: string;
}

interface TapFigures {
  /** From the input event to the first paint of the usable element. */
  ms: number;
  /** From the input event to the next paint after its handlers (any paint): the tap's Interaction to Next Paint. */
  nextPaint: number;
  /** The longest main-thread task from the tap until the page is quiet again. */
  longestTask: number;
  /** The scripts and server paths requested between the tap and its screen. */
  fetched: string[];
}

type RoadSample = Map<string, TapFigures>;

/**
 * Runs in the page before its own scripts: the tap clock. `__road.arm(name, usable)` readies it; the
 * first input event after that starts it, and the first paint of the usable element stops it
 * (the task after the frame that draws it). Plain text, for `addInitScript`.
 */
const ROAD_SCRIPT = `${LONG_TASKS_SCRIPT}
(() => {
  ${IS_DRAWN_FUNCTION}
  // \`later\`: a second element of the same tap's screen, timed on the same clock.
  const road = { name: '', usable: null, later: null, start: null, seen: false, stop: null, laterStop: null };
  const find = (usable) => {
    for (const element of document.querySelectorAll(usable.css)) {
      if (usable.text && !element.textContent.includes(usable.text)) continue;
      if (isDrawn(element)) return element;
    }
    return null;
  };
  const stopAt = (key) =>
    setTimeout(() => {
      road[key] = performance.now();
      // Shown in a trace's timings.
      performance.measure(key === 'stop' ? road.name : road.later.name, { start: road.start, end: road[key] });
    }, 0);
  // Looked for once a frame, in the frame's animation callbacks: a layout asked for there is the
  // frame's own, so the clock adds none, and an element drawn there is painted in that frame.
  let laterSeen = false;
  const eachFrame = () => {
    if (!road.usable) return;
    if (!road.seen && find(road.usable)) {
      road.seen = true;
      stopAt('stop');
    }
    if (road.later && !laterSeen && find(road.later.usable)) {
      laterSeen = true;
      stopAt('laterStop');
    }
    if (!road.seen || (road.later && !laterSeen)) requestAnimationFrame(eachFrame);
  };
  const onInput = (event) => {
    if (!road.usable || road.start !== null) return;
    road.start = event.timeStamp;
    requestAnimationFrame(eachFrame);
  };
  for (const type of ['pointerdown', 'touchstart', 'mousedown', 'click']) addEventListener(type, onInput, { capture: true, passive: true });
  // The browser's own figure for a tap: an interaction's events, each from its input to the next
  // paint after its handlers; the longest is the tap's next paint.
  const events = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.interactionId) events.push({ start: entry.startTime, duration: entry.duration, id: entry.interactionId });
  }).observe({ type: 'event', buffered: true, durationThreshold: ${EVENT_TIMING_FLOOR_MS} });
  const nextPaint = () => {
    const first = events.find((event) => event.start >= road.start - 1);
    if (!first) return ${EVENT_TIMING_FLOOR_MS};
    return Math.max(...events.filter((event) => event.id === first.id).map((event) => event.duration));
  };
  window.__road = {
    arm(name, usable, later) {
      Object.assign(road, { name, usable, later: later ?? null, start: null, seen: false, stop: null, laterStop: null });
      laterSeen = false;
      return find(usable) !== null || (later != null && find(later.usable) !== null);
    },
    // The tap is over when both of its elements are drawn.
    state: () => ({ start: road.start, stop: road.stop === null || (road.later && road.laterStop === null) ? null : Math.max(road.stop, road.laterStop ?? 0), first: road.stop, later: road.laterStop }),
    nextPaint,
  };
})();`;

interface RoadHandle {
  arm(name: string, usable: Usable, later?: { name: string; usable: Usable }): boolean;
  state(): { start: number | null; stop: number | null; first: number | null; later: number | null };
  nextPaint(): number;
}
type BenchWindow = { __road: RoadHandle; __longTasks: { start: number; duration: number }[] };

/**
 * Times one tap: from its input event to the usable element's first paint, then waits for quiet.
 * `later` times a second element of the same screen as a row of its own.
 */
async function timeTap(
  page: Page,
  sample: RoadSample,
  name: string,
  tap: Locator,
  usable: Usable,
  later?: { name: string; usable: Usable },
): Promise<void> {
  await tap.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  const already = await page.evaluate(([n, u, l]) => (window as unknown as BenchWindow).__road.arm(n, u, l), [
    name,
    usable,
    later,
  ] as const);
  if (already) throw new Error(`${name}: what it waits for is on screen before the tap`);
  // A touch, as on the phone: no hover and no mouse events before it.
  await tap.tap({ timeout: STEP_TIMEOUT_MS });
  await page.waitForFunction(() => (window as unknown as BenchWindow).__road.state().stop !== null, null, {
    timeout: STEP_TIMEOUT_MS,
    polling: 100,
  });
  await page.waitForFunction(
    ({ quiet, cap }) => {
      const { __road: road, __longTasks: tasks } = window as unknown as BenchWindow;
      const { stop } = road.state();
      const now = performance.now();
      const lastEnd = Math.max(stop!, ...tasks.map((task) => task.start + task.duration));
      return now - lastEnd >= quiet || now - stop! >= cap;
    },
    { quiet: QUIET_MS, cap: SETTLE_CAP_MS },
    { timeout: STEP_TIMEOUT_MS, polling: 100 },
  );
  const figures = await page.evaluate(() => {
    const { __road: road, __longTasks: tasks } = window as unknown as BenchWindow;
    const { start, stop, first, later } = road.state();
    // A task still running at the tap delays it, so it counts too.
    const longestTask = Math.max(
      0,
      ...tasks.filter((task) => task.start + task.duration > start!).map((task) => task.duration),
    );
    // What the tap had to fetch before its screen: pages' chunks and the server's answers.
    const fetched = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.startTime >= start! && entry.startTime < stop!)
      .map((entry) => new URL(entry.name).pathname.replace(/^\/assets\//, ''));
    return {
      ms: first! - start!,
      laterMs: later === null ? undefined : later - start!,
      nextPaint: road.nextPaint(),
      longestTask,
      fetched,
    };
  });
  const { laterMs, ...tapFigures } = figures;
  sample.set(name, tapFigures);
  if (later) sample.set(later.name, { ...tapFigures, ms: laterMs! });
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const button = (scope: Locator, label: string) => scope.getByRole('button', { name: label, exact: true });

/** Back by the app bar's arrow, page after page, to the main page. */
async function backToMain(page: Page): Promise<void> {
  for (let i = 0; i < 8; i++) {
    const top = page.locator('[data-route][aria-hidden="false"]').last();
    if ((await top.getAttribute('data-route')) === '/main') return;
    await top.getByTestId('app-bar').getByRole('button').first().click();
  }
  throw new Error('the main page did not come back');
}

/** Opens a wheel sheet's row and submits it. */
async function pick(page: Page, field: Locator, row?: string): Promise<void> {
  await field.click();
  const sheet = page.getByTestId('bottom-sheet-picker');
  const option = row ? sheet.getByRole('option', { name: row, exact: true }) : sheet.getByRole('option').first();
  await option.click();
  await sheet.getByRole('option', { selected: true }).waitFor();
  await button(sheet, t.submit).click();
  await sheet.waitFor({ state: 'detached' });
}

/** One walk of every road, in a fresh context and a world of its own on the stand-in server. */
async function walkRoads(browser: Browser, port: number, tracePath?: string): Promise<RoadSample> {
  const sample: RoadSample = new Map();
  const { context, page } = await newPhonePage(browser, { 'x-sandbox-scope': randomUUID() });
  if (tracePath) await browser.startTracing(page, { path: tracePath });
  try {
    await page.addInitScript(
      (tours) => localStorage.setItem('corvane.prefs.showcase_data', JSON.stringify(tours)),
      TOURS_SEEN,
    );
    await page.addInitScript(ROAD_SCRIPT);
    await page.goto(`http://127.0.0.1:${port}/`);

    // Sign-in as on a first start: onboarding, the privacy notice, the number, a code if asked, the password.
    await page.getByTestId('onboarding-skip').click({ timeout: STEP_TIMEOUT_MS });
    const notice = page.getByTestId('privacy-policy-update-dialog');
    await button(notice, t.ok).click({ timeout: STEP_TIMEOUT_MS });
    await notice.waitFor({ state: 'detached' });
    const checkGSM = route(page, '/check-gsm');
    await checkGSM.getByTestId('gsm-input').fill(CUSTOMER.gsm.slice(3));
    await checkGSM.getByTestId('accept-terms').getByRole('checkbox').check();
    await button(checkGSM, t.continue).click();
    const login = route(page, '/login');
    const otp = route(page, '/verify-otp');
    await login.or(otp).waitFor({ timeout: STEP_TIMEOUT_MS });
    if (await otp.isVisible()) {
      await otp.getByTestId('otp-input').fill(SANDBOX_OTP);
      await button(otp, t.submit).click();
    }
    await login.locator('input[name="password"]').fill(CUSTOMER.password!, { timeout: STEP_TIMEOUT_MS });
    // Home is usable once its entries grid is drawn: that is what the customer taps next.
    await timeTap(
      page,
      sample,
      'login → Home (its card)',
      button(login, t.login),
      { css: '[data-testid="tab-page-home"] [data-testid="home-account-card"]' },
      {
        name: 'login → Home (its entries grid)',
        usable: {
          css: '[data-testid="tab-page-home"] [data-testid="home-actions-grid"] [data-testid^="home-action-"]',
        },
      },
    );

    // The accounts road: the savings account holds more than a page of statement rows.
    await timeTap(page, sample, 'Home → accounts', page.getByTestId('home-action-my_accounts'), {
      css: '[data-route="/accounts"] [data-testid="account-card"]',
    });
    const savings = route(page, '/accounts').getByTestId('account-card').nth(1).getByTestId('account-type-name');
    await timeTap(page, sample, 'account → details', savings, {
      css: '[data-route="/account-details"] [data-testid="transaction-card"]',
    });
    const statementButton = route(page, '/account-details').getByTestId('account-statement-button');
    await timeTap(page, sample, 'details → statement filter', statementButton, {
      css: '[data-route="/account-statement-filter"] [data-testid="apply-filters"]',
    });
    const show = route(page, '/account-statement-filter').getByTestId('apply-filters');
    await timeTap(page, sample, 'filter "show" → statement rows', show, {
      css: '[data-route="/account-statement"] [data-testid="transaction-card"]',
    });
    await backToMain(page);

    // The transfer road, to another client (this customer picks from the whitelist), up to its success page.
    await timeTap(page, sample, 'Home → transfer hub', page.getByTestId('home-action-transfer'), {
      css: '[data-route="/transfer"] [data-testid="info-card"]',
    });
    const internal = route(page, '/transfer').locator('[data-entry="internal"]').getByTestId('info-card');
    await timeTap(page, sample, 'hub → transfer to a client', internal, {
      css: '[data-route="/internal-transfer"] button',
      text: t.submit,
    });
    const form = route(page, '/internal-transfer');
    await pick(page, form.getByTestId('whitelist-user-input'));
    await form.getByTestId('amount-input').fill('2500');
    await pick(page, form.locator('input[name="transfer_reason_id"]'), 'دفع إيجار');
    await button(form, t.submit).click();
    await button(page.getByTestId('beneficiary-name-dialog'), t.ok).click({ timeout: STEP_TIMEOUT_MS });
    const pinDialog = page.getByTestId('transfer-pin-verification-dialog');
    await pinDialog.locator('input').fill(CUSTOMER.transferPIN!, { timeout: STEP_TIMEOUT_MS });
    await timeTap(page, sample, 'PIN confirmed → success', button(pinDialog, t.confirm), {
      css: '[data-route="/success"] [data-testid="internal-transfer-success-message"]',
    });
    await route(page, '/success').getByTestId('result-button').getByRole('button').click();
    await backToMain(page);

    // Each tab of the main page, then one page of Settings.
    const tabs: [string, string][] = [
      ['explore', '[data-testid="tab-page-explore"] [data-testid="info-card"]'],
      ['news', '[data-testid="news-page"] [data-testid="news-card"]'],
      ['notifications', '[data-testid="notifications-page"] [data-testid="notification-card"]'],
      ['settings', '[data-testid="settings-page"] [data-testid="settings-profile-row"]'],
      ['home', '[data-testid="tab-page-home"] [data-testid="home-account-card"]'],
    ];
    for (const [tab, css] of tabs)
      await timeTap(page, sample, `tab ${tab}`, page.getByTestId(`main-tab-${tab}`), { css });
    await page.getByTestId('main-tab-settings').click();
    await timeTap(page, sample, 'Settings → questions and answers', page.getByTestId('faqs-tile'), {
      css: '[data-route="/faqs"] [data-testid="faq-card"]',
    });
    return sample;
  } finally {
    if (tracePath) await browser.stopTracing();
    await context.close();
  }
}

function report(roads: RoadSample[], emptyPaints: number[]): void {
  const emptyPaint = median(emptyPaints);
  const names = [...roads[0].keys()];
  const ms = (v: number) => `${Math.round(v)} ms`.padStart(9);
  const ratio = (v: number) => (v / emptyPaint).toFixed(2).padStart(8);
  const verdict = (met: boolean) => (met ? 'met' : 'not met').padStart(9);
  console.log(
    `\nTaps of the release build: Chromium at 390x844, CPU ${CPU_SLOWDOWN}x slower, loopback, median of ${roads.length} runs`,
  );
  console.log(`Empty React page's first paint (the unit): ${Math.round(emptyPaint)} ms`);
  console.log(
    `Targets: tap → usable <= ${TARGETS.usableRatio.toFixed(2)}x, tap → next paint <= ${TARGETS.nextPaintRatio.toFixed(2)}x, longest task of a tap <= ${TARGETS.longTaskRatio.toFixed(2)}x\n`,
  );
  const columns = (label: string) => `${label.padStart(9)}${'x'.padStart(8)}${'goal'.padStart(9)}`;
  console.log(`${'tap → next screen usable'.padEnd(40)}${columns('usable')}${columns('paint')}${columns('task')}`);
  let met = 0;
  const figure = (value: number, target: number) => {
    const isMet = value / emptyPaint <= target;
    met += Number(isMet);
    return `${ms(value)}${ratio(value)}${verdict(isMet)}`;
  };
  for (const name of names) {
    const of = (key: 'ms' | 'nextPaint' | 'longestTask') => median(roads.map((r) => r.get(name)![key]));
    console.log(
      `${name.padEnd(40)}${figure(of('ms'), TARGETS.usableRatio)}${figure(of('nextPaint'), TARGETS.nextPaintRatio)}${figure(of('longestTask'), TARGETS.longTaskRatio)}`,
    );
  }
  console.log(
    `\n${met} of ${names.length * 3} goals met (a next paint of ${EVENT_TIMING_FLOOR_MS} ms is at most that: the browser reports none shorter)`,
  );
  if (process.env.BENCH_VERBOSE) {
    console.log(`\nempty page's first paint: ${emptyPaints.map(Math.round).join(' ')}`);
    for (const name of names) {
      console.log(
        `${name}: ${roads.map((r) => `${Math.round(r.get(name)!.ms)}/${Math.round(r.get(name)!.nextPaint)}/${Math.round(r.get(name)!.longestTask)}`).join(' ')}`,
      );
      console.log(`  fetched before its screen: ${roads.at(-1)!.get(name)!.fetched.join(' ') || 'nothing'}`);
    }
  }
}

async function main(): Promise<void> {
  const appDir = join(BENCH_OUT, 'roads-app');
  const emptyDir = join(BENCH_OUT, 'roads-empty');
  const appPort = await freePort();
  buildAppBundle(appDir, appPort);
  buildYardstickPage('empty', emptyDir);
  const servers: SandboxServer[] = [await serve(appDir, appPort), await serve(emptyDir)];
  const [app, empty] = servers;

  const browser = await launchBrowser();
  const measureEmpty = async () =>
    (await measureStartup(browser, { port: empty.port, dir: emptyDir, usable: '[data-bench-usable]' })).fcp;
  const roads: RoadSample[] = [];
  const emptyPaints: number[] = [];
  try {
    // A warm-up, not counted: the first start of each page pays for the disk cache.
    await measureEmpty();
    await measureStartup(browser, {
      port: app.port,
      dir: appDir,
      usable: '[data-testid="onboarding-skip"], [data-testid="gsm-input"]',
    });
    for (let i = 0; i < RUNS; i++) {
      if (i % 2 === 0) emptyPaints.push(await measureEmpty());
      roads.push(await walkRoads(browser, app.port));
      if (i % 2 === 1) emptyPaints.push(await measureEmpty());
      process.stdout.write('.');
    }
    if (TRACE) await walkRoads(browser, app.port, TRACE);
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
  report(roads, emptyPaints);
  if (TRACE) console.log(`\nTrace of a walk: ${TRACE} (open it in Chromium's performance panel)`);
}

await main();
