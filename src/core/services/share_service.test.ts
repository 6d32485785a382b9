/*
 * Runs shareApp with a recording clipboard and a fixed link, then checks the copied text and the
 * snack that confirms it.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../localization/app_locale';
import { en } from '../localization/tables/en';
import { Snacks } from '../../ui/snacks';
import { ShareService } from './share_service';

describe('ShareService.shareApp', () => {
  it('copies the Arabic invitation and its link in English too, confirmed at the bottom for 1.5 s', async () => {
    AppLocale.set('en');
    const copied: string[] = [];
    await new ShareService(
      { write: async (text) => void copied.push(text) },
      'https://get.corvane.example/app',
    ).shareApp();
    // The sentence is a constant outside the translation tables, so the English locale set above
    // reaches the snack but not this text.
    expect(copied).toEqual(['يمكنك تحميل تطبيق Lumora من Corvane عبر الرابط التالي:\nhttps://get.corvane.example/app']);
    expect(Snacks.current).toMatchObject({
      kind: 'success',
      message: en.app_link_copied,
      position: 'bottom',
      durationMs: 1500,
    });
  });
});
