/*
 * Runs LinkService.openUrl over links it should pass on and links it should drop, once as a
 * browser and once as a phone. The platform check and the app launcher are replaced by mocks that
 * share one device object: its flag picks the branch, and its list collects what the launcher was
 * given. Browser results are read from the service's own opened list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LinkService } from './link_service';

/**
 * Vitest lifts vi.mock calls above the imports, so the state their factories use has to be created
 * by vi.hoisted.
 */
const device = vi.hoisted(() => ({ native: false, launched: [] as string[] }));
vi.mock('./platform', () => ({ isNativePlatform: () => device.native }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { openUrl: async ({ url }: { url: string }) => (device.launched.push(url), { completed: true }) },
}));

const openable = [
  'https://www.corvane.example/news?newsId=4&lang=ar',
  'tel:+963933123456',
  'sms:+963933123456',
  'mailto:care@corvane.example',
];
/**
 * The first three parse as URLs but have a scheme outside the allowed set; the last makes the URL
 * constructor throw, which also counts as not openable.
 */
const refused = [
  'javascript:alert(document.cookie)',
  'data:text/html,<script>alert(1)</script>',
  'file:///data/data/com.corvane.mobile.banking/shared_prefs/x.xml',
  'not a link',
];

beforeEach(() => {
  device.native = false;
  device.launched.length = 0;
});

describe('LinkService.openUrl', () => {
  it('hands on web pages, calls, messages and mails, and nothing that would run in the app', async () => {
    const links = new LinkService();
    for (const url of [...openable, ...refused]) await links.openUrl(url);
    expect(links.opened).toEqual(openable);
  });

  it("on the phone gives every link to the system, even one on the app's own host, and never loads it in the app", async () => {
    device.native = true;
    const page = window.location.href;
    const open = vi.spyOn(window, 'open');
    const links = new LinkService();
    const ownHost = 'https://localhost/index.html#/home';
    for (const url of [...openable, ownHost, ...refused]) await links.openUrl(url);
    expect(device.launched).toEqual([...openable, ownHost]);
    expect(window.location.href).toBe(page);
    expect(open).not.toHaveBeenCalled();
    // The list is filled only on the browser path, after the native branch has returned.
    expect(links.opened).toEqual([]);
  });
});
