/*
 * Turns account and statement calls into HTTP requests and their answers into checked records.
 * Every method goes through the inherited send; those that return data pass the awaited body to
 * readList or readRecord with the schema of the expected record. Statement filters are turned into
 * query values by TransactionFilter.toJson, so listing and exporting filter in the same way.
 */
import { ApiImplementation, apiPath, type CancelToken } from '../shared/api_base';
import { readList, readRecord } from '../../models/shared/json';
import { AccountSchema, type Account } from '../../models/account/account';
import { TransactionSchema, type Transaction } from '../../models/account/transaction';
import { TransactionFilter } from '../../models/account/transaction_filter';

/** The ledger accounts of the current bank account and their statements. */
export abstract class AccountApi {
  abstract getAll(cancelToken?: CancelToken): Promise<Account[]>;
  /**
   * Takes no cancel token, unlike the other operations here, so a caller cannot abort it.
   */
  abstract getById(id: number): Promise<Account>;
  abstract getRecentStatement(id: number, cancelToken?: CancelToken): Promise<Transaction[]>;
  /** Paged by its filter, yet answered as a bare list. */
  abstract getFullStatement(id: number, filter: TransactionFilter, cancelToken?: CancelToken): Promise<Transaction[]>;
  /** Asks the server to produce the statement file, which then shows among the generated files. */
  abstract exportFullStatement(id: number, filter: TransactionFilter, cancelToken?: CancelToken): Promise<void>;
}

/**
 * Extends the shared sender and implements the abstract class only as a type; it is therefore not
 * an instanceof AccountApi, and lookups go by the registered key.
 */
export class _AccountApi extends ApiImplementation implements AccountApi {
  async getAll(cancelToken?: CancelToken): Promise<Account[]> {
    return readList(AccountSchema, await this.send({ method: 'GET', path: '/API/Account', cancelToken }), 'Account');
  }

  async getById(id: number): Promise<Account> {
    return readRecord(AccountSchema, await this.send({ method: 'GET', path: apiPath`/API/Account/${id}` }), 'Account');
  }

  async getRecentStatement(id: number, cancelToken?: CancelToken): Promise<Transaction[]> {
    const body = await this.send({ method: 'GET', path: apiPath`/API/Account/${id}/RecentStatement`, cancelToken });
    return readList(TransactionSchema, body, 'Transaction');
  }

  async getFullStatement(id: number, filter: TransactionFilter, cancelToken?: CancelToken): Promise<Transaction[]> {
    // The returned list carries no page number or total, so a caller has to keep track of the page
    // it asked for.
    const body = await this.send({
      method: 'GET',
      path: apiPath`/API/Account/${id}/FullStatement`,
      query: TransactionFilter.toJson(filter),
      cancelToken,
    });
    return readList(TransactionSchema, body, 'Transaction');
  }

  async exportFullStatement(id: number, filter: TransactionFilter, cancelToken?: CancelToken): Promise<void> {
    // Although this is a POST, the filter goes in the query and no body is sent. The answer is
    // discarded: the promise only tells that the request went through.
    await this.send({
      method: 'POST',
      path: apiPath`/API/Account/${id}/FullStatement/Export`,
      query: TransactionFilter.toJson(filter),
      cancelToken,
    });
  }
}
