import { exposeTestHook } from './test_hooks';

/** The colour of the status bar's icons: light ones over a dark app, dark ones over a light app. */
export type StatusBarIcons = 'light' | 'dark';

/** What the status bar needs from the platform; the device's plugin implements it later. */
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

/** The system status bar's style. */
export class StatusBarService {
  constructor(private readonly backend: StatusBarBackend = new BrowserStatusBar()) {
    if (backend instanceof BrowserStatusBar) exposeTestHook('statusBar', { icons: () => backend.icons });
  }

  setIcons(icons: StatusBarIcons): Promise<void> {
    return this.backend.setIcons(icons);
  }
}
