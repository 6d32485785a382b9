/*
 * Checks when the exchange-rate table loads, what it shows meanwhile and which of two overlapping
 * loads may write. A fake API keeps each request open in the order asked, and a test settles them
 * by index, so it decides which answer comes first. Setup registers that API and a language
 * controller set to English before the controller under test is made, because making it sends the
 * first request. After settling a request a test awaits flush, or the load's own promise, before
 * it reads the state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import { SharedPublicApi } from '../data/api/public/shared_public_api';
import type { ExchangeRate } from '../data/models/locator/exchange_rate';
import { flush, setUpCoreServices } from '../test/app_fixture';
import { makeExchangeRate } from '../test/locator_builders';
import { ExchangeRatesController } from './exchange_rates_controller';
import { LanguageController } from './language_controller';

/**
 * The two ends of one open request. A promise settles once, so a second call on the same entry
 * would change nothing.
 */
interface Pending {
  resolve(rates: ExchangeRate[]): void;
  reject(error: unknown): void;
}

/** Answers each request when the test says so. */
class FakePublicApi {
  readonly asked: Pending[] = [];
  /**
   * The promise runs its callback at once, so the entry is in `asked` as soon as the call is made:
   * index 0 is the first load, index 1 the refresh or reload after it.
   */
  getExchangeRates = vi.fn(
    () => new Promise<ExchangeRate[]>((resolve, reject) => this.asked.push({ resolve, reject })),
  );
}

/**
 * Shares its country code with the Arabic rate below; the name alone tells which answer was
 * written.
 */
const USD = makeExchangeRate({ countryCode: 'us', name: 'US Dollar' });
const DOLAR = makeExchangeRate({ countryCode: 'us', name: 'دولار' });
const network = new ApiError(ApiErrorType.network, 'no connection');

let api: FakePublicApi;
let language: LanguageController;

beforeEach(async () => {
  await setUpCoreServices();
  api = new FakePublicApi();
  locator.registerSingleton(SharedPublicApi, api as unknown as SharedPublicApi);
  language = Controllers.put(new LanguageController());
  // Set before the controller exists, so a later switch to 'ar' is a real change and the first
  // load still counts as one request.
  language.currentLanguage = 'en';
});

/**
 * On a second call `put` hands back the registered controller and the new instance is dropped.
 */
const opened = () => Controllers.put(new ExchangeRatesController(), { permanent: true });

describe('ExchangeRatesController', () => {
  it('loads once behind the loading view when first made; a later opening sends nothing', async () => {
    const controller = opened();
    expect([controller.isLoading, controller.exchangeRates]).toEqual([true, []]);
    api.asked[0].resolve([USD]);
    await flush();
    expect([controller.isLoading, controller.exchangeRates, controller.error]).toEqual([false, [USD], null]);
    expect(opened()).toBe(controller);
    expect(api.getExchangeRates).toHaveBeenCalledTimes(1);
  });

  it('a refresh keeps the table until its answer; a failed one keeps the list but shows the error', async () => {
    const controller = opened();
    api.asked[0].resolve([USD]);
    await flush();
    // Held rather than awaited, because the checks between here and the answer are about the time
    // in flight.
    const refresh = controller.getData({ isRefresh: true });
    expect([controller.isLoading, controller.exchangeRates]).toEqual([false, [USD]]);
    api.asked[1].reject(network);
    // The refresh resolves although its request was rejected; the failure is found in `error`, not
    // thrown to the caller.
    await refresh;
    expect([controller.error, controller.exchangeRates, controller.isLoading]).toEqual([network, [USD], false]);
  });

  it('a change of language empties the table and loads it again', async () => {
    const controller = opened();
    api.asked[0].resolve([USD]);
    await flush();
    language.currentLanguage = 'ar';
    expect([controller.isLoading, controller.exchangeRates]).toEqual([true, []]);
    api.asked[1].resolve([DOLAR]);
    await flush();
    expect(controller.exchangeRates).toEqual([DOLAR]);
  });

  it.each<[string, (older: Pending) => void]>([
    ['answers late', (older) => older.resolve([USD])],
    ['fails late', (older) => older.reject(network)],
  ])('only the newest load writes: an older one that %s changes nothing', async (_, lateOutcome) => {
    const controller = opened();
    // Sends request 1 while request 0 is still open, which makes request 0 the older load.
    language.currentLanguage = 'ar';
    api.asked[1].resolve([DOLAR]);
    await flush();
    lateOutcome(api.asked[0]);
    await flush();
    expect([controller.exchangeRates, controller.error, controller.isLoading]).toEqual([[DOLAR], null, false]);
  });

  it('a refresh that takes over from a full load also ends its loading view', async () => {
    const controller = opened();
    const refresh = controller.getData({ isRefresh: true });
    // Request 0, which turned the loading view on, is still open here; the refresh's answer alone
    // has to turn it off.
    api.asked[1].resolve([USD]);
    await refresh;
    expect([controller.isLoading, controller.exchangeRates]).toEqual([false, [USD]]);
    api.asked[0].resolve([DOLAR]);
    await flush();
    expect(controller.exchangeRates).toEqual([USD]);
  });
});
