import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { collectConsoleErrors, expectNoLaterConsoleErrors } from './screen_checks';
import type { BrowserDeviceSeed } from '../src/core/services/browser_device';

/** What a test may put on the page before the app starts (read by the platform stand-ins). */
export interface Seed {
  remoteConfig?: { values?: Record<string, boolean | string>; failFetch?: boolean };
  deviceInfo?: { version?: string; device?: Record<string, unknown> };
  secureStorage?: Record<string, string>;
  /** Device preferences, by their keys ("lang", "show_onboarding", ...). */
  prefs?: Record<string, string>;
  /** The phone's stand-ins: permissions, biometrics, pickers. */
  device?: BrowserDeviceSeed;
}

export interface SandboxRule {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
  networkError?: boolean;
  /** The real route runs, then the connection drops before its answer. */
  dropAnswer?: boolean;
  /** The real route runs at once; its answer leaves this much later (a slow network after the bank acted). */
  answerDelayMs?: number;
}

/** The stand-in bank server, in this test's own world. */
export class Sandbox {
  constructor(
    private readonly request: APIRequestContext,
    readonly scope: string,
  ) {}

  private headers() {
    return { 'x-sandbox-scope': this.scope };
  }

  async rule(rule: SandboxRule): Promise<void> {
    const response = await this.request.post('/__sandbox/rules', { data: rule, headers: this.headers() });
    expect(response.ok()).toBeTruthy();
  }

  async clearRules(): Promise<void> {
    await this.request.delete('/__sandbox/rules', { headers: this.headers() });
  }

  async config(values: Record<string, unknown>): Promise<void> {
    const response = await this.request.patch('/__sandbox/config', { data: values, headers: this.headers() });
    expect(response.ok()).toBeTruthy();
  }

  /** The bank blocks the customer of this number: their signed-in requests answer 403 from now on. */
  async block(gsm: string): Promise<void> {
    const response = await this.request.post('/__sandbox/block', { data: { gsm }, headers: this.headers() });
    expect(response.ok()).toBeTruthy();
  }

  /** Lifts the locks that five wrong passwords, codes or transfer PINs in a row put on a customer. */
  async resetLockouts(): Promise<void> {
    const response = await this.request.delete('/__sandbox/lockouts', { headers: this.headers() });
    expect(response.ok()).toBeTruthy();
  }

  /** Moves this world's clock forward: its tokens and codes run out as if the time had passed. */
  async advanceClock(seconds: number): Promise<void> {
    const response = await this.request.post('/__sandbox/clock', { data: { seconds }, headers: this.headers() });
    expect(response.ok()).toBeTruthy();
  }

  /** Tokens signed from now on in this world expire after this many seconds. */
  async tokenLifetime(seconds: number): Promise<void> {
    const response = await this.request.post('/__sandbox/token-lifetime', { data: { seconds }, headers: this.headers() });
    expect(response.ok()).toBeTruthy();
  }
}

export interface AppPage {
  /** Opens the app with the given seed; by default past onboarding, in Arabic, with every tour finished. */
  open(seed?: Seed): Promise<void>;
  /** The app's test hooks (stand-ins' state). */
  hook<T>(name: string): Promise<T>;
}

/** Every guided tour's key. Tests start with them all finished, so that no tour covers the screen unless a test asks for it. */
export const ALL_TOUR_KEYS = [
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
] as const;

export const test = base.extend<{ sandbox: Sandbox; app: AppPage; consoleErrors: string[] }>({
  // Every test collects the page's console errors; a test that checks its screens fails on any.
  consoleErrors: [
    async ({ page }, use) => {
      await use(collectConsoleErrors(page));
      expectNoLaterConsoleErrors(page);
    },
    { auto: true },
  ],
  sandbox: async ({ request, page }, use) => {
    const scope = randomUUID();
    await page.context().setExtraHTTPHeaders({ 'x-sandbox-scope': scope });
    await use(new Sandbox(request, scope));
  },
  app: async ({ page, sandbox }, use) => {
    void sandbox;
    await use({
      async open(seed: Seed = {}) {
        const prefs = { show_onboarding: 'false', lang: 'ar', showcase_data: JSON.stringify(ALL_TOUR_KEYS), ...seed.prefs };
        await page.addInitScript(
          ({ seed, prefs }) => {
            (window as unknown as { __corvaneSeed: unknown }).__corvaneSeed = seed;
            for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`corvane.prefs.${key}`, value);
          },
          { seed, prefs },
        );
        await page.goto('/');
      },
      hook: <T,>(name: string) => hook<T>(page, name),
    });
  },
});

export async function hook<T>(page: Page, name: string): Promise<T> {
  return page.evaluate((n) => JSON.parse(JSON.stringify((window as unknown as { __corvane: Record<string, unknown> }).__corvane[n])) as unknown, name) as Promise<T>;
}

export { expect };

/**
 * Scrolls the paged list inside `container` to its end and gives how far its floating button
 * reaches over the last row (0 when it covers none of it).
 */
export async function fabOverLastRow(container: Locator, fabTestId: string): Promise<number> {
  return container.evaluate(async (layer, fabTestId) => {
    const list = layer.querySelector<HTMLElement>('[data-testid="paginated-list"]')!;
    list.scrollTop = list.scrollHeight;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Rows still sliding in, and the button folding, are measured where they come to rest.
    await Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined)));
    const rows = [...list.firstElementChild!.children].filter((row) => !row.hasAttribute('aria-hidden'));
    const last = rows.at(-1)!.getBoundingClientRect();
    const fab = layer.querySelector(`[data-testid="${fabTestId}"]`)!.getBoundingClientRect();
    return Math.max(0, last.bottom - fab.top);
  }, fabTestId);
}
