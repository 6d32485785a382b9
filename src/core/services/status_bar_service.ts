import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './platform';
import { exposeTestHook } from './test_hooks';

/** The colour of the status bar's icons: light ones over a dark app, dark ones over a light app. */
export type StatusBarIcons = 'light' | 'dark';

/** What the status bar needs from the platform. */
export interface StatusBarBackend {
  setIcons(icons: StatusBarIcons): Promise<void>;
}

/** The browser's stand-in: a browser has no status bar, so it only keeps the last style set. */
export class BrowserStatusBar implements StatusBarBackend {
  icons: StatusBarIcons | null = null;

  async setIcons(icons: StatusBarIcons): Promise<void> {
    this.icons = icons;
  }
}

/** The plugin names a style by the background it suits: "Dark" draws light icons. */
export class NativeStatusBar implements StatusBarBackend {
  setIcons(icons: StatusBarIcons): Promise<void> {
    return StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
  }
}

/** The system status bar's style. */
export class StatusBarService {
  constructor(
    private readonly backend: StatusBarBackend = isNativePlatform() ? new NativeStatusBar() : new BrowserStatusBar(),
  ) {
    if (backend instanceof BrowserStatusBar) exposeTestHook('statusBar', { icons: () => backend.icons });
  }

  setIcons(icons: StatusBarIcons): Promise<void> {
    return this.backend.setIcons(icons);
  }
}
