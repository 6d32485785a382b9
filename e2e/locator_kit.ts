import type { Locator, Page, Request, TestInfo } from '@playwright/test';
import { driverOf, expect, type SignInOptions } from './fixtures';
import { expectScreenSound } from './screen_checks';
import { TABLES, type Lang, type Theme } from './screens';
import type { ar } from '../src/core/localization/tables/ar';
import type { en } from '../src/core/localization/tables/en';

/** What the locator, points-of-sale and exchange-rate browser tests share. */

export { TABLES, type Lang, type Theme };
export const LANGS: Lang[] = ['ar', 'en'];

export interface MapHook {
  created: boolean;
  camera: { lat: number; lng: number; zoom: number } | null;
  isRtl: boolean | null;
  markers: {
    id: string;
    lat: number;
    lng: number;
    anchor: { x: number; y: number };
    size: { width: number; height: number } | null;
  }[];
  styles: string[];
}

/** How these tests sign in: up to the main page drawn. */
export const SIGN_IN: SignInOptions = { until: 'main-page' };

/** From the Explore tab, as the customer goes there. */
export async function openFromExplore(page: Page, lang: Lang, title: keyof typeof ar & keyof typeof en): Promise<void> {
  await page.getByTestId('main-tab-explore').click();
  await page
    .getByTestId('tab-page-explore')
    .getByTestId('info-card')
    .filter({ hasText: TABLES[lang][title] })
    .first()
    .click();
}

export const onRoute = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);

/** The app's test hooks, as the steps below use them. */
export interface Hooks {
  map: { release(): void; tapMarker(id: string): void; tapMap(): void; drag(dx: number, dy: number): void };
  navigation: { to(name: string): void; stack(): string[] };
  appLifecycle: { resume(): void };
  language: { set(code: string): Promise<void> };
  openedLinks: string[];
}

/** Runs a step with the app's test hooks, in the page. */
export const drive = driverOf<Hooks>();

const NO_MAP: MapHook = { created: false, camera: null, isRtl: null, markers: [], styles: [] };

/** The browser map's state; before the first map is made, none of it. */
export async function mapState(page: Page): Promise<MapHook> {
  const state = await page.evaluate(() =>
    JSON.stringify((window as unknown as { __corvane?: { map?: unknown } }).__corvane?.map ?? null),
  );
  return (JSON.parse(state) as MapHook | null) ?? NO_MAP;
}

export function stack(page: Page): Promise<string[]> {
  return drive(page, (h) => h.navigation.stack()) as Promise<string[]>;
}

/** The requests the page sends to one path, as the app sends them. */
export function requestsTo(page: Page, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) sent.push(request);
  });
  return sent;
}

export const queryOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams.entries());

/** The screen's picture and its checks: layout, raw keys, console errors and text contrast. */
export async function look(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The marker views are drawn off screen while they are captured; the customer never sees them.
  await expect(page.getByTestId('marker-helper')).toHaveCount(0);
  await expectScreenSound(page, testInfo, name);
}
