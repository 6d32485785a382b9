/*
 * Checks when the list of questions loads again and which answer it keeps. The fake API leaves
 * each request open until the test settles it by index. The `opened` helper makes the controller,
 * answers its first load and then empties the record, so in the tests index 0 is the first request
 * after opening. Language changes must ask again, sign-ins and sign-outs must not, and a failed
 * load must end with its error stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import { FAQApi } from '../data/api/faq/faq_api';
import type { FAQ } from '../data/models/faq/faq';
import { flush, setUpCoreServices } from '../test/app_fixture';
import { makeUser } from '../test/builders';
import { AuthController } from './auth_controller';
import { FAQsController } from './faqs_controller';
import { LanguageController } from './language_controller';

const faq = (question: string): FAQ => ({ question, answer: `About ${question}` });

class FakeFAQApi extends FAQApi {
  /**
   * Open requests in the order asked; a test may settle them in another order to imitate a slow
   * answer.
   */
  asked: { resolve(faqs: FAQ[]): void; reject(error: unknown): void }[] = [];
  getAll(): Promise<FAQ[]> {
    return new Promise((resolve, reject) => this.asked.push({ resolve, reject }));
  }
}

let api: FakeFAQApi;
let language: LanguageController;

beforeEach(async () => {
  await setUpCoreServices();
  api = new FakeFAQApi();
  locator.registerSingleton(FAQApi, api);
  language = Controllers.put(new LanguageController());
});

/**
 * Registering the controller starts its first load at once, so `asked[0]` exists on the next line.
 * The two default entries are what the later counts rely on.
 */
async function opened(faqs = [faq('PIN'), faq('Renewal')]) {
  const controller = Controllers.put(new FAQsController(), { permanent: true });
  api.asked[0].resolve(faqs);
  await flush();
  // Forgets the first load: a length of 0 afterwards means that nothing has been asked since
  // opening.
  api.asked.length = 0;
  return controller;
}

describe('FAQsController', () => {
  it('loads once per run: a later opening shows what it holds without asking again', async () => {
    const controller = await opened();
    expect(Controllers.put(new FAQsController(), { permanent: true })).toBe(controller);
    expect(api.asked).toHaveLength(0);
    expect(controller.faqs.map((f) => f.question)).toEqual(['PIN', 'Renewal']);
  });

  it('a change of language empties the list, shows the loading view and keeps only the answer in the new language', async () => {
    // Fixed before opening, so the switch to 'en' below is a change. The two switches then make
    // request 0 (English) and request 1 (Arabic).
    language.currentLanguage = 'ar';
    const controller = await opened();
    language.currentLanguage = 'en';
    expect(controller).toMatchObject({ isLoading: true, faqs: [] });
    language.currentLanguage = 'ar';
    // The answer of the first change arrives last: it is in the language before.
    api.asked[1].resolve([faq('بالعربية')]);
    // Settled last on purpose: if the latest arrival won, the list would end in English while the
    // language is Arabic.
    api.asked[0].resolve([faq('In English')]);
    await flush();
    expect(controller.faqs.map((f) => f.question)).toEqual(['بالعربية']);
    expect(controller.isLoading).toBe(false);
  });

  it('a sign-in or a sign-out never reloads', async () => {
    // Registered before the list opens, so both user changes below happen while the list
    // controller is alive.
    const auth = Controllers.put(new AuthController());
    await opened();
    auth.currentUser = makeUser();
    auth.currentUser = null;
    await flush();
    expect(api.asked).toHaveLength(0);
  });

  // `shownMeanwhile` counts the entries visible while the request is open: a pull keeps the two
  // already loaded, a retry starts from none.
  it.each([
    { load: 'a pull', isRefresh: true, shownMeanwhile: 2 },
    { load: 'a retry', isRefresh: false, shownMeanwhile: 0 },
  ])('$load that fails leaves the error to be shown in place of the list', async ({ isRefresh, shownMeanwhile }) => {
    const controller = await opened();
    const load = controller.getData({ isRefresh });
    expect(controller.faqs).toHaveLength(shownMeanwhile);
    expect(controller.isLoading).toBe(!isRefresh);
    const failure = new ApiError(ApiErrorType.network, 'No connection');
    api.asked[0].reject(failure);
    // Resolves in spite of the rejected request, as the failure is stored in `error`.
    await load;
    expect(controller.error).toBe(failure);
    expect(controller.isLoading).toBe(false);
  });
});
