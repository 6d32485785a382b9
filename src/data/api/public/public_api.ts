/*
 * Fetches the app's configuration and the reference lists, each with a GET that takes no
 * parameters. The answer of send goes straight to a reader: readRecord for the single
 * configuration object, readList for the bare arrays. A body of the wrong shape rejects with
 * RecordReadError, so callers get a fully checked result or none.
 */
import { ApiImplementation } from '../shared/api_base';
import { readList, readRecord } from '../../models/shared/json';
import { SystemConfigsSchema, type SystemConfigs } from '../../models/public/system_configs';
import {
  AccountBranchSchema,
  AccountTypeSchema,
  CurrencySchema,
  TransactionTypeSchema,
  TransferReasonSchema,
  type AccountBranch,
  type AccountType,
  type Currency,
  type TransactionType,
  type TransferReason,
} from '../../models/public/reference_records';

/** The server's settings for the app and its reference lists. */
export abstract class PublicApi {
  abstract getConfigs(): Promise<SystemConfigs>;
  abstract getBranches(): Promise<AccountBranch[]>;
  abstract getCurrencies(): Promise<Currency[]>;
  abstract getAccountTypes(): Promise<AccountType[]>;
  abstract getTransferReasons(): Promise<TransferReason[]>;
  /**
   * A tree: each type carries its own children, and a type without any has an empty list.
   */
  abstract getTransactionTypes(): Promise<TransactionType[]>;
}

export class _PublicApi extends ApiImplementation implements PublicApi {
  async getConfigs(): Promise<SystemConfigs> {
    // The awaited send is an argument, so a failed request rejects before the reader runs.
    return readRecord(SystemConfigsSchema, await this.send({ method: 'GET', path: '/API/Public/Config' }), 'SystemConfigs');
  }

  async getBranches(): Promise<AccountBranch[]> {
    // One bad record fails the whole list; no shortened list is returned.
    return readList(AccountBranchSchema, await this.send({ method: 'GET', path: '/API/Public/Branch' }), 'AccountBranch');
  }

  async getCurrencies(): Promise<Currency[]> {
    return readList(CurrencySchema, await this.send({ method: 'GET', path: '/API/Public/Currency' }), 'Currency');
  }

  async getAccountTypes(): Promise<AccountType[]> {
    return readList(AccountTypeSchema, await this.send({ method: 'GET', path: '/API/Public/AccountType' }), 'AccountType');
  }

  async getTransferReasons(): Promise<TransferReason[]> {
    return readList(TransferReasonSchema, await this.send({ method: 'GET', path: '/API/Public/TransferReason' }), 'TransferReason');
  }

  async getTransactionTypes(): Promise<TransactionType[]> {
    // The schema checks nested children as well, so a fault in a grandchild also rejects.
    return readList(TransactionTypeSchema, await this.send({ method: 'GET', path: '/API/Public/TransactionType' }), 'TransactionType');
  }
}
