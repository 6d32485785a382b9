import { useEffect, useRef, type ReactNode } from 'react';
import type { MarkerOverlay } from './marker_overlay';

const PIXEL_RATIO = 2;

async function dataUrlOf(url: string): Promise<string> {
  const blob = await (await fetch(url)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

const fontFaces = new Map<string, Promise<string>>();

/**
 * The app's font faces of these weights, with their files inlined, for the captured images,
 * which cannot reach the page's fonts. Made here rather than by the capture library, whose own
 * way of finding the files sets a <base>, which the page's security policy forbids.
 */
function embeddedFonts(weights: string[]): Promise<string> {
  const key = [...weights].sort().join(',');
  let css = fontFaces.get(key);
  if (!css) {
    css = collectFontFaces(new Set(weights)).catch(() => '');
    fontFaces.set(key, css);
  }
  return css;
}

async function collectFontFaces(weights: Set<string>): Promise<string> {
  const faces: Promise<string>[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule) || !weights.has(rule.style.getPropertyValue('font-weight').trim()))
        continue;
      // The first file of each face (woff2) is enough for a browser that draws the capture.
      const file = /url\(\s*(['"]?)([^'")]+)\1\s*\)/.exec(rule.style.getPropertyValue('src'));
      if (!file) continue;
      const url = new URL(file[2], sheet.href ?? document.baseURI).href;
      const descriptors = ['font-family', 'font-style', 'font-weight', 'unicode-range']
        .map((name) => [name, rule.style.getPropertyValue(name)] as const)
        .filter(([, value]) => value !== '')
        .map(([name, value]) => `${name}: ${value};`)
        .join(' ');
      faces.push(dataUrlOf(url).then((data) => `@font-face { ${descriptors} src: url("${data}"); }`));
    }
  }
  return (await Promise.all(faces)).join('\n');
}

/** The font weights the texts of a view are drawn in. */
function weightsOf(node: HTMLElement): string[] {
  const weights = new Set<string>([getComputedStyle(node).fontWeight]);
  for (const element of Array.from(node.querySelectorAll('*'))) weights.add(getComputedStyle(element).fontWeight);
  return [...weights];
}

let captureLibrary: Promise<typeof import('html-to-image')> | undefined;

/** Loaded with the first map, not with the app's start (the overlay is part of the root view); a failed load is tried again next time. */
function loadCaptureLibrary(): Promise<typeof import('html-to-image')> {
  captureLibrary ??= import('html-to-image').catch((error: unknown) => {
    captureLibrary = undefined;
    throw error;
  });
  return captureLibrary;
}

async function capture(node: HTMLElement): Promise<Uint8Array> {
  const { toCanvas } = await loadCaptureLibrary();
  const fontEmbedCSS = await embeddedFonts(weightsOf(node));
  const canvas = await toCanvas(node, { pixelRatio: PIXEL_RATIO, backgroundColor: undefined, fontEmbedCSS });
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array();
}

/** Lays the views out off screen, captures each once, and hands the images back in their order. */
function MarkerHelper({ views, callback }: { views: ReactNode[]; callback: (images: Uint8Array[]) => void }) {
  const boundaries = useRef<(HTMLDivElement | null)[]>([]);
  useEffect(() => {
    let cancelled = false;
    // After the first frame has laid the views out.
    const frame = requestAnimationFrame(() => {
      // A view that cannot be captured gets an empty image (the map's default pin); the others keep theirs.
      const images = views.map((_, i) => {
        const node = boundaries.current[i];
        return node ? capture(node).catch(() => new Uint8Array()) : Promise.resolve(new Uint8Array());
      });
      void Promise.all(images).then((list) => {
        if (!cancelled) callback(list);
      });
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
    // The helper is made for one generate call with fixed views.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div
      aria-hidden
      data-testid="marker-helper"
      style={{ position: 'fixed', top: 0, left: '100vw', pointerEvents: 'none', background: 'transparent' }}
    >
      {views.map((view, i) => (
        <div
          key={i}
          ref={(node) => {
            boundaries.current[i] = node;
          }}
          style={{ position: 'absolute', top: 0, left: 0, display: 'inline-block' }}
        >
          {view}
        </div>
      ))}
    </div>
  );
}

/**
 * Renders views into PNG images (at pixel ratio 2) for the markers of the maps: once per
 * `generate`, off screen, one image per view in the views' order.
 */
export class MarkerGenerator {
  constructor(
    readonly markerViews: ReactNode[],
    readonly callback: (images: Uint8Array[]) => void,
  ) {}

  /** Returns at once; the callback runs once the captures are done. */
  generate(overlay: MarkerOverlay): void {
    requestAnimationFrame(() => this.addOverlay(overlay));
  }

  private addOverlay(overlay: MarkerOverlay): void {
    if (this.markerViews.length === 0) {
      this.callback([]);
      return;
    }
    const id = overlay.insert(
      <MarkerHelper
        views={this.markerViews}
        callback={(images) => {
          this.callback(images);
          overlay.remove(id);
        }}
      />,
    );
  }
}
