import './core/state/mobx_setup';
import { createRoot } from 'react-dom/client';
import { locator } from './di/service_locator';
import { setupLocator } from './di/di_locator';
import { CrashReportingService } from './core/services/crash_reporting_service';
import { AppShellService } from './core/services/app_shell_service';
import { NavigationService } from './core/services/navigation_service';
import { exposeTestHook } from './core/services/test_hooks';
import { signInLoads } from './controllers/shared/sign_in_loads';
import { Controllers } from './core/state/controller_registry';
import { LanguageController } from './controllers/language_controller';
import { ThemeController, type ThemeMode } from './controllers/theme_controller';
import { LocalizationHelper } from './core/localization/localization_helper';
import { exposeResultPageDriver } from './ui/pages/result/result_page_driver';
import { Router, whenFirstScreenShown } from './ui/router/router';
import { App, preloadSessionCode } from './app';
import { likelyFirstPage } from './controllers/app_controller';

function reportError(error: unknown, fatal: boolean): void {
  void locator
    .get(CrashReportingService)
    .recordError(error, error instanceof Error ? error.stack : undefined, { fatal });
}

/** The common entry: fills the registry, guards every error and starts the root view. */
export async function main(): Promise<void> {
  // The splash page's chunk (preloaded by the page itself) is ready before the first draw.
  const splash = Router.preload('/');
  await setupLocator();
  // Only the start language's table is loaded now; another one is loaded when the language changes.
  const texts = LocalizationHelper.load(LanguageController.startLanguage());
  // The first screen's code loads while the server's configuration is asked for, so that it
  // opens without a loading page once start-up moves on; only that screen's.
  void likelyFirstPage().then((name) => Router.prefetch([name]));
  // What a session starts with follows once that screen has shown: a sign-in finds it at hand.
  whenFirstScreenShown(preloadSessionCode);
  const shell = locator.get(AppShellService);
  await shell.setupSystemUi();
  shell.onBackButton(() => locator.get(NavigationService).handleSystemBack());

  // Errors nobody caught are recorded, not shown; those of the views as fatal.
  window.addEventListener('error', (event) => reportError(event.error ?? event.message, false));
  window.addEventListener('unhandledrejection', (event) => reportError(event.reason, false));

  exposeDriverHooks();

  await Promise.all([splash, texts]);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no root element');
  createRoot(container, {
    onUncaughtError: (error) => reportError(error, true),
    onCaughtError: (error) => reportError(error, true),
  }).render(<App />);
}

/** Lets browser tests open any route and switch language or theme before the screens that do so exist. */
function exposeDriverHooks(): void {
  const navigation = locator.get(NavigationService);
  exposeTestHook('navigation', {
    to: (name: string) => void navigation.to(name),
    stack: () => navigation.stack.map((entry) => (entry.kind === 'page' ? entry.name : entry.kind)),
  });
  exposeTestHook('language', { set: (code: string) => Controllers.find(LanguageController).setLanguage(code) });
  exposeTestHook('theme', { set: (mode: ThemeMode) => Controllers.find(ThemeController).setTheme(mode) });
  // Whether what a sign-in held back for Home has all been sent.
  exposeTestHook('signInLoads', { settled: () => signInLoads.settled });
  exposeResultPageDriver();
}
