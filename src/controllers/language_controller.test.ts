/*
 * Checks which language the controller starts in and the order in which a change takes effect:
 * load the texts, ask the server, then switch. A language shows in four places, namely the
 * controller, AppLocale, the accept-language header and the stored preference, and the tests check
 * that a failed or cancelled change leaves them alone. Promises that a test settles by hand hold a
 * change at one step, so the state in between can be examined. Fake auth APIs stand in for the
 * server.
 */
import { describe, expect, it, vi } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import { AppLocale } from '../core/localization/app_locale';
import { LocalizationHelper } from '../core/localization/localization_helper';
import { AuthApi, _AuthApi } from '../data/api/auth/auth_api';
import type { SetLanguageRequest } from '../data/models/auth/auth_requests';
import { Snacks } from '../ui/snacks';
import { setUpCoreServices } from '../test/app_fixture';
import { LanguageController } from './language_controller';

/**
 * Builds a started controller over a fake server. `stored` is the saved preference, `device` the
 * browser language, and `answer` decides when and how the server replies; without it the server
 * accepts at once. `sent` collects the requests in order.
 */
async function startWith(options: { stored?: string; device?: string; answer?: () => Promise<void> } = {}) {
  const services = await setUpCoreServices({ prefs: options.stored ? { lang: options.stored } : {} });
  // AppLocale is static and would otherwise carry the language of the previous test into this one.
  AppLocale.set(null);
  vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(options.device ?? 'ar-SY');
  const sent: SetLanguageRequest[] = [];
  class FakeAuthApi extends _AuthApi {
    override async setLanguage(request: SetLanguageRequest): Promise<void> {
      // Recorded before the answer is awaited, so a test can see a request that is still pending
      // or is about to fail.
      sent.push(request);
      await (options.answer ?? (async () => {}))();
    }
  }
  // Must be registered before a change is made, so that the change reaches the fake.
  locator.registerSingleton(AuthApi, new FakeAuthApi(services.dio._instance));
  const controller = Controllers.put(new LanguageController());
  return { services, controller, sent };
}

describe('LanguageController', () => {
  // A stored language wins over the device's: 'en' beats 'ar-SY'. With nothing stored, the region
  // is ignored, so 'en-GB' gives 'en', and the unsupported 'fr-FR' falls back to 'ar'.
  it.each([
    { stored: undefined, device: 'fr-FR', language: 'ar' },
    { stored: undefined, device: 'en-GB', language: 'en' },
    { stored: 'en', device: 'ar-SY', language: 'en' },
  ])('starts in $language (stored $stored, device $device)', async ({ stored, device, language }) => {
    const { services, controller } = await startWith({ stored, device });
    expect(controller.currentLanguage).toBe(language);
    expect(AppLocale.code).toBe(language);
    expect(services.dio.getHeader('accept-language')).toBe(language);
  });

  it('changes header, preference, locale and language only after the server accepts', async () => {
    // Assigned inside the promise's executor, which runs only once the fake server is asked; hence
    // the wait for `sent` before `accept` is called.
    let accept!: () => void;
    const { services, controller, sent } = await startWith({
      answer: () => new Promise<void>((resolve) => (accept = resolve)),
    });
    const change = controller.setLanguage('en');
    // The server is told the language as a word, 'english', while the app itself uses the code
    // 'en'.
    await vi.waitFor(() => expect(sent).toEqual([{ language: 'english' }]));
    // The request is now pending: loading shows, but the language and header must still be the old
    // ones.
    expect(controller.isLoading).toBe(true);
    expect(controller.currentLanguage).toBe('ar');
    expect(services.dio.getHeader('accept-language')).toBe('ar');
    accept();
    await change;
    expect(controller.currentLanguage).toBe('en');
    expect(AppLocale.code).toBe('en');
    expect(services.dio.getHeader('accept-language')).toBe('en');
    expect(services.prefs.getCurrentLanguage()).toBe('en');
    expect(controller.isLoading).toBe(false);
  });

  it('sends Arabic for any code but "en"', async () => {
    const { controller, sent } = await startWith();
    await controller.setLanguage('ar');
    expect(sent).toEqual([{ language: 'arabic' }]);
  });

  it('keeps everything as it was when the server cannot be reached, and says so', async () => {
    const { services, controller } = await startWith({
      answer: async () => {
        throw new ApiError(ApiErrorType.network, LocalizationHelper.keys.ar.error_connection);
      },
    });
    await controller.setLanguage('en');
    expect(controller.currentLanguage).toBe('ar');
    expect(AppLocale.code).toBe('ar');
    expect(services.dio.getHeader('accept-language')).toBe('ar');
    // The Arabic start came from the device language and was not saved, so the preference is still
    // null rather than 'ar'.
    expect(services.prefs.getCurrentLanguage()).toBeNull();
    expect(controller.isLoading).toBe(false);
    expect(Snacks.current).toMatchObject({ kind: 'error', message: LocalizationHelper.keys.ar.error_connection });
  });

  it('cancelling a running change keeps the language, says nothing, ends the loading and takes a fresh token', async () => {
    const tokens: AbortSignal[] = [];
    const services = await setUpCoreServices();
    AppLocale.set(null);
    vi.spyOn(window.navigator, 'language', 'get').mockReturnValue('ar-SY');
    // A server that never answers: its promise settles only when the token is aborted, and then
    // with a cancelled error. That makes the cancel the only way for the change to end.
    class HangingAuthApi extends _AuthApi {
      override setLanguage(_request: SetLanguageRequest, cancelToken?: AbortController): Promise<void> {
        tokens.push(cancelToken!.signal);
        return new Promise((_resolve, reject) =>
          cancelToken!.signal.addEventListener('abort', () =>
            reject(new ApiError(ApiErrorType.cancelled, 'cancelled')),
          ),
        );
      }
    }
    locator.registerSingleton(AuthApi, new HangingAuthApi(services.dio._instance));
    const controller = Controllers.put(new LanguageController());
    // Kept for comparison: an aborted controller cannot be reused, so a cancel has to put a new
    // token in its place or the next change would start out aborted.
    const before = controller.cancelToken;
    const change = controller.setLanguage('en');
    // Cancel only once the request is under way; an earlier cancel is a different case, covered by
    // the last test.
    await vi.waitFor(() => expect(tokens).toHaveLength(1));
    controller.cancelCurrentRequest();
    await change;
    expect(tokens[0].aborted).toBe(true);
    expect(controller.cancelToken).not.toBe(before);
    expect(controller.cancelToken.signal.aborted).toBe(false);
    expect(controller).toMatchObject({ currentLanguage: 'ar', isLoading: false });
    expect(services.prefs.getCurrentLanguage()).toBeNull();
    // Unlike a lost connection, a cancel chosen by the user shows no snack.
    expect(Snacks.current).toBeNull();
  });

  it("has the new language's texts at hand before it asks the server, and changes nothing when they cannot load", async () => {
    const { controller, sent } = await startWith();
    let release!: () => void;
    // Only the next load is held back; later calls reach the real `load` again unless another
    // one-time answer is queued.
    const load = vi
      .spyOn(LocalizationHelper, 'load')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    const change = controller.setLanguage('en');
    await vi.waitFor(() => expect(load).toHaveBeenCalledWith('en'));
    // The load is still pending here, so an empty list proves that the server is not asked before
    // the texts are there.
    expect(sent).toEqual([]);
    release();
    await change;
    expect(sent).toEqual([{ language: 'english' }]);
    expect(AppLocale.code).toBe('en');

    // The language is 'en' by now, so the failing change is the one back to 'ar'. It must stop
    // before the server: `sent` keeps its single request from the first change.
    load.mockRejectedValueOnce(new Error('The table did not load'));
    await controller.setLanguage('ar');
    expect(sent).toHaveLength(1);
    expect(AppLocale.code).toBe('en');
    expect(controller.isLoading).toBe(false);
    // The load rejects with a plain Error, not an ApiError, and the user is still told.
    expect(Snacks.current?.kind).toBe('error');
  });

  it('a back while the new table still loads cancels the change: nothing is sent and nothing switches', async () => {
    const { services, controller, sent } = await startWith();
    let release!: () => void;
    const load = vi
      .spyOn(LocalizationHelper, 'load')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    const change = controller.setLanguage('en');
    await vi.waitFor(() => expect(load).toHaveBeenCalledWith('en'));
    // The cancel comes while no request exists yet, so there is nothing on the network to abort.
    controller.cancelCurrentRequest();
    // The load succeeds after the cancel. The change must notice the cancel by itself at this
    // point, or it would go on to send the request and switch the language.
    release();
    await change;
    expect(sent).toEqual([]);
    expect(controller).toMatchObject({ currentLanguage: 'ar', isLoading: false });
    expect(AppLocale.code).toBe('ar');
    expect(services.prefs.getCurrentLanguage()).toBeNull();
    expect(Snacks.current).toBeNull();
  });
});
