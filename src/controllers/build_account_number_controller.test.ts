/*
 * Checks the parsing and composing of account numbers as plain functions, then the controller that
 * loads the lists they work on. Both halves share one set of lists; the fake API hands out copies
 * of them, counts its requests and fails the ones a test names. The API has to be registered
 * before the controller is put, because putting it starts the load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import { PublicApi } from '../data/api/public/public_api';
import type { AccountBranch, AccountType, Currency } from '../data/models/public/reference_records';
import { flush, setUpCoreServices } from '../test/app_fixture';
import {
  accountNumberStart,
  BuildAccountNumberController,
  composeAccountNumber,
  type AccountNumberLists,
} from './build_account_number_controller';
import { LanguageController } from './language_controller';

/**
 * Holds one account type that cannot receive and one currency that cannot be transferred, so a
 * code can be known here and still not be offered.
 */
const lists: AccountNumberLists = {
  branches: [{ code: '12', name: 'Mezzeh' }],
  accountTypes: [
    { glCode: '201010', name: 'Current', canSend: true, canReceive: true },
    { glCode: '301010', name: 'Loan', canSend: false, canReceive: false },
  ],
  currencies: [
    { code: '001', name: 'Syrian pound', codeName: 'SYP', canTransfer: true },
    { code: '840', name: 'US dollar', codeName: 'USD', canTransfer: false },
  ],
};

describe('account-number builder', () => {
  it.each([
    [
      'a full number with offered codes',
      '12-001-201010-0012345-3',
      { cif: '12345', branch_code: '12', gl_code: '201010', currency_code: '001', serial: '3' },
      false,
    ],
    [
      'a serial above 4, typed',
      '12-001-201010-5-7',
      { cif: '5', branch_code: '12', gl_code: '201010', currency_code: '001', serial: '7' },
      true,
    ],
    [
      'a currency that cannot be transferred',
      '12-840-201010-5-0',
      { cif: '5', branch_code: '12', gl_code: '201010', currency_code: null, serial: '0' },
      false,
    ],
    [
      'codes not in the lists',
      '99-002-301010-5-007',
      { cif: '5', branch_code: null, gl_code: null, currency_code: null, serial: '7' },
      true,
    ],
    [
      'a CIF of 9 digits',
      '12-001-201010-123456789-1',
      { cif: '', branch_code: null, gl_code: null, currency_code: null, serial: null },
      false,
    ],
    [
      'a GL code of 5 digits',
      '12-001-20101-5-1',
      { cif: '', branch_code: null, gl_code: null, currency_code: null, serial: null },
      false,
    ],
    ['no text', null, { cif: '', branch_code: null, gl_code: null, currency_code: null, serial: null }, false],
  ])('starts from %s', (_name, text, values, isManualSerial) => {
    // A text that fails the pattern gives the empty start as a whole, even when its branch is
    // offered. A text that passes is judged code by code: in "99-002-301010-5-007" the type 301010
    // is listed but cannot receive, so it becomes null, while "007" becomes "7" and, being above
    // 4, counts as typed.
    expect(accountNumberStart(text, lists)).toEqual({ values, isManualSerial });
  });

  it('composes the number with leading zeros dropped, so a full start gives it back', () => {
    const { values } = accountNumberStart('12-001-201010-0012345-3', lists);
    expect(composeAccountNumber(values)).toBe('12-001-201010-12345-3');
    // A CIF of zeros only must come out as "0" and not as an empty part.
    expect(composeAccountNumber({ ...values, cif: '00000000', serial: '007' })).toBe('12-001-201010-0-7');
  });
});

class ListsApi extends PublicApi {
  calls = 0;
  failing = new Set<string>();
  private answer<T>(name: string, list: T[]): Promise<T[]> {
    // Counted before the outcome is chosen, so a failed request counts too and a full load is
    // three calls.
    this.calls += 1;
    return this.failing.has(name)
      ? Promise.reject(new ApiError(ApiErrorType.network, 'offline'))
      : Promise.resolve(list);
  }
  getAccountTypes(): Promise<AccountType[]> {
    return this.answer('types', [...lists.accountTypes]);
  }
  getCurrencies(): Promise<Currency[]> {
    return this.answer('currencies', [...lists.currencies]);
  }
  getBranches(): Promise<AccountBranch[]> {
    return this.answer('branches', [...lists.branches]);
  }
  /**
   * The builder has no use for these three; a rejection would expose a request for one of them.
   */
  getConfigs = () => Promise.reject(new Error('not used'));
  getTransferReasons = () => Promise.reject(new Error('not used'));
  getTransactionTypes = () => Promise.reject(new Error('not used'));
}

describe('BuildAccountNumberController', () => {
  let api: ListsApi;
  let language: LanguageController;

  beforeEach(async () => {
    await setUpCoreServices();
    api = new ListsApi();
    locator.registerSingleton(PublicApi, api);
    language = Controllers.put(new LanguageController());
  });

  it('keeps the lists that loaded when one fails, shows the failure, and loads again on a change of language only', async () => {
    api.failing.add('currencies');
    const controller = Controllers.put(new BuildAccountNumberController());
    // Holds straight after the put, before any answer has been handled, because onInit starts the
    // load synchronously.
    expect(controller.isLoading).toBe(true);
    await flush();
    expect(controller.error?.type).toBe(ApiErrorType.network);
    expect(controller.accountTypes).toHaveLength(2);
    expect(controller.branches).toHaveLength(1);
    // The failed list stays at its initial empty value, while the other two were shown as their
    // own answers came.
    expect(controller.currencies).toEqual([]);
    expect(controller.isLoading).toBe(false);

    // A second opening of the page puts a new one: the registry keeps the first, and nothing loads.
    expect(Controllers.put(new BuildAccountNumberController())).toBe(controller);
    // One request for each list: the failure was not retried, and the second controller never
    // started a load.
    expect(api.calls).toBe(3);

    api.failing.clear();
    // Switches to the other language whichever one is current, so the key really changes and the
    // reload runs.
    language.currentLanguage = language.currentLanguage === 'ar' ? 'en' : 'ar';
    await flush();
    // Three more calls: the reload asks for all three lists again, including the two that had
    // succeeded.
    expect(api.calls).toBe(6);
    expect(controller.error).toBeNull();
    expect(controller.currencies).toHaveLength(2);
  });
});
