/*
 * Exercises SharedPrefsService over an in-memory store. Opening a second service on the same store
 * builds a new cache, so what it returns has come from the store and not from the first one's
 * memory. Some cases plant raw text before opening, because the cache is filled only then.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from './key_value_store';
import { SharedPrefsService } from './shared_prefs_service';

describe('SharedPrefsService', () => {
  it('gives every default on a fresh installation', async () => {
    const prefs = await SharedPrefsService.open(new MemoryStore());
    expect(prefs.getBiometricsAuthentication()).toBe(false);
    expect(prefs.getShowOnboarding()).toBe(true);
    expect(prefs.getIsNotificationsEnabled()).toBe(true);
    expect(prefs.getCurrentLanguage()).toBeNull();
    expect(prefs.getCurrentTheme()).toBeNull();
    expect(prefs.getShowcaseData()).toEqual([]);
  });

  it('reads back what it wrote after the store is opened again', async () => {
    const store = new MemoryStore();
    const prefs = await SharedPrefsService.open(store);
    await prefs.setBiometricsAuthentication(true);
    await prefs.setShowOnboarding();
    await prefs.setIsNotificationsEnabled(false);
    await prefs.setCurrentLanguage('en');
    await prefs.setCurrentTheme('light');
    const reopened = await SharedPrefsService.open(store);
    expect(reopened.getBiometricsAuthentication()).toBe(true);
    expect(reopened.getShowOnboarding()).toBe(false);
    expect(reopened.getIsNotificationsEnabled()).toBe(false);
    expect(reopened.getCurrentLanguage()).toBe('en');
    expect(reopened.getCurrentTheme()).toBe('light');
    // The stored text has a prefix that the mode lacks: 'light' is written as 'theme-light' and
    // mapped back on reading.
    expect(store.values.get('theme')).toBe('theme-light');
  });

  // The whole stored text must match, so 'dark' without its prefix gives null, as the empty text
  // does.
  it.each([
    ['theme-system', 'system'],
    ['theme-dark', 'dark'],
    ['', null],
    ['dark', null],
  ])('reads the stored theme %j as %j', async (text, mode) => {
    const store = new MemoryStore();
    store.values.set('theme', text);
    expect((await SharedPrefsService.open(store)).getCurrentTheme()).toBe(mode);
  });

  it('keeps a stored language unchecked', async () => {
    const store = new MemoryStore();
    // The getter consults no list of languages, so its callers can receive any text.
    store.values.set('lang', 'fr');
    expect((await SharedPrefsService.open(store)).getCurrentLanguage()).toBe('fr');
  });

  it('records a finished tour once, however often it finishes', async () => {
    const store = new MemoryStore();
    const prefs = await SharedPrefsService.open(store);
    await prefs.addShowcaseData('/cards');
    // The key is already in the list, so this call writes the same JSON again and the order of
    // first finishing stays.
    await prefs.addShowcaseData('/cards');
    await prefs.addShowcaseData('/accounts');
    expect(prefs.getShowcaseData()).toEqual(['/cards', '/accounts']);
    expect(prefs.isShowcaseDataExists('/cards')).toBe(true);
    expect(prefs.isShowcaseDataExists('/Cards')).toBe(false);
    expect((await SharedPrefsService.open(store)).getShowcaseData()).toEqual(['/cards', '/accounts']);
  });
});
