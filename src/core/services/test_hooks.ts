/**
 * The one door through which browser tests drive the stand-ins of platform services.
 * It exists in development and test builds only: release builds compile it away.
 */
type Hooks = Record<string, unknown>;

declare global {
  interface Window {
    __corvane?: Hooks;
  }
}

export function exposeTestHook(name: string, value: unknown): void {
  if (!__TEST_HOOKS__ || typeof window === 'undefined') return;
  window.__corvane ??= {};
  window.__corvane[name] = value;
}

/**
 * Values a browser test puts on the page before the app starts (Playwright's
 * `addInitScript`), read by the stand-ins when they are made.
 */
export function readTestSeed<T>(name: string): T | undefined {
  if (!__TEST_HOOKS__ || typeof window === 'undefined') return undefined;
  const seed = (window as Window & { __corvaneSeed?: Record<string, unknown> }).__corvaneSeed;
  return seed?.[name] as T | undefined;
}
