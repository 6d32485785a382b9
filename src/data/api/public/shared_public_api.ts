/*
 * Fetches the public lookup lists over GET requests and turns each answer into typed records. A
 * method hands its request to the inherited `send`, then passes the raw body to `readList` or
 * `readPage` with the schema of that record. Only the POS list is paged and narrowed by query
 * filters; the three lists that depend on position build their request through `located`. No state
 * is kept between calls, and a failure while sending or reading rejects the promise the caller
 * holds.
 */
import { ApiImplementation, type CancelToken } from '../shared/api_base';
import { readList } from '../../models/shared/json';
import { PAGE_SIZE, readPage, type PaginatedResult } from '../../models/shared/paginated_result';
import { CitySchema, type City } from '../../models/locator/city';
import { ExchangeRateSchema, type ExchangeRate } from '../../models/locator/exchange_rate';
import {
  AccreditedPartySchema,
  ATMSchema,
  BranchSchema,
  CashDepositMachineSchema,
  type AccreditedParty,
  type ATM,
  type Branch,
  type CashDepositMachine,
} from '../../models/locator/locator_records';
import { POSCategorySchema, POSSchema, type POS, type POSCategory } from '../../models/locator/pos';

/**
 * The public data of the locator and of the exchange-rate table. Lat and lng are the
 * device's position, absent when none is known; the city filter of the ATM, branch and
 * cash-deposit-machine lists is applied on the device, so "CityId" never travels there.
 */
export abstract class SharedPublicApi {
  abstract getExchangeRates(): Promise<ExchangeRate[]>;
  abstract getPOSCategories(): Promise<POSCategory[]>;
  abstract getCities(): Promise<City[]>;
  /** The search text always travels, empty when nothing is typed. */
  abstract getPOSs(
    page: number,
    searchQuery: string,
    cityId?: number | null,
    categoryId?: number | null,
    isOffer?: boolean | null,
    cancelToken?: CancelToken,
  ): Promise<PaginatedResult<POS>>;
  abstract getAccreditedParties(): Promise<AccreditedParty[]>;
  abstract getATMs(lat?: number | null, lng?: number | null): Promise<ATM[]>;
  abstract getBranches(lat?: number | null, lng?: number | null): Promise<Branch[]>;
  abstract getCashDepositMachines(lat?: number | null, lng?: number | null): Promise<CashDepositMachine[]>;
}

export class _SharedPublicApi extends ApiImplementation implements SharedPublicApi {
  async getExchangeRates(): Promise<ExchangeRate[]> {
    return readList(ExchangeRateSchema, await this.send({ method: 'GET', path: '/Public/API/ExchangeRate' }), 'ExchangeRate');
  }

  async getPOSCategories(): Promise<POSCategory[]> {
    return readList(POSCategorySchema, await this.send({ method: 'GET', path: '/Public/API/POSCategory' }), 'POSCategory');
  }

  async getCities(): Promise<City[]> {
    return readList(CitySchema, await this.send({ method: 'GET', path: '/Public/API/City' }), 'City');
  }

  async getPOSs(
    page: number,
    searchQuery: string,
    cityId?: number | null,
    categoryId?: number | null,
    isOffer?: boolean | null,
    cancelToken?: CancelToken,
  ): Promise<PaginatedResult<POS>> {
    // `buildQuery` drops a key only when its value is null or undefined, so an empty string, 0 and
    // `false` still travel. Page 1 with search '', cityId null, categoryId 5 and isOffer `false`
    // goes out as Page=1, PerPage=PAGE_SIZE, an empty SearchQuery, CategoryId=5 and IsOffer=false.
    // Passing `false` for isOffer is therefore a different request from passing null.
    const body = await this.send({
      method: 'GET',
      path: '/Public/API/POS',
      query: { Page: page, PerPage: PAGE_SIZE, SearchQuery: searchQuery, CityId: cityId, CategoryId: categoryId, IsOffer: isOffer },
      cancelToken,
    });
    return readPage(POSSchema, body, 'POS');
  }

  async getAccreditedParties(): Promise<AccreditedParty[]> {
    return readList(AccreditedPartySchema, await this.send({ method: 'GET', path: '/Public/API/AccreditedParty' }), 'AccreditedParty');
  }

  async getATMs(lat?: number | null, lng?: number | null): Promise<ATM[]> {
    return readList(ATMSchema, await this.send(located('/Public/API/ATM', lat, lng)), 'ATM');
  }

  async getBranches(lat?: number | null, lng?: number | null): Promise<Branch[]> {
    return readList(BranchSchema, await this.send(located('/Public/API/Branch', lat, lng)), 'Branch');
  }

  async getCashDepositMachines(lat?: number | null, lng?: number | null): Promise<CashDepositMachine[]> {
    return readList(CashDepositMachineSchema, await this.send(located('/Public/API/CashDepositMachine', lat, lng)), 'CashDepositMachine');
  }
}

/**
 * Gives the complete request for `send`. Lat and Lng are dropped one by one when null or
 * undefined, so a caller that has only one of them sends only that one, and with neither the
 * request has no query at all. A coordinate of 0 is kept, because the test is for null and not for
 * falsiness. `as const` stops the method from widening to a plain string.
 */
function located(path: string, lat: number | null | undefined, lng: number | null | undefined) {
  return { method: 'GET' as const, path, query: { Lat: lat, Lng: lng, CityId: null } };
}
