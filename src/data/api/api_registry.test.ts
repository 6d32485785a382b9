/*
 * Checks that the start-up list and the signed-in list together register the 25 server interfaces,
 * in order, over one shared HTTP client. The INTERFACES table is the reference: it pairs each
 * abstract class with its implementation and the number of operations it must expose, so adding an
 * interface or an operation means changing it too. Most tests build a registry of their own; the
 * last one uses the app's shared locator and has to reset it.
 */
import { describe, expect, it, vi } from 'vitest';
import { DioClient } from '../../core/http/dio_client';
import { locator as appLocator, ServiceLocator, type TypeKey } from '../../di/service_locator';
import { registerSignedInApis } from '../../controllers/session_links';
import { API_REGISTRATIONS } from './api_registry';
import { SIGNED_IN_API_REGISTRATIONS } from './signed_in_api_registry';
import { PublicApi, _PublicApi } from './public/public_api';
import { AuthApi, _AuthApi } from './auth/auth_api';
import { DeviceApi, _DeviceApi } from './device/device_api';
import { NotificationApi, _NotificationApi } from './notification/notification_api';
import { WhitelistApi, _WhitelistApi } from './whitelist/whitelist_api';
import { BankAccountApi, _BankAccountApi } from './bank_account/bank_account_api';
import { AccountApi, _AccountApi } from './account/account_api';
import { CardApi, _CardApi } from './card/card_api';
import { SubscriptionApi, _SubscriptionApi } from './subscription/subscription_api';
import { FileApi, _FileApi } from './file/file_api';
import { BeneficiaryApi, _BeneficiaryApi } from './beneficiary/beneficiary_api';
import { TransferApi, _TransferApi } from './transfer/transfer_api';
import { FAQApi, _FAQApi } from './faq/faq_api';
import { NewsApi, _NewsApi } from './news/news_api';
import { SharedPublicApi, _SharedPublicApi } from './public/shared_public_api';
import { ComplaintApi, _ComplaintApi } from './complaint/complaint_api';
import { GeneratedFileApi, _GeneratedFileApi } from './generated_file/generated_file_api';
import { TelecomPaymentApi, _TelecomPaymentApi } from './telecom_payment/telecom_payment_api';
import { LoyaltyApi, _LoyaltyApi } from './loyalty/loyalty_api';
import { DynamicPaymentApi, _DynamicPaymentApi } from './dynamic_payment/dynamic_payment_api';
import { ExternalTransferApi, _ExternalTransferApi } from './external_transfer/external_transfer_api';
import { SEPApi, _SEPApi } from './sep/sep_api';
import { TransferCompanyApi, _TransferCompanyApi } from './transfer_company/transfer_company_api';
import { AuthorizedDealerApi, _AuthorizedDealerApi } from './authorized_dealer/authorized_dealer_api';
import { ISPsApi, _ISPsApi } from './isps/isps_api';

/** The server interfaces in their registration order, with their implementations and operation counts. */
const INTERFACES: readonly (readonly [TypeKey<object>, TypeKey<object>, number])[] = [
  [PublicApi, _PublicApi, 6],
  [AuthApi, _AuthApi, 14],
  [DeviceApi, _DeviceApi, 3],
  [NotificationApi, _NotificationApi, 3],
  [WhitelistApi, _WhitelistApi, 1],
  [BankAccountApi, _BankAccountApi, 2],
  [AccountApi, _AccountApi, 5],
  [CardApi, _CardApi, 5],
  [SubscriptionApi, _SubscriptionApi, 2],
  [FileApi, _FileApi, 1],
  [BeneficiaryApi, _BeneficiaryApi, 4],
  [TransferApi, _TransferApi, 3],
  [FAQApi, _FAQApi, 1],
  [NewsApi, _NewsApi, 1],
  [SharedPublicApi, _SharedPublicApi, 8],
  [ComplaintApi, _ComplaintApi, 3],
  [GeneratedFileApi, _GeneratedFileApi, 2],
  [TelecomPaymentApi, _TelecomPaymentApi, 2],
  [LoyaltyApi, _LoyaltyApi, 7],
  [DynamicPaymentApi, _DynamicPaymentApi, 4],
  [ExternalTransferApi, _ExternalTransferApi, 4],
  [SEPApi, _SEPApi, 9],
  [TransferCompanyApi, _TransferCompanyApi, 5],
  [AuthorizedDealerApi, _AuthorizedDealerApi, 10],
  [ISPsApi, _ISPsApi, 2],
];

/**
 * Gives -1 for a type the table does not list, which then breaks the comparison of positions
 * below.
 */
const indexOf = (type: TypeKey<unknown>) => INTERFACES.findIndex(([listed]) => listed === type);

/** Fills a fresh registry the way start-up does, then, with `signedIn`, the way a session's start does. */
function startUpRegistry(options: { signedIn?: boolean } = {}) {
  // The host is only a placeholder for building the client; these tests look services up and send
  // no request.
  const dio = new DioClient('http://bank.test');
  const locator = new ServiceLocator();
  locator.registerSingleton(DioClient, dio);
  const registrations = options.signedIn ? [...API_REGISTRATIONS, ...SIGNED_IN_API_REGISTRATIONS] : API_REGISTRATIONS;
  // The create function is looked up on the registration when the service is first requested, not
  // now, so nothing is built during registration.
  for (const api of registrations) locator.registerLazySingleton(api.type, () => api.create(dio._instance));
  return { dio, locator };
}

function operationsOf(api: object): string[] {
  // The methods are read from the implementation's own prototype, so those inherited from the
  // shared base class are not counted. Class methods are not enumerable, which is why the names
  // come from getOwnPropertyNames and not from Object.keys.
  const prototype = Object.getPrototypeOf(api) as Record<string, unknown>;
  return Object.getOwnPropertyNames(prototype).filter(
    (name) => name !== 'constructor' && typeof prototype[name] === 'function',
  );
}

describe('the service registry of the server interfaces', () => {
  it('registers at start-up, after the HTTP client, those of the app-wide controllers and of the pages that need no session', () => {
    const { locator } = startUpRegistry();
    expect(locator.registeredTypes()).toEqual([DioClient, PublicApi, AuthApi, FileApi, SharedPublicApi]);
  });

  it('holds the 25 interfaces once each between start-up and the signed-in code, each list in their order', () => {
    // Each registration becomes its position in the table; the start-up list gives 0, 1, 9 and 14.
    const lists = [API_REGISTRATIONS, SIGNED_IN_API_REGISTRATIONS].map((list) => list.map((api) => indexOf(api.type)));
    // The positions are copied before sorting because sort works in place and would otherwise
    // compare the array with itself.
    for (const positions of lists) expect(positions).toEqual([...positions].sort((a, b) => a - b));
    // Both lists merged must give exactly 0 to 24: a missing interface leaves a gap, a double one
    // repeats a number and an unlisted one brings in -1.
    expect(lists.flat().sort((a, b) => a - b)).toEqual(INTERFACES.map((_, i) => i));
  });

  it('makes each implementation on first lookup, once, over the one HTTP client and nothing else', () => {
    const registrations = [...API_REGISTRATIONS, ...SIGNED_IN_API_REGISTRATIONS];
    // The spies still call the real create functions. They have to be set before the first lookup,
    // or the calls would go uncounted; their order matches the registrations, which the index
    // below relies on.
    const creates = registrations.map((registration) => vi.spyOn(registration, 'create'));
    const { dio, locator } = startUpRegistry({ signedIn: true });
    // Registering alone must not have built anything.
    expect(creates.every((create) => create.mock.calls.length === 0)).toBe(true);
    for (const [type, implementation] of INTERFACES) {
      const api = locator.get(type);
      expect(api).toBeInstanceOf(implementation);
      // The second lookup has to return the same object, and the call count below confirms that
      // create did not run again.
      expect(locator.get(type)).toBe(api);
      expect(creates[registrations.findIndex((registration) => registration.type === type)]).toHaveBeenCalledTimes(1);
      // The implementation may hold a single own field, the HTTP client. Any state added to an
      // instance, such as a cache, fails here.
      expect(Object.values(api)).toHaveLength(1);
      expect(Object.values(api)[0]).toBe(dio._instance);
    }
  });

  // The row is reordered to name, count and type so that the first two fill the %s and %i of the
  // title; the type itself is used only in the test body.
  it.each(INTERFACES.map(([type, , count]) => [type.name, count, type] as const))(
    '%s exposes %i operations',
    (_, count, type) => {
      expect(operationsOf(startUpRegistry({ signedIn: true }).locator.get(type))).toHaveLength(count);
    },
  );

  it('exposes 107 operations in all', () => {
    const { locator } = startUpRegistry({ signedIn: true });
    // The first sum checks the table against the expected total and the second checks the classes.
    // A new operation therefore needs its count in the table and this total changed together.
    expect(INTERFACES.reduce((sum, [, , count]) => sum + count, 0)).toBe(107);
    expect(INTERFACES.reduce((sum, [type]) => sum + operationsOf(locator.get(type)).length, 0)).toBe(107);
  });

  it('registers the signed-in ones with the code that starts a session, over the one HTTP client, once: one registered before stays', () => {
    // This locator is shared by the whole app code, so it is emptied before the test and again at
    // its end.
    appLocator.reset();
    const dio = new DioClient('http://bank.test');
    appLocator.registerSingleton(DioClient, dio);
    // Stands for a service put in place before the session starts; registering the signed-in ones
    // must neither replace it nor fail on it.
    const ownCards = new _CardApi(dio._instance);
    appLocator.registerSingleton(CardApi, ownCards);
    registerSignedInApis();
    // The types come back in registration order, so CardApi stays second, where it was put by
    // hand, and is filtered out of the rest.
    expect(appLocator.registeredTypes()).toEqual([
      DioClient,
      CardApi,
      ...SIGNED_IN_API_REGISTRATIONS.map((api) => api.type).filter((type) => type !== CardApi),
    ]);
    // The lookup builds the instance, so the second registration below meets a service already in
    // use and has to leave it alone.
    const news = appLocator.get(NewsApi);
    expect(Object.values(news)[0]).toBe(dio._instance);
    registerSignedInApis();
    expect(appLocator.get(NewsApi)).toBe(news);
    expect(appLocator.get(CardApi)).toBe(ownCards);
    appLocator.reset();
  });
});
