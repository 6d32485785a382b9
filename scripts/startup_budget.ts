import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The size a file has on the wire when gzipped (zlib's default level). */
export function gzipSize(content: string | Uint8Array): number {
  return gzipSync(typeof content === 'string' ? Buffer.from(content) : content).length;
}

export interface StartupBudget {
  /** The most JavaScript, in kB (1000 bytes) gzip, that the first screen may need. */
  limitKb: number;
  /**
   * The ways a cold start reaches its first usable screen: each a list of source modules
   * (from the project root) loaded on top of the entry chunk. The largest way counts.
   */
  firstScreens: readonly (readonly string[])[];
}

/** What a chunk of the bundle tells the check. */
export interface BundleChunk {
  fileName: string;
  isEntry: boolean;
  code: string;
  imports: readonly string[];
  moduleIds: readonly string[];
}

export interface StartupFigure {
  bytes: number;
  /** The way that needs the most, and the chunks it loads. */
  way: readonly string[];
  files: string[];
}

/** The chunks a chunk needs before it runs: itself and its static imports, all the way down. */
function closure(chunks: Map<string, BundleChunk>, fileName: string, into: Set<string>): void {
  if (into.has(fileName)) return;
  into.add(fileName);
  for (const imported of chunks.get(fileName)?.imports ?? []) closure(chunks, imported, into);
}

/** The gzip size of the JavaScript the heaviest way to the first screen loads. */
export function measureFirstScreen(bundle: readonly BundleChunk[], budget: StartupBudget, root: string): StartupFigure {
  const chunks = new Map(bundle.map((chunk) => [chunk.fileName, chunk]));
  const entries = bundle.filter((chunk) => chunk.isEntry);
  const chunkOf = (module: string) => {
    const id = resolve(root, module);
    const chunk = bundle.find((c) => c.moduleIds.includes(id));
    if (!chunk) throw new Error(`The start-up budget names ${module}, which the bundle does not hold`);
    return chunk.fileName;
  };
  let worst: StartupFigure = { bytes: 0, way: [], files: [] };
  for (const way of budget.firstScreens.length ? budget.firstScreens : [[]]) {
    const files = new Set<string>();
    for (const entry of entries) closure(chunks, entry.fileName, files);
    for (const module of way) closure(chunks, chunkOf(module), files);
    const bytes = [...files].reduce((sum, file) => sum + gzipSize(chunks.get(file)!.code), 0);
    if (bytes > worst.bytes) worst = { bytes, way, files: [...files] };
  }
  return worst;
}

export function describeFigure(figure: StartupFigure, budget: StartupBudget): string {
  return `the first screen needs ${(figure.bytes / 1000).toFixed(1)} kB of JavaScript (gzip), budget ${budget.limitKb} kB`;
}

/**
 * Fails a release build whose first screen needs more JavaScript than the budget allows,
 * so that no page, table or library grows start-up unnoticed.
 */
export function startupBudget(budget: StartupBudget): Plugin {
  let root = process.cwd();
  return {
    name: 'corvane-startup-budget',
    apply: (_config, env) => env.command === 'build' && env.mode === 'production',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, output) {
      const bundle: BundleChunk[] = Object.values(output).flatMap((item) =>
        item.type === 'chunk'
          ? [
              {
                fileName: item.fileName,
                isEntry: item.isEntry,
                code: item.code,
                imports: item.imports,
                moduleIds: item.moduleIds,
              },
            ]
          : [],
      );
      const figure = measureFirstScreen(bundle, budget, root);
      const text = describeFigure(figure, budget);
      if (figure.bytes > budget.limitKb * 1000) {
        const heaviest = figure.files
          .map((file) => ({ file, bytes: gzipSize(bundle.find((c) => c.fileName === file)!.code) }))
          .sort((a, b) => b.bytes - a.bytes)
          .slice(0, 5)
          .map((c) => `${c.file} ${(c.bytes / 1000).toFixed(1)} kB`);
        this.error(
          `Start-up budget exceeded: ${text} (by way of ${figure.way.join(', ') || 'the entry'}; heaviest: ${heaviest.join(', ')})`,
        );
      }
      this.info(text);
    },
  };
}

// Start-up loads the view libraries, then the app, each as a step of its own, then the splash.
const START_UP = ['src/view_libraries.ts', 'src/main.tsx', 'src/ui/pages/splash_page.tsx'];
/** The text tables; start-up loads the one of the app's language. */
export const LANGUAGE_TABLES = {
  ar: 'src/core/localization/tables/ar.ts',
  en: 'src/core/localization/tables/en.ts',
} as const;
// The sign-in roots open with the privacy notice when the terms have changed: a dialog.
const DIALOGS = 'src/ui/router/overlay_layer.tsx';
const FIRST_SCREENS = [
  ['src/ui/pages/onboarding/onboarding_page.tsx'],
  ['src/ui/pages/auth/check_gsm_page.tsx', DIALOGS],
  ['src/ui/pages/auth/login_page.tsx', DIALOGS],
];

/**
 * The app's budget: the splash, then the first screen of a cold start (onboarding on the
 * first start, else the phone-number or the login screen), in either language. Set at what
 * start-up needs now, with a little room; a page or library that joins the first chunk
 * instead of loading on demand goes over it.
 */
export const APP_STARTUP_BUDGET: StartupBudget = {
  limitKb: 254,
  firstScreens: FIRST_SCREENS.flatMap((screen) =>
    Object.values(LANGUAGE_TABLES).map((table) => [...START_UP, ...screen, table]),
  ),
};
