/*
 * Lists past transactions and companies, and runs an outside transfer in two steps. The
 * transactionId returned by init is the id that confirm or cancel then puts in its path. Answers
 * are checked against schemas before they reach the caller, except for confirm, which ignores its
 * answer.
 */
import { ApiImplementation, apiPath, type CancelToken, type FinalRequest } from '../shared/api_base';
import { readList, readRecord } from '../../models/shared/json';
import { PAGE_SIZE, readPage, type PaginatedResult } from '../../models/shared/paginated_result';
import {
  TransferCompanyConfirmTransactionRequest,
  TransferCompanyInitTransactionRequest,
  TransferCompanyInitTransactionResponseSchema,
  TransferCompanySchema,
  TransferCompanyTransactionSchema,
  type TransferCompany,
  type TransferCompanyInitTransactionResponse,
  type TransferCompanyTransaction,
} from '../../models/transfer_company/transfer_company';

/**
 * Transfers through the outside money-transfer companies: init, then exactly one of
 * confirm or cancel for the transaction number the init gave.
 */
export abstract class TransferCompanyApi {
  abstract getTransactions(
    page: number,
    cancelToken?: CancelToken,
  ): Promise<PaginatedResult<TransferCompanyTransaction>>;
  abstract getCompanies(): Promise<TransferCompany[]>;
  /**
   * Its answer carries the fee along with the transaction number, so both are known before the
   * customer confirms.
   */
  abstract initTransaction(
    request: TransferCompanyInitTransactionRequest,
    cancelToken?: CancelToken,
  ): Promise<TransferCompanyInitTransactionResponse>;
  /**
   * Takes a FinalRequest, unlike init and cancel, because this is the step that moves the money.
   */
  abstract confirmTransaction(
    id: number,
    request: TransferCompanyConfirmTransactionRequest,
    step: FinalRequest,
  ): Promise<void>;
  abstract cancelTransaction(id: number, cancelToken?: CancelToken): Promise<TransferCompanyTransaction>;
}

export class _TransferCompanyApi extends ApiImplementation implements TransferCompanyApi {
  async getTransactions(page: number, cancelToken?: CancelToken): Promise<PaginatedResult<TransferCompanyTransaction>> {
    // The page size is fixed by PAGE_SIZE, so page numbers from callers hold only for that size.
    const body = await this.send({
      method: 'GET',
      path: '/API/TransferCompanies/Transaction',
      query: { Page: page, PerPage: PAGE_SIZE },
      cancelToken,
    });
    // One unreadable row, such as a status 6, fails the whole page instead of being skipped.
    return readPage(TransferCompanyTransactionSchema, body, 'TransferCompanyTransaction');
  }

  async getCompanies(): Promise<TransferCompany[]> {
    const body = await this.send({ method: 'GET', path: '/API/TransferCompanies/Company' });
    // A company code other than 1 or 2 rejects the whole list.
    return readList(TransferCompanySchema, body, 'TransferCompany');
  }

  async initTransaction(
    request: TransferCompanyInitTransactionRequest,
    cancelToken?: CancelToken,
  ): Promise<TransferCompanyInitTransactionResponse> {
    const body = await this.send({
      method: 'POST',
      path: '/API/TransferCompanies/Transfer/Init',
      body: TransferCompanyInitTransactionRequest.toJson(request),
      cancelToken,
    });
    return readRecord(TransferCompanyInitTransactionResponseSchema, body, 'TransferCompanyInitTransactionResponse');
  }

  /** Any 2xx means the money moved; its answer is not read, so an odd record cannot turn it into a doubt. */
  async confirmTransaction(
    id: number,
    request: TransferCompanyConfirmTransactionRequest,
    step: FinalRequest,
  ): Promise<void> {
    // The id goes into the path through apiPath: 981 gives
    // /API/TransferCompanies/Transfer/981/Confirm. The body holds just the PIN and account, so the
    // amount and receiver stay as given to init.
    await this.send({
      method: 'POST',
      path: apiPath`/API/TransferCompanies/Transfer/${id}/Confirm`,
      body: TransferCompanyConfirmTransactionRequest.toJson(request),
      ...step,
    });
  }

  async cancelTransaction(id: number, cancelToken?: CancelToken): Promise<TransferCompanyTransaction> {
    // No body is sent; the id in the path alone names the transaction.
    const body = await this.send({
      method: 'POST',
      path: apiPath`/API/TransferCompanies/Transfer/${id}/Cancel`,
      cancelToken,
    });
    // Unlike confirm, this reads the answer, so an unreadable record rejects even after a 2xx. A
    // rejection therefore does not prove that the transaction is still open.
    return readRecord(TransferCompanyTransactionSchema, body, 'TransferCompanyTransaction');
  }
}
