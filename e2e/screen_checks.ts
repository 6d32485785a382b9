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

/**
 * Nothing wider than the viewport, nothing scrolling sideways, no text cut by its box, no letters
 * cut by a box one line high, no texts running into each other, no control partly out of reach.
 */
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
        .filter(
          (animation) =>
            animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
        )
        .map((animation) => (animation.effect as KeyframeEffect | null)?.target)
        .filter((target): target is Element => target instanceof Element),
    );
    const isMoving = (element: Element) => [...moving].some((target) => target.contains(element));
    const isShown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !isMoving(element);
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
      for (
        let element = from;
        element && element !== document.body && element !== document.documentElement;
        element = element.parentElement
      ) {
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
    // A deliberate cut: one line with an ellipsis cuts its end off, lines clamped with one hide
    // the lines past the last. Neither is meant to cut into the letters it shows.
    const cutOnPurpose = (element: Element | null) => {
      const purpose = { ellipsis: false, clamp: false };
      for (let e = element; e && e !== document.body; e = e.parentElement) {
        const style = getComputedStyle(e);
        purpose.ellipsis ||= style.textOverflow === 'ellipsis';
        purpose.clamp ||= style.webkitLineClamp !== 'none';
      }
      return purpose;
    };
    // How far the letters of a text reach above and below its baseline: the font's line box
    // (what a range measures) is taller than they are, the more so in Cairo.
    const canvas = document.createElement('canvas').getContext('2d')!;
    const inkCache = new Map<string, { ascent: number; descent: number; fontDescent: number }>();
    const inkOf = (element: Element, text: string) => {
      const style = getComputedStyle(element);
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const key = `${canvas.font}|${text}`;
      let ink = inkCache.get(key);
      if (!ink) {
        const metrics = canvas.measureText(text);
        ink = {
          ascent: metrics.actualBoundingBoxAscent,
          descent: metrics.actualBoundingBoxDescent,
          fontDescent: metrics.fontBoundingBoxDescent,
        };
        inkCache.set(key, ink);
      }
      return ink;
    };
    const isControl = (element: Element) =>
      element.matches(
        'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"]',
      );

    const scroller = document.scrollingElement;
    if (scroller && scroller.scrollWidth > width + SLACK)
      problems.push(`the page scrolls sideways (${scroller.scrollWidth} wide)`);
    // The screen's own edge cuts what lies below it unless the page itself scrolls.
    const pageScrolls =
      !!scroller && scroller.scrollHeight > window.innerHeight + SLACK && !hides(getComputedStyle(scroller).overflowY);
    const screenEdge: Box = { left: 0, right: width, top: 0, bottom: pageScrolls ? Infinity : window.innerHeight };

    for (const element of document.body.querySelectorAll('*')) {
      if (!isShown(element)) continue;
      const style = getComputedStyle(element);
      // A box that scrolls sideways holds something wider than itself, unless it is a row meant to
      // be swiped through (marked with data-scrolls-sideways).
      if (
        ['auto', 'scroll'].includes(style.overflowX) &&
        element.scrollWidth > element.clientWidth + SLACK &&
        !element.hasAttribute('data-scrolls-sideways')
      ) {
        problems.push(`${describe(element)} scrolls sideways (${element.scrollWidth} in ${element.clientWidth})`);
      }
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const seen = intersect(rect, clipOf(element.parentElement, false));
      const onScreen = intersect(seen, viewport);
      // Wholly hidden by its boxes or wholly off screen (a sheet or a snackbar before it slides in).
      if (onScreen.right <= onScreen.left || onScreen.bottom <= onScreen.top) continue;
      if (seen.left < -SLACK || seen.right > width + SLACK) {
        problems.push(
          `${describe(element)} reaches past the screen (${Math.round(seen.left)}..${Math.round(seen.right)} of ${width})`,
        );
      }
      // A control partly shown: cut by a box that cannot scroll the rest into view, or by the screen's edge.
      if (isControl(element)) {
        const scrollsTo = { x: false, y: false };
        for (let e = element.parentElement; e && e !== document.body; e = e.parentElement) {
          const { overflowX, overflowY } = getComputedStyle(e);
          scrollsTo.x ||= scrolls(overflowX);
          scrollsTo.y ||= scrolls(overflowY);
        }
        const edge: Box = {
          ...screenEdge,
          ...(scrollsTo.x ? { left: -Infinity, right: Infinity } : {}),
          ...(scrollsTo.y ? { top: -Infinity, bottom: Infinity } : {}),
        };
        const reach = intersect(clipOf(element.parentElement, true), edge);
        if (
          rect.top < reach.top - SLACK ||
          rect.bottom > reach.bottom + SLACK ||
          rect.left < reach.left - SLACK ||
          rect.right > reach.right + SLACK
        ) {
          problems.push(
            `${describe(element)} is partly out of reach (${Math.round(rect.top)}..${Math.round(rect.bottom)} shown in ${Math.round(Math.max(reach.top, -1e6))}..${Math.round(Math.min(reach.bottom, 1e6))})`,
          );
        }
      }
    }

    /** The letters of one line of a text as they are drawn. */
    interface Line {
      node: Text;
      ink: Box;
    }
    const lines: Line[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const parent = node.parentElement;
      const text = node.textContent?.trim();
      if (!parent || !text || !isShown(parent) || ['SCRIPT', 'STYLE'].includes(parent.tagName)) continue;
      // Lettering inside a drawing is part of the picture; its em box may pass the drawing's edge.
      if (parent.closest('svg')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const ownClip = clipOf(parent, true);
      const clip = intersect(ownClip, { ...everywhere, left: 0, right: width });
      // What is drawn of it: scrolled away or off the screen is not.
      const drawn = intersect(clipOf(parent, false), viewport);
      const purpose = cutOnPurpose(parent);
      const ink = inkOf(parent, text);
      let reported = false;
      for (const line of range.getClientRects()) {
        if (line.width === 0) continue;
        const seen = intersect(line, clip);
        // Wholly outside: a slide or a state not on screen, not a cut.
        if (seen.right <= seen.left || seen.bottom <= seen.top) continue;
        // A line past the last one of a clamp.
        if (purpose.clamp && (line.top + line.bottom) / 2 > clip.bottom) continue;
        const baseline = line.bottom - ink.fontDescent;
        const letters: Box = {
          left: line.left,
          right: line.right,
          top: baseline - ink.ascent,
          bottom: baseline + ink.descent,
        };
        lines.push({ node, ink: intersect(letters, drawn) });
        if (reported) continue;
        const r = (b: Box) =>
          `${Math.round(b.left)},${Math.round(b.top)}..${Math.round(b.right)},${Math.round(b.bottom)}`;
        const sideways = line.left < clip.left - SLACK || line.right > clip.right + SLACK;
        // A row that scrolls sideways carries its lines past the screen's edge: only the boxes cut.
        const wordCut = line.left < ownClip.left - SLACK || line.right > ownClip.right + SLACK;
        // Above and below, the letters themselves: the font's line box (what a range measures) is
        // taller than they are, the more so in Cairo, and an empty part of it may pass the box.
        const upright = letters.top < clip.top - SLACK || letters.bottom > clip.bottom + SLACK;
        if ((sideways || upright) && !purpose.ellipsis && !purpose.clamp) {
          problems.push(
            `${describe(parent)}: text cut by its box (${r(sideways ? line : letters)} shown in ${r(clip)})`,
          );
          reported = true;
        } else if (wordCut && purpose.clamp && !purpose.ellipsis) {
          // Clamped lines wrap: a word wider than the box is cut without an ellipsis.
          problems.push(`${describe(parent)}: a word cut by its box (${r(line)} shown in ${r(clip)})`);
          reported = true;
        } else if (upright) {
          // An ellipsis or a clamp keeps its box one line high: the dots under a final ي fall outside it.
          problems.push(
            `${describe(parent)}: letters cut above or below by its box (${r(letters)} shown in ${r(clip)})`,
          );
          reported = true;
        }
      }
    }

    // Texts that run into each other: the letters of two texts drawn over one another, with
    // nothing painted between them.
    const covers = (element: Element) => {
      const style = getComputedStyle(element);
      const alpha = Number(/rgba?\(([^)]+)\)/.exec(style.backgroundColor)?.[1].split(',')[3] ?? 1);
      return alpha >= 0.5 || style.backgroundImage !== 'none' || ['IMG', 'CANVAS', 'VIDEO'].includes(element.tagName);
    };
    const overlapping = new Set<string>();
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i];
        const b = lines[j];
        if (a.node === b.node) continue;
        const both = intersect(a.ink, b.ink);
        const across = both.right - both.left;
        const down = both.bottom - both.top;
        // Lines set one under the other may touch where tall letters meet deep ones.
        const shorter = Math.min(a.ink.bottom - a.ink.top, b.ink.bottom - b.ink.top);
        if (across <= SLACK || down <= Math.max(2, shorter * 0.2)) continue;
        const stack = document.elementsFromPoint((both.left + both.right) / 2, (both.top + both.bottom) / 2);
        const at = (node: Text) => stack.findIndex((element) => element.contains(node));
        const [upper, lower] = [at(a.node), at(b.node)].sort((x, y) => x - y);
        // Not hit where they meet (a face turned away, a layer the pointer passes through): not drawn there.
        if (upper < 0) continue;
        if (stack.slice(upper + 1, lower).some(covers)) continue;
        const name = (node: Text) => describe(node.parentElement!);
        overlapping.add(
          `${name(a.node)} and ${name(b.node)} run into each other (${Math.round(across)}x${Math.round(down)})`,
        );
      }
    }
    problems.push(...overlapping);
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
    (failure) =>
      `"${failure.text}" in ${failure.element}: ${failure.color} on ${failure.background} is ${failure.ratio}:1, needs ${failure.required}:1`,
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
      return results.violations.map((violation): AxeFault => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map((node) => ({ target: node.target.map(String), html: node.html })),
      }));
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
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
  // An animation that is paused for good does not hold the picture back longer than this.
  await Promise.race([settled, new Promise((resolve) => setTimeout(resolve, 3000))]);
}

// ---- Android's font scale ----------------------------------------------------------

/**
 * Installed in the page before the app runs: font sizes and line heights given in pixels are
 * multiplied by `--font-scale`, as Android's web view does at the phone's font scale, while
 * every box keeps its size. The web view resolves em and rem lengths from the unscaled size,
 * so lengths in em are divided back; the root keeps its size, so rem lengths stay. Icons (svg)
 * keep their size, also where they take their parent's.
 */
function installFontScale(initial: number): void {
  const SCALE = 'var(--font-scale, 1)';
  const UNSCALED = '--unscaled-font-size';
  const KEYWORDS: Record<string, string> = {
    'xx-small': '9px',
    'x-small': '10px',
    small: '13px',
    medium: '16px',
    large: '18px',
    'x-large': '24px',
    'xx-large': '32px',
    'xxx-large': '48px',
  };
  // Sizes relative to the parent's follow its scaled size by themselves; a size that is only a
  // variable is unknown. Variables inside a sum of pixels are taken for factors.
  const relative = /(?:\d|\.)(?:em|ex|ch|%)(?![a-z])|^(?:smaller|larger|initial|unset|revert|revert-layer)$|^var\(/i;
  const emLength = /(-?(?:\d+\.?\d*|\.\d+))em(?![a-z])/gi;
  const hasEm = /(?:\d|\.)em(?![a-z])/i;

  const rewrite = (style: CSSStyleDeclaration) => {
    const fontSize = style.getPropertyValue('font-size').trim();
    if (fontSize && !fontSize.includes('--font-scale')) {
      const priority = style.getPropertyPriority('font-size');
      if (fontSize === 'inherit') {
        style.setProperty('font-size', `calc(var(${UNSCALED}, 1rem) * ${SCALE})`, priority);
      } else if (!relative.test(fontSize)) {
        const size = KEYWORDS[fontSize.toLowerCase()] ?? fontSize;
        style.setProperty(UNSCALED, size);
        style.setProperty('font-size', `calc(${size} * ${SCALE})`, priority);
      }
    }
    const lineHeight = style.getPropertyValue('line-height').trim();
    if (/^-?[\d.]+px$/.test(lineHeight))
      style.setProperty('line-height', `calc(${lineHeight} * ${SCALE})`, style.getPropertyPriority('line-height'));
    for (let i = 0; i < style.length; i++) {
      const name = style[i];
      if (name === 'font-size' || name.startsWith('--')) continue;
      const value = style.getPropertyValue(name);
      if (!hasEm.test(value) || value.includes('--font-scale')) continue;
      style.setProperty(
        name,
        value.replace(emLength, (_, n: string) => `calc(${n}em / ${SCALE})`),
        style.getPropertyPriority(name),
      );
    }
  };

  const seen = new WeakSet<CSSRule>();
  const visit = (rules: CSSRuleList | undefined) => {
    if (!rules) return;
    for (const rule of rules) {
      if (rule instanceof CSSStyleRule && !seen.has(rule)) {
        seen.add(rule);
        rewrite(rule.style);
      }
      if ('cssRules' in rule) visit((rule as CSSGroupingRule).cssRules);
    }
  };
  const visitSheet = (sheet: CSSStyleSheet | null) => {
    try {
      visit(sheet?.cssRules);
    } catch {
      // A sheet of another origin cannot be read; the app has none.
    }
  };
  const sweep = () => {
    for (const sheet of document.styleSheets) visitSheet(sheet);
    for (const element of document.querySelectorAll<HTMLElement>('[style]')) rewrite(element.style);
  };

  // Rules that styling libraries insert one by one, past the sheets' elements.
  const single = (rule: CSSRule | undefined) => (rule ? ([rule] as unknown as CSSRuleList) : undefined);
  for (const proto of [CSSStyleSheet.prototype, CSSGroupingRule.prototype]) {
    const insertRule = proto.insertRule;
    proto.insertRule = function (this: CSSStyleSheet | CSSGroupingRule, rule: string, index?: number) {
      const at = insertRule.call(this, rule, index);
      visit(single(this.cssRules[at]));
      return at;
    };
  }

  const control = document.createElement('style');
  control.dataset.fontScale = '';
  const set = (scale: number) => {
    // On the body, not the root: rem lengths keep the root's unscaled size.
    control.textContent = `body { --font-scale: ${scale}; } svg { --font-scale: 1; }`;
  };
  set(initial);
  new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target;
      if (record.type === 'attributes' && target instanceof HTMLElement) rewrite(target.style);
      for (const node of record.addedNodes) {
        if (node instanceof HTMLStyleElement || node instanceof HTMLLinkElement) {
          visitSheet(node.sheet);
          node.addEventListener('load', () => visitSheet(node.sheet));
        } else if (node.parentElement instanceof HTMLStyleElement) {
          visitSheet(node.parentElement.sheet);
        }
        if (node instanceof Element) {
          for (const element of [node, ...node.querySelectorAll('[style]')])
            if (element instanceof HTMLElement && element.hasAttribute('style')) rewrite(element.style);
        }
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  const attach = () => {
    document.head.append(control);
    sweep();
  };
  if (document.head) attach();
  else document.addEventListener('DOMContentLoaded', attach, { once: true });
  window.addEventListener('load', sweep);
  (window as unknown as { __fontScale: { set(scale: number): void } }).__fontScale = {
    set(scale: number) {
      set(scale);
      sweep();
    },
  };
}

/** Opens the page's next document at Android's font scale `scale` (1.3, 2.0); `setFontScale` changes it afterwards. */
export async function emulateFontScale(page: Page, scale: number): Promise<void> {
  await page.addInitScript(installFontScale, scale);
}

/** Sets the font scale of a page opened with `emulateFontScale` and waits until the text has settled. */
export async function setFontScale(page: Page, scale: number): Promise<void> {
  await page.evaluate(
    (s) => (window as unknown as { __fontScale: { set(scale: number): void } }).__fontScale.set(s),
    scale,
  );
  await settle(page);
}

export interface ScreenOptions {
  /** A part of the page only (a tall page in screen-sized parts). */
  clip?: PageScreenshotOptions['clip'];
  /** The test holds the page's clock still: the accessibility engine, which waits on the page's timers, is left out. */
  clockPaused?: boolean;
  /** Only how the screen is drawn: the accessibility engine, already run on it at the usual text size, is left out. */
  drawingOnly?: boolean;
}

/**
 * Takes the screen's picture into the test's own output folder and checks what it shows:
 * nothing wider than the viewport or cut by its box, no raw translation key, no text of too
 * little contrast, no serious accessibility fault, no console error so far. A failing check is reported and the test goes on, so that every picture is taken.
 */
export async function expectScreenSound(
  page: Page,
  testInfo: TestInfo,
  name: string,
  options: ScreenOptions = {},
): Promise<void> {
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), clip: options.clip });
  const problems = (await Promise.all(SCREEN_CHECKS.map((check) => check(page)))).flat();
  expect.soft(problems, `the screen "${name}"`).toEqual([]);
  if (!options.clockPaused && !options.drawingOnly) await expectAccessible(page, testInfo, name);
  expect.soft(errorsOf(page), `console errors up to the screen "${name}"`).toEqual([]);
}
