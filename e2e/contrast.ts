import type { Page } from '@playwright/test';

/** A visible text whose colour does not stand out enough from what is painted behind it. */
export interface ContrastFailure {
  text: string;
  ratio: number;
  required: number;
  /** The text's colour and the background it sits on, as drawn (alpha already blended). */
  color: string;
  background: string;
  /** The element holding the text: tag, test id or class. */
  element: string;
}

export interface ContrastOptions {
  /** The normal text minimum; large text needs 3:1 (WCAG AA). */
  minimum?: number;
  large?: number;
  /** Check the hints of empty fields too (default true). */
  placeholders?: boolean;
}

/**
 * Every visible text on the page (text nodes, field values and hints) measured against the
 * colour actually painted behind it at its place on screen, with the opacity of every layer
 * blended in. Texts of disabled controls, texts covered by something else (a dialog's
 * backdrop), texts over pictures and map markers' labels (drawn into the marker's picture)
 * are left out. Waits for the running transitions first.
 */
export async function contrastFailures(page: Page, options: ContrastOptions = {}): Promise<ContrastFailure[]> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  return page.evaluate(measure, {
    minimum: options.minimum ?? 4.5,
    large: options.large ?? 3,
    placeholders: options.placeholders ?? true,
  });
}

// Runs in the page: it may use nothing from this module's scope.
function measure({
  minimum,
  large,
  placeholders,
}: {
  minimum: number;
  large: number;
  placeholders: boolean;
}): ContrastFailure[] {
  type Rgba = [number, number, number, number];
  const canvas = document.createElement('canvas');
  canvas.width = 1;
  canvas.height = 1;
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  const parsed = new Map<string, Rgba>();
  // The canvas reads any CSS colour syntax the browser computes (rgb, color(), oklch...).
  const parse = (css: string): Rgba => {
    const known = parsed.get(css);
    if (known) return known;
    ctx.clearRect(0, 0, 1, 1);
    ctx.fillStyle = 'rgba(0, 0, 0, 0)';
    ctx.fillStyle = css;
    ctx.fillRect(0, 0, 1, 1);
    const [r, g, b, a] = ctx.getImageData(0, 0, 1, 1).data;
    const value: Rgba = [r, g, b, a / 255];
    parsed.set(css, value);
    return value;
  };
  const over = (top: Rgba, alpha: number, below: [number, number, number]): [number, number, number] => {
    const a = top[3] * alpha;
    return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)) as [number, number, number];
  };
  const luminance = (rgb: [number, number, number]) => {
    const [r, g, b] = rgb.map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const ratioOf = (a: [number, number, number], b: [number, number, number]) => {
    const [x, y] = [luminance(a), luminance(b)];
    return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
  };
  const hex = (rgb: [number, number, number]) =>
    `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
  const opacityOf = (element: Element | null): number => {
    let value = 1;
    for (let node = element; node; node = node.parentElement) value *= Number(getComputedStyle(node).opacity);
    return value;
  };
  const describe = (element: Element) => {
    const id = element.closest('[data-testid]')?.getAttribute('data-testid');
    return `${element.tagName.toLowerCase()}${id ? ` in [data-testid=${id}]` : ''}.${[...element.classList].slice(0, 2).join('.')}`;
  };

  /** The colour behind the element at a point, or null when something else covers it there or a picture lies behind. */
  const backgroundAt = (element: Element, x: number, y: number): [number, number, number] | null => {
    let layers: Element[];
    const inView = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
    if (inView) {
      const stack = document.elementsFromPoint(x, y);
      const index = stack.indexOf(element);
      if (index < 0) return null;
      // Anything painted above it that is not inside it hides it (a backdrop, a sheet, a snackbar).
      if (stack.slice(0, index).some((above) => !element.contains(above))) return null;
      layers = stack.slice(index);
    } else {
      layers = [];
      for (let node: Element | null = element; node; node = node.parentElement) layers.push(node);
    }
    let colour: [number, number, number] = [255, 255, 255];
    for (const layer of layers.reverse()) {
      const style = getComputedStyle(layer);
      if (
        layer !== element &&
        (layer instanceof HTMLImageElement || layer instanceof SVGElement || layer instanceof HTMLCanvasElement)
      )
        return null;
      colour = over(parse(style.backgroundColor), opacityOf(layer), colour);
      if (style.backgroundImage === 'none') continue;
      // A flat tint drawn as a gradient of one colour (raised surfaces in the dark theme) blends in;
      // any other picture leaves the colour unknown.
      const tint = /^linear-gradient\((rgba?\([^)]*\)), (rgba?\([^)]*\))\)$/.exec(style.backgroundImage);
      if (!tint || tint[1] !== tint[2]) return null;
      colour = over(parse(tint[1]), opacityOf(layer), colour);
    }
    return colour;
  };

  const failures: ContrastFailure[] = [];
  const seen = new Set<string>();
  const check = (
    element: Element,
    text: string,
    cssColour: string,
    alpha: number,
    rect: DOMRect,
    style: CSSStyleDeclaration,
  ) => {
    if (alpha <= 0 || rect.width === 0 || rect.height === 0) return;
    if (element.closest(':disabled, [aria-disabled="true"], .Mui-disabled')) return;
    // A map marker's label is drawn into the marker's picture, over the map, in the marker's own colours.
    if (element.closest('[data-testid=locator-marker]')) return;
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1);
    const inside = rect.bottom > 0 && rect.top < innerHeight && rect.right > 0 && rect.left < innerWidth;
    const background = backgroundAt(element, inside ? x : -1, inside ? y : -1);
    if (!background) return;
    const foreground = over(parse(cssColour), alpha, background);
    const ratio = ratioOf(foreground, background);
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700;
    const required = size >= 24 || (bold && size >= 18.66) ? large : minimum;
    if (ratio + 0.005 >= required) return;
    const key = `${text}|${hex(foreground)}|${hex(background)}`;
    if (seen.has(key)) return;
    seen.add(key);
    failures.push({
      text,
      ratio: Math.round(ratio * 100) / 100,
      required,
      color: hex(foreground),
      background: hex(background),
      element: describe(element),
    });
  };
  const shown = (style: CSSStyleDeclaration) => style.visibility === 'visible' && style.display !== 'none';

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const parent = node.parentElement;
    if (!text || !parent || parent.closest('script, style, noscript, title')) continue;
    const style = getComputedStyle(parent);
    if (!shown(style)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rect = [...range.getClientRects()].find((r) => r.width > 0 && r.height > 0);
    if (!rect) continue;
    const fill =
      style.webkitTextFillColor && parse(style.webkitTextFillColor)[3] > 0 ? style.webkitTextFillColor : style.color;
    check(parent, text, fill, opacityOf(parent), rect, style);
  }

  for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (
      field instanceof HTMLInputElement &&
      ['checkbox', 'radio', 'hidden', 'range', 'color', 'file'].includes(field.type)
    )
      continue;
    const style = getComputedStyle(field);
    if (!shown(style)) continue;
    const rect = field.getBoundingClientRect();
    if (field.value) {
      const fill =
        style.webkitTextFillColor && parse(style.webkitTextFillColor)[3] > 0 ? style.webkitTextFillColor : style.color;
      check(field, field.value, fill, opacityOf(field), rect, style);
    } else if (placeholders && field.placeholder) {
      const hint = getComputedStyle(field, '::placeholder');
      const fill =
        hint.webkitTextFillColor && parse(hint.webkitTextFillColor)[3] > 0 ? hint.webkitTextFillColor : hint.color;
      check(field, field.placeholder, fill, opacityOf(field) * Number(hint.opacity || 1), rect, hint);
    }
  }
  return failures;
}
