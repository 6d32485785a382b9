import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './platform';
import { exposeTestHook } from './test_hooks';

// Links come from the server too: only these schemes leave the app, so that no link can
// run script in the app's own page ("javascript:") or load content into it ("data:").
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'sms:', 'mailto:']);

export function isOpenableLink(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens links in other apps: web pages, "tel:", "sms:" and "mailto:". */
export class LinkService {
  readonly opened: string[] = [];

  constructor() {
    exposeTestHook('openedLinks', this.opened);
  }

  /**
   * Hands the link to the app that takes it (a web page to the system browser), never to the
   * app's own WebView, whatever its host; a link of any other scheme is not opened.
   */
  async openUrl(url: string): Promise<void> {
    if (!isOpenableLink(url)) return;
    if (isNativePlatform()) {
      // Android's own view intent: a page loaded in the app's WebView would run beside the bridge.
      // It answers "not completed" when no app takes the link; the tap then does nothing.
      await AppLauncher.openUrl({ url }).catch(() => undefined);
      return;
    }
    this.opened.push(url);
    if (typeof window !== 'undefined' && import.meta.env.MODE !== 'test')
      window.open(url, '_blank', 'noopener,noreferrer');
  }
}
