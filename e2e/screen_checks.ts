import { expect, type ConsoleMessage, type Page, type PageScreenshotOptions, type TestInfo } from '@playwright/test';
import axe from 'axe-core';
import { ar } from '../src/core/localization/tables/ar';
import { en } from '../src/core/localization/tables/en';
import { contrastFailures } from './contrast';

/**
 * One check of a drawn screen: the problems it finds, each a short line naming the element.
 * Checks run in the test's process and look at the page through `page.evaluate`.
 */
export type ScreenCheck = (page: Page) => Promise<string[]>;

// A key whose own text is the key itself ("and") cannot tell a raw key from a translation.
const TRANSLATION_KEYS = [...new Set([...Object.keys(ar), ...Object.keys(en)])].filter(
  (key) => (ar as Record<string, string>)[key] !== key && (en as Record<string, string>)[key] !== key,
);

/** Nothing wider than the viewport, nothing scrolling sideways, no text cut by its box. */
const layoutCheck: ScreenCheck = (page) =>
  page.evaluate((screenWidth) => {
    const problems: string[] = [];
    // The phone's width as the test set it: a mobile browser widens its own viewport to fit a wide page.
    const width = screenWidth ?? window.innerWidth;
    const SLACK = 1;
    const describe = (element: Element): string => {
      const tested = element.closest('[data-testid]')?.getAttribute('data-testid');
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `<${element.tagName.toLowerCase()}>${tested ? ` in [${tested}]` : ''}${text ? ` "${text}"` : ''}`;
    };
    // What is moving (a snackbar that began to slide away after the picture) is not laid out yet.
    const moving = new Set(
      document
        .getAnimations()
        .filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => (animation.effect as KeyframeEffect | null)?.target)
        .filter((target): target is Element => target instanceof Element),
    );
    const isMoving = (element: Element) => [...moving].some((target) => target.contains(element));
    const isShown = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !isMoving(element);
    type Box = { left: number; right: number; top: number; bottom: number };
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      right: Math.min(a.right, b.right),
      top: Math.max(a.top, b.top),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
    const everywhere: Box = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
    const viewport: Box = { left: 0, right: width, top: 0, bottom: window.innerHeight };
    /**
     * Where an element's content shows: inside every box that clips it, scrolling ones included.
     * For a cut (`toScroller`), only the boxes up to the first one that scrolls on that axis count:
     * beyond it the content scrolls into view, it is not cut.
     */
    const clipOf = (from: Element | null, toScroller: boolean): Box => {
      let box = everywhere;
      let pastX = false;
      let pastY = false;
      // The page's own root and body stand for the screen (a dialog locks their scrolling with a clip).
      for (let element = from; element && element !== document.body && element !== document.documentElement; element = element.parentElement) {
        const style = getComputedStyle(element);
        const x = !pastX && (hides(style.overflowX) || (!toScroller && scrolls(style.overflowX)));
        const y = !pastY && (hides(style.overflowY) || (!toScroller && scrolls(style.overflowY)));
        if (toScroller) {
          pastX ||= scrolls(style.overflowX);
          pastY ||= scrolls(style.overflowY);
        }
        if (!x && !y) continue;
        const rect = element.getBoundingClientRect();
        box = intersect(box, {
          left: x ? rect.left : -Infinity,
          right: x ? rect.right : Infinity,
          top: y ? rect.top : -Infinity,
          bottom: y ? rect.bottom : Infinity,
        });
      }
      return box;
    };
    // A deliberate cut: one line with an ellipsis, or lines clamped with one.
    const cutOnPurpose = (element: Element | null) => {
      for (let e = element; e && e !== document.body; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') return true;
      }
      return false;
    };

    const scroller = document.scrollingElement;
    if (scroller && scroller.scrollWidth > width + SLACK) problems.push(`the page scrolls sideways (${scroller.scrollWidth} wide)`);

    for (const element of document.body.querySelectorAll('*')) {
      if (!isShown(element)) continue;
      const style = getComputedStyle(element);
      // A box that scrolls sideways holds something wider than itself, unless it is a row meant to
      // be swiped through (marked with data-scrolls-sideways).
      if (['auto', 'scroll'].includes(style.overflowX) && element.scrollWidth > element.clientWidth + SLACK && !element.hasAttribute('data-scrolls-sideways')) {
        problems.push(`${describe(element)} scrolls sideways (${element.scrollWidth} in ${element.clientWidth})`);
      }
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const seen = intersect(rect, clipOf(element.parentElement, false));
      const onScreen = intersect(seen, viewport);
      // Wholly hidden by its boxes or wholly off screen (a sheet or a snackbar before it slides in).
      if (onScreen.right <= onScreen.left || onScreen.bottom <= onScreen.top) continue;
      if (seen.left < -SLACK || seen.right > width + SLACK) {
        problems.push(`${describe(element)} reaches past the screen (${Math.round(seen.left)}..${Math.round(seen.right)} of ${width})`);
      }
    }

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim() || !isShown(parent) || ['SCRIPT', 'STYLE'].includes(parent.tagName)) continue;
      // Lettering inside a drawing is part of the picture; its em box may pass the drawing's edge.
      if (parent.closest('svg')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const clip = intersect(clipOf(parent, true), { ...everywhere, left: 0, right: width });
      for (const line of range.getClientRects()) {
        if (line.width === 0) continue;
        const seen = intersect(line, clip);
        // Wholly outside: a slide or a state not on screen, not a cut.
        if (seen.right <= seen.left || seen.bottom <= seen.top) continue;
        const cut = line.left < clip.left - SLACK || line.right > clip.right + SLACK || line.top < clip.top - SLACK || line.bottom > clip.bottom + SLACK;
        if (cut && !cutOnPurpose(parent)) {
          const r = (b: Box) => `${Math.round(b.left)},${Math.round(b.top)}..${Math.round(b.right)},${Math.round(b.bottom)}`;
          problems.push(`${describe(parent)}: text cut by its box (${r(line)} shown in ${r(clip)})`);
          break;
        }
      }
    }
    return [...new Set(problems)];
  }, page.viewportSize()?.width);

/** No visible text, hint or label that is a key of the translation tables. */
const rawKeyCheck: ScreenCheck = (page) =>
  page.evaluate((keys) => {
    const known = new Set(keys);
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (known.has(text) && parent?.checkVisibility({ visibilityProperty: true })) found.add(text);
    }
    for (const element of document.querySelectorAll('[placeholder], [aria-label]')) {
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      for (const name of ['placeholder', 'aria-label']) {
        const value = element.getAttribute(name)?.trim() ?? '';
        if (known.has(value)) found.add(value);
      }
    }
    return [...found].map((key) => `the raw key "${key}" is on screen`);
  }, TRANSLATION_KEYS);

/** Every visible text stands out enough from what is painted behind it (WCAG AA). */
const contrastCheck: ScreenCheck = async (page) =>
  (await contrastFailures(page)).map(
    (failure) => `"${failure.text}" in ${failure.element}: ${failure.color} on ${failure.background} is ${failure.ratio}:1, needs ${failure.required}:1`,
  );

/** The checks every drawn screen passes. */
export const SCREEN_CHECKS: ScreenCheck[] = [layoutCheck, rawKeyCheck, contrastCheck];

/** The WCAG 2.x A and AA rules of axe-core. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
// One measure of contrast, ours: it blends the tints and layer opacities actually painted, where
// axe's gives up on any background image (every raised surface of the dark theme); on the screens
// checked, axe's found nothing ours missed but map markers' labels, drawn into their own pictures.
const AXE_LEFT_TO_OUR_CHECKS = ['color-contrast'];

interface AxeFault {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/**
 * The serious and critical accessibility faults axe-core finds: one line per rule, naming a few of its elements.
 * The engine (650 kB) is handed to each document once and runs in the page itself; the app has no
 * frames of other origins, which is what axe's per-frame mode and its blank finishing page are for.
 */
export const axeCheck: ScreenCheck = async (page) => {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const violations = await page.evaluate(
    async ({ tags, disabled }) => {
      const engine = (window as unknown as { axe: typeof axe }).axe;
      const results = await engine.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: Object.fromEntries(disabled.map((rule) => [rule, { enabled: false }])),
        // Only what fails is wanted: the passes take as long again to describe.
        resultTypes: ['violations'],
      });
      return results.violations.map(
        (violation): AxeFault => ({
          id: violation.id,
          impact: violation.impact,
          help: violation.help,
          nodes: violation.nodes.map((node) => ({ target: node.target.map(String), html: node.html })),
        }),
      );
    },
    { tags: AXE_TAGS, disabled: AXE_LEFT_TO_OUR_CHECKS },
  );
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => {
      const where = violation.nodes.slice(0, 3).map((node) => `${node.target.join(' ')} ${node.html.slice(0, 90)}`);
      return `axe ${violation.id} (${violation.impact}, ${violation.nodes.length}): ${violation.help}; ${where.join(' | ')}`;
    });
};

/** No serious or critical fault of axe-core's rules on the screen; the engine's run does not eat the test's time. */
export async function expectAccessible(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const started = Date.now();
  const problems = await axeCheck(page);
  if (testInfo.timeout > 0) testInfo.setTimeout(testInfo.timeout + (Date.now() - started));
  expect.soft(problems, `accessibility of the screen "${name}"`).toEqual([]);
}

// ---- console errors ------------------------------------------------------------

const consoleErrors = new WeakMap<Page, string[]>();

// The browser reports every answer of 400 and above this way; those answers are what the
// tests ask the stand-in server for, not faults of the app.
const isBrowserNetworkLine = (message: ConsoleMessage) => message.text().startsWith('Failed to load resource:');

/** Starts collecting the page's console errors and uncaught exceptions (the fixtures do this for every test). */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  consoleErrors.set(page, errors);
  page.on('console', (message) => {
    if (message.type() === 'error' && !isBrowserNetworkLine(message)) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  return errors;
}

function errorsOf(page: Page): string[] {
  const errors = consoleErrors.get(page);
  if (!errors) throw new Error('Console errors are not collected on this page: take `test` from e2e/fixtures.ts');
  return errors;
}

/** Waits for the finite animations and transitions (entrances, slides), not for spinners and shimmers. */
async function settle(page: Page): Promise<void> {
  const settled = page.evaluate(async () => {
    await document.fonts.ready;
    const finite = document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
  // An animation that is paused for good does not hold the picture back longer than this.
  await Promise.race([settled, new Promise((resolve) => setTimeout(resolve, 3000))]);
}

export interface ScreenOptions {
  /** A part of the page only (a tall page in screen-sized parts). */
  clip?: PageScreenshotOptions['clip'];
  /** The test holds the page's clock still: the accessibility engine, which waits on the page's timers, is left out. */
  clockPaused?: boolean;
}

/**
 * Takes the screen's picture into the test's own output folder and checks what it shows:
 * nothing wider than the viewport or cut by its box, no raw translation key, no text of too
 * little contrast, no serious accessibility fault, no console error so far. A failing check is reported and the test goes on, so that every picture is taken.
 */
export async function expectScreenSound(page: Page, testInfo: TestInfo, name: string, options: ScreenOptions = {}): Promise<void> {
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), clip: options.clip });
  const problems = (await Promise.all(SCREEN_CHECKS.map((check) => check(page)))).flat();
  expect.soft(problems, `the screen "${name}"`).toEqual([]);
  if (!options.clockPaused) await expectAccessible(page, testInfo, name);
  expect.soft(errorsOf(page), `console errors up to the screen "${name}"`).toEqual([]);
  screensChecked.add(page);
}

const screensChecked = new WeakSet<Page>();

/** After a test that checked a screen: no console error came later either. */
export function expectNoLaterConsoleErrors(page: Page): void {
  if (screensChecked.has(page)) expect(errorsOf(page), 'console errors during the test').toEqual([]);
}
