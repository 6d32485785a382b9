/*
 * Runs ClipboardService over an in-memory clipboard, over a backend whose read rejects, and
 * through ShareService, which finds it in the locator. Locator, current snack and locale outlive a
 * test, so they are set afresh before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../di/service_locator';
import { Snacks } from '../../ui/snacks';
import { AppLocale } from '../localization/app_locale';
import { BrowserClipboard, ClipboardService } from './clipboard_service';
import { ShareService } from './share_service';

describe('ClipboardService', () => {
  beforeEach(() => {
    locator.reset();
    Snacks.current = null;
    AppLocale.set('en');
  });

  it('in the browser keeps what was copied for a paste, and what a test filled in', async () => {
    const clipboard = new BrowserClipboard({ text: 'seeded' });
    const service = new ClipboardService(clipboard);
    expect(await service.read()).toBe('seeded');
    await service.write('101-760-110101-123456-1');
    expect(await service.read()).toBe('101-760-110101-123456-1');
    clipboard.fill('pasted elsewhere');
    expect(await service.read()).toBe('pasted elsewhere');
    // Only the service's write is recorded: the seed and fill change the text without entering
    // writes.
    expect(clipboard.writes).toEqual(['101-760-110101-123456-1']);
  });

  it('reads an unreadable clipboard as empty', async () => {
    const failing = { write: async () => {}, read: async () => Promise.reject(new Error('No data on the clipboard')) };
    expect(await new ClipboardService(failing).read()).toBe('');
  });

  it('is where the invitation of the share service goes', async () => {
    const clipboard = new BrowserClipboard();
    // Registered before sharing, because ShareService is not handed this clipboard.
    locator.registerSingleton(ClipboardService, new ClipboardService(clipboard));
    await new ShareService(undefined, 'https://get.corvane.example/app').shareApp();
    // The locale is 'en' here, yet Arabic is expected: the invitation does not follow the app's
    // language.
    expect(clipboard.text).toBe(
      'يمكنك تحميل تطبيق Lumora من Corvane عبر الرابط التالي:\nhttps://get.corvane.example/app',
    );
  });
});
