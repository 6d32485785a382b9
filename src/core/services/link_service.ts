import { exposeTestHook } from './test_hooks';

/** Opens links in other apps: web pages, "tel:", "sms:" and "mailto:". */
export class LinkService {
  readonly opened: string[] = [];

  constructor() {
    exposeTestHook('openedLinks', this.opened);
  }

  async openUrl(url: string): Promise<void> {
    this.opened.push(url);
    if (typeof window !== 'undefined' && import.meta.env.MODE !== 'test') window.open(url, '_blank', 'noopener,noreferrer');
  }
}
