/*
 * Checks which theme the controller starts in, how it follows the browser's colour scheme and what
 * a change of theme does. `start` builds the real preference and status-bar services over a memory
 * store and a `BrowserStatusBar`, so the tests can read the stored value and the icon colour
 * directly. The browser's preference is a stubbed `matchMedia`, in place before the controller is
 * made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { MemoryStore } from '../core/services/key_value_store';
import { SharedPrefsService } from '../core/services/shared_prefs_service';
import { BrowserStatusBar, StatusBarService } from '../core/services/status_bar_service';
import { ThemeController } from './theme_controller';

let store: MemoryStore;
let statusBar: BrowserStatusBar;

/** A browser colour-scheme preference that tests can flip. */
function stubSystemScheme(dark: boolean) {
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  const media = {
    matches: dark,
    addEventListener: (_: string, listener: (event: MediaQueryListEvent) => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: (event: MediaQueryListEvent) => void) => listeners.delete(listener),
  };
  // Whatever the query, the same object comes back, so a later `change` reaches the listeners
  // added through it.
  vi.stubGlobal('matchMedia', () => media);
  return {
    change(next: boolean) {
      // Set before the listeners run, so code that reads `matches` and code that reads the event
      // see the same value.
      media.matches = next;
      for (const listener of listeners) listener({ matches: next } as MediaQueryListEvent);
    },
  };
}

async function start(storedTheme?: string): Promise<ThemeController> {
  store = new MemoryStore();
  // The stored theme has to be in place before the preferences open and the controller starts;
  // undefined stands for a first run with nothing stored.
  if (storedTheme !== undefined) await store.set('theme', storedTheme);
  locator.registerSingleton(SharedPrefsService, await SharedPrefsService.open(store));
  statusBar = new BrowserStatusBar();
  locator.registerSingleton(StatusBarService, new StatusBarService(statusBar));
  return Controllers.put(new ThemeController());
}

// The browser prefers light by default, so a start in dark cannot have come from its preference.
beforeEach(() => stubSystemScheme(false));

afterEach(() => {
  Controllers.reset();
  locator.reset();
  vi.unstubAllGlobals();
});

describe('ThemeController start', () => {
  // The icons contrast with the theme: light on dark, dark on light. An unknown stored name falls
  // back to dark.
  it.each([
    [undefined, 'dark', true, 'light'],
    ['theme-dark', 'dark', true, 'light'],
    ['theme-light', 'light', false, 'dark'],
    ['theme-purple', 'dark', true, 'light'],
    ['', 'dark', true, 'light'],
  ] as const)('stored %j starts in %s', async (stored, mode, isDark, icons) => {
    const controller = await start(stored);
    expect(controller.currentTheme).toBe(mode);
    expect(controller.mode).toBe(mode);
    expect(controller.isDark).toBe(isDark);
    expect(statusBar.icons).toBe(icons);
  });

  it('follows the browser in system mode, with dark status-bar icons whatever it shows', async () => {
    const scheme = stubSystemScheme(true);
    const controller = await start('theme-system');
    expect(controller.mode).toBe('system');
    expect(controller.isDark).toBe(true);
    // The dark mode would give light icons here; system mode keeps them dark even while `isDark`
    // is true.
    expect(statusBar.icons).toBe('dark');
    scheme.change(false);
    expect(controller.isDark).toBe(false);
  });

  it('works where the browser cannot report its colour scheme', async () => {
    vi.stubGlobal('matchMedia', undefined);
    const controller = await start('theme-system');
    expect(controller.isDark).toBe(false);
  });
});

describe('ThemeController.setTheme', () => {
  it('applies the mode at once, sets the status bar and stores the choice', async () => {
    const controller = await start();
    // Left pending so that the checks before `await pending` see what changes without waiting for
    // the store.
    const pending = controller.setTheme('light');
    expect(controller.mode).toBe('light');
    expect(controller.currentTheme).toBe('light');
    expect(controller.isDark).toBe(false);
    expect(statusBar.icons).toBe('dark');
    await pending;
    // Polls, because the write may reach the store after `setTheme` has resolved.
    await vi.waitFor(() => expect(store.values.get('theme')).toBe('theme-light'));

    await controller.setTheme('dark');
    expect(controller.isDark).toBe(true);
    expect(statusBar.icons).toBe('light');
    await vi.waitFor(() => expect(store.values.get('theme')).toBe('theme-dark'));
  });
});
