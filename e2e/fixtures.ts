import { test as base, expect, type APIRequestContext, type Locator, type Page, type Response } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { collectConsoleErrors } from './screen_checks';
import { SAMER, type Customer } from './customers';
import { LoginForm, type Lang, type Theme } from './screens';
import { signInLoadsSent } from './settle_kit';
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
  /** The browser map's stand-in: `holdCreated` keeps the map from being made until the test releases it. */
  map?: { holdCreated?: boolean };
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
    const response = await this.request.post('/__sandbox/token-lifetime', {
      data: { seconds },
      headers: this.headers(),
    });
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

/** How far a sign-in goes before the test takes over. */
export type SignedInAt =
  /** Home drawn, and what the sign-in held back for it sent: a phone at rest. */
  | 'home-at-rest'
  /** Home drawn. */
  | 'home'
  /** The main page drawn, on whichever tab. */
  | 'main-page'
  /** The main page's route up, its code perhaps still loading. */
  | 'main-route';

export interface SignInOptions {
  lang?: Lang;
  theme?: Theme;
  /** The finished tours; by default every tour's. */
  finishedTours?: readonly string[];
  /** The phone's stand-ins: permissions, biometrics, pickers. */
  device?: Seed['device'];
  map?: Seed['map'];
  /** By default a phone at rest on Home. */
  until?: SignedInAt;
  /** Also waits for the first answer of this kind after the password is sent (a list the sign-in loads). */
  andResponse?: (response: Response) => boolean;
}

const SIGNED_IN_AT: Record<SignedInAt, (page: Page) => Locator> = {
  'home-at-rest': (page) => page.getByTestId('tab-page-home'),
  home: (page) => page.getByTestId('tab-page-home'),
  'main-page': (page) => page.locator('[data-route="/main"] [data-testid="main-page"]'),
  'main-route': (page) => page.locator('[data-route="/main"]'),
};

/** Opens the app on the login page of the customer's number and signs in with the password. */
export async function signIn(
  page: Page,
  app: AppPage,
  who: Pick<Customer, 'gsm' | 'password' | 'deviceId'>,
  options: SignInOptions = {},
): Promise<void> {
  const { lang = 'ar', theme = 'light', finishedTours, device, map, until = 'home-at-rest', andResponse } = options;
  if (who.deviceId) await page.addInitScript((id) => localStorage.setItem('corvane.device_id', id), who.deviceId);
  await app.open({
    secureStorage: { gsm: who.gsm },
    prefs: {
      lang,
      theme: `theme-${theme}`,
      ...(finishedTours ? { showcase_data: JSON.stringify(finishedTours) } : {}),
    },
    ...(device ? { device } : {}),
    ...(map ? { map } : {}),
  });
  const answered = andResponse && page.waitForResponse(andResponse);
  // Awaited below; a sign-in that fails before then is the failure to report, not this wait.
  answered?.catch(() => undefined);
  await new LoginForm(page, lang).signIn(who.password);
  await expect(SIGNED_IN_AT[until](page)).toBeVisible();
  if (until === 'home-at-rest') await signInLoadsSent(page);
  await answered;
}

interface KitOptions {
  /** Whom `signedIn` signs in; Samer unless a file or group names another. */
  customer: Customer;
  /** The app's language for `signedIn`. */
  lang: Lang;
  theme: Theme;
  /** The rest of what `signedIn` opens the app with, and how far it goes. */
  signInOptions: Omit<SignInOptions, 'lang' | 'theme'>;
  /** Console errors a test provokes on purpose: each matches one of these. Any other fails the test. */
  expectConsoleErrors: RegExp[];
}

interface KitFixtures {
  sandbox: Sandbox;
  app: AppPage;
  consoleErrors: string[];
  /** The page, its `customer` signed in before the test starts, as `lang`, `theme` and `signInOptions` say. */
  signedIn: Page;
}

export const test = base.extend<KitFixtures & KitOptions>({
  customer: [SAMER, { option: true }],
  lang: ['ar', { option: true }],
  theme: ['light', { option: true }],
  signInOptions: [{}, { option: true }],
  expectConsoleErrors: [[], { option: true }],
  // Every test fails on a console error or an uncaught exception of its page that it did not declare.
  consoleErrors: [
    async ({ page, expectConsoleErrors }, use) => {
      const errors = collectConsoleErrors(page);
      // A second page the test opens in its context (the app again, after a restart) is watched too.
      const others: string[][] = [];
      page.context().on('page', (opened) => others.push(collectConsoleErrors(opened)));
      await use(errors);
      const unexpected = [...errors, ...others.flat()].filter(
        (error) => !expectConsoleErrors.some((pattern) => pattern.test(error)),
      );
      expect(unexpected, 'console errors and uncaught exceptions during the test').toEqual([]);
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
        const prefs = {
          show_onboarding: 'false',
          lang: 'ar',
          showcase_data: JSON.stringify(ALL_TOUR_KEYS),
          ...seed.prefs,
        };
        await page.addInitScript(
          ({ seed, prefs }) => {
            (window as unknown as { __corvaneSeed: unknown }).__corvaneSeed = seed;
            for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`corvane.prefs.${key}`, value);
          },
          { seed, prefs },
        );
        await page.goto('/');
      },
      hook: <T>(name: string) => hook<T>(page, name),
    });
  },
  signedIn: async ({ page, app, customer, lang, theme, signInOptions }, use) => {
    await signIn(page, app, customer, { ...signInOptions, lang, theme });
    await use(page);
  },
});

/**
 * Runs a step inside the page with the app's test hooks (`window.__corvane`): a function of the
 * hooks and one argument, or a script that calls them `h`.
 */
export function drive<H, A = null, R = unknown>(
  page: Page,
  action: ((hooks: H, arg: A) => R) | string,
  arg?: A,
): Promise<Awaited<R>> {
  const script =
    typeof action === 'string'
      ? `(() => { const h = window.__corvane; ${action} })()`
      : `(${action.toString()})(window.__corvane, ${JSON.stringify(arg ?? null)})`;
  return page.evaluate(script) as Promise<Awaited<R>>;
}

/** `drive` with the hooks typed as a file's steps use them. */
export const driverOf =
  <H>() =>
  <A = null, R = unknown>(page: Page, action: ((hooks: H, arg: A) => R) | string, arg?: A) =>
    drive<H, A, R>(page, action, arg);

/** How many times the app asked the shell to leave it (the Android back of a root screen). */
export const exitRequests = (page: Page) =>
  drive(page, (h: { appShell: { exitRequests(): number } }) => h.appShell.exitRequests());

export async function hook<T>(page: Page, name: string): Promise<T> {
  return page.evaluate(
    (n) =>
      JSON.parse(JSON.stringify((window as unknown as { __corvane: Record<string, unknown> }).__corvane[n])) as unknown,
    name,
  ) as Promise<T>;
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
