/*
 * Turns each dealer operation into one HTTP request and checks the answer against a schema before
 * handing it on. Callers depend on the abstract class, while the concrete one inherits its sending
 * from the shared base. Request objects are serialised by their own toJson, and ids enter paths
 * through the apiPath tag. Creating returns a transaction together with accounts, and the later
 * update, confirm and cancel calls address that transaction by id. No state is kept here between
 * calls, so the caller must hold on to the id.
 */
import { ApiImplementation, apiPath, type CancelToken, type FinalRequest } from '../shared/api_base';
import { readRecord } from '../../models/shared/json';
import { PAGE_SIZE, readPage, type PaginatedResult } from '../../models/shared/paginated_result';
import { AuthorizedDealerTransferType } from '../../enums/authorized_dealer_transfer_type';
import {
  AuthorizedDealerCreateTransactionResponseSchema,
  AuthorizedDealerTransactionSchema,
  type AuthorizedDealerCreateTransactionResponse,
  type AuthorizedDealerTransaction,
} from '../../models/authorized_dealer/authorized_dealer_transaction';
import {
  AuthorizedDealerCancelDepositTransactionRequest,
  AuthorizedDealerCancelWithdrawTransactionRequest,
  AuthorizedDealerConfirmWithdrawTransactionRequest,
  AuthorizedDealerCreateDepositTransactionRequest,
  AuthorizedDealerCreateWithdrawTransactionRequest,
  AuthorizedDealerUpdateDepositTransactionRequest,
  AuthorizedDealerUpdateWithdrawTransactionRequest,
} from '../../models/authorized_dealer/authorized_dealer_requests';

/**
 * The cash deposits and withdraws of an authorized dealer: create, update with the
 * chosen account and amount, then confirm or cancel. The id is the transaction's
 * "bankTransactionId".
 */
export abstract class AuthorizedDealerApi {
  /**
   * Returns one page of a single transfer type; there is no call here that lists both together.
   */
  abstract getAllTransactions(
    page: number,
    transferType: AuthorizedDealerTransferType,
    cancelToken?: CancelToken,
  ): Promise<PaginatedResult<AuthorizedDealerTransaction>>;
  /**
   * The answer offers accounts next to the new transaction; the update call then names one of them
   * with the amount.
   */
  abstract createDepositTransaction(
    request: AuthorizedDealerCreateDepositTransactionRequest,
    step: FinalRequest,
  ): Promise<AuthorizedDealerCreateTransactionResponse>;
  abstract createWithdrawTransaction(
    request: AuthorizedDealerCreateWithdrawTransactionRequest,
    step: FinalRequest,
  ): Promise<AuthorizedDealerCreateTransactionResponse>;
  /**
   * Deposit and withdraw ids go to separate paths, so an id must be used with the methods of its
   * own kind.
   */
  abstract updateDepositTransaction(
    id: string,
    request: AuthorizedDealerUpdateDepositTransactionRequest,
    step: FinalRequest,
  ): Promise<AuthorizedDealerTransaction>;
  abstract updateWithdrawTransaction(
    id: string,
    request: AuthorizedDealerUpdateWithdrawTransactionRequest,
    step: FinalRequest,
  ): Promise<AuthorizedDealerTransaction>;
  /**
   * Needs no request object, whereas confirming a withdraw does.
   */
  abstract confirmDepositTransaction(id: string, step: FinalRequest): Promise<AuthorizedDealerTransaction>;
  /**
   * The request carries the "otp" text, which is sent in the body, not in the path.
   */
  abstract confirmWithdrawTransaction(
    id: string,
    request: AuthorizedDealerConfirmWithdrawTransactionRequest,
    step: FinalRequest,
  ): Promise<AuthorizedDealerTransaction>;
  /**
   * Resolves to nothing, so success is known only by the promise not rejecting. It takes a plain
   * cancel token because it is not sent as a final step.
   */
  abstract resendWithdrawTransactionOTP(id: string, cancelToken?: CancelToken): Promise<void>;
  abstract cancelDepositTransaction(
    id: string,
    request: AuthorizedDealerCancelDepositTransactionRequest,
    step: FinalRequest,
  ): Promise<AuthorizedDealerTransaction>;
  abstract cancelWithdrawTransaction(
    id: string,
    request: AuthorizedDealerCancelWithdrawTransactionRequest,
    step: FinalRequest,
  ): Promise<AuthorizedDealerTransaction>;
}

/**
 * "implements" on an abstract class checks the shape only. At run time the parent is
 * ApiImplementation, so an instanceof test against AuthorizedDealerApi would be false.
 */
export class _AuthorizedDealerApi extends ApiImplementation implements AuthorizedDealerApi {
  /**
   * The page size is fixed by PAGE_SIZE, so callers choose only the page number and the type. For
   * page 2 of deposits the query is Page 2, PerPage 20, TransferType 2.
   */
  async getAllTransactions(
    page: number,
    transferType: AuthorizedDealerTransferType,
    cancelToken?: CancelToken,
  ): Promise<PaginatedResult<AuthorizedDealerTransaction>> {
    const body = await this.send({
      method: 'GET',
      path: '/API/AuthorizedDealer/Transaction',
      // No caller filters by status, so "Status" never travels.
      query: {
        Page: page,
        PerPage: PAGE_SIZE,
        TransferType: AuthorizedDealerTransferType.toCode(transferType),
        Status: null,
      },
      cancelToken,
    });
    // The last argument names the model for the reader; the schema alone decides what is accepted.
    return readPage(AuthorizedDealerTransactionSchema, body, 'AuthorizedDealerTransaction');
  }

  async createDepositTransaction(
    request: AuthorizedDealerCreateDepositTransactionRequest,
    step: FinalRequest,
  ): Promise<AuthorizedDealerCreateTransactionResponse> {
    // The step is spread last, so its fields join the request beside the method, path and body,
    // and would win over an earlier field of the same name.
    const body = await this.send({
      method: 'POST',
      path: '/API/AuthorizedDealer/Transaction/Deposit',
      body: AuthorizedDealerCreateDepositTransactionRequest.toJson(request),
      ...step,
    });
    // Both create operations share this response schema, so a change to it affects deposits and
    // withdraws together.
    return readRecord(
      AuthorizedDealerCreateTransactionResponseSchema,
      body,
      'AuthorizedDealerCreateTransactionResponse',
    );
  }

  /**
   * Same flow as the deposit, but with its own request type, which has no self-deposit flag or
   * client relative.
   */
  async createWithdrawTransaction(
    request: AuthorizedDealerCreateWithdrawTransactionRequest,
    step: FinalRequest,
  ): Promise<AuthorizedDealerCreateTransactionResponse> {
    const body = await this.send({
      method: 'POST',
      path: '/API/AuthorizedDealer/Transaction/Withdraw',
      body: AuthorizedDealerCreateWithdrawTransactionRequest.toJson(request),
      ...step,
    });
    return readRecord(
      AuthorizedDealerCreateTransactionResponseSchema,
      body,
      'AuthorizedDealerCreateTransactionResponse',
    );
  }

  async updateDepositTransaction(
    id: string,
    request: AuthorizedDealerUpdateDepositTransactionRequest,
    step: FinalRequest,
  ): Promise<AuthorizedDealerTransaction> {
    // The apiPath tag escapes the inserted id: '../Withdraw/7' becomes '..%2FWithdraw%2F7' and
    // stays one path segment. A plain template string would let such an id reach another
    // operation.
    const answer = await this.send({
      method: 'PUT',
      path: apiPath`/API/AuthorizedDealer/Transaction/Deposit/${id}`,
      body: AuthorizedDealerUpdateDepositTransactionRequest.toJson(request),
      ...step,
    });
    return readTransaction(answer);
  }

  async updateWithdrawTransaction(
    id: string,
    request: AuthorizedDealerUpdateWithdrawTransactionRequest,
    step: FinalRequest,
  ): Promise<AuthorizedDealerTransaction> {
    // An amount of 0 is a legitimate value here and has to reach the body as 0.
    const answer = await this.send({
      method: 'PUT',
      path: apiPath`/API/AuthorizedDealer/Transaction/Withdraw/${id}`,
      body: AuthorizedDealerUpdateWithdrawTransactionRequest.toJson(request),
      ...step,
    });
    return readTransaction(answer);
  }

  async confirmDepositTransaction(id: string, step: FinalRequest): Promise<AuthorizedDealerTransaction> {
    // No body is set, so the id and the step are all that describes the confirmation.
    const answer = await this.send({
      method: 'POST',
      path: apiPath`/API/AuthorizedDealer/Transaction/Deposit/${id}/Confirm`,
      ...step,
    });
    return readTransaction(answer);
  }

  async confirmWithdrawTransaction(
    id: string,
    request: AuthorizedDealerConfirmWithdrawTransactionRequest,
    step: FinalRequest,
  ): Promise<AuthorizedDealerTransaction> {
    // A refused or failed send rejects at this await, so the reading below runs only on an answer.
    const answer = await this.send({
      method: 'POST',
      path: apiPath`/API/AuthorizedDealer/Transaction/Withdraw/${id}/Confirm`,
      body: AuthorizedDealerConfirmWithdrawTransactionRequest.toJson(request),
      ...step,
    });
    return readTransaction(answer);
  }

  async resendWithdrawTransactionOTP(id: string, cancelToken?: CancelToken): Promise<void> {
    // The answer is dropped unread, so its shape cannot make this call fail.
    await this.send({
      method: 'POST',
      path: apiPath`/API/AuthorizedDealer/Transaction/Withdraw/${id}/ResendOTP`,
      cancelToken,
    });
  }

  async cancelDepositTransaction(
    id: string,
    request: AuthorizedDealerCancelDepositTransactionRequest,
    step: FinalRequest,
  ): Promise<AuthorizedDealerTransaction> {
    // The cancellation reason goes in the body. The answer is the transaction itself, read like
    // that of an update, so callers can take the new status from it.
    const answer = await this.send({
      method: 'POST',
      path: apiPath`/API/AuthorizedDealer/Transaction/Deposit/${id}/Cancel`,
      body: AuthorizedDealerCancelDepositTransactionRequest.toJson(request),
      ...step,
    });
    return readTransaction(answer);
  }

  async cancelWithdrawTransaction(
    id: string,
    request: AuthorizedDealerCancelWithdrawTransactionRequest,
    step: FinalRequest,
  ): Promise<AuthorizedDealerTransaction> {
    // Differs from the deposit cancellation only in path and request type; keep the two in step
    // when changing either.
    const answer = await this.send({
      method: 'POST',
      path: apiPath`/API/AuthorizedDealer/Transaction/Withdraw/${id}/Cancel`,
      body: AuthorizedDealerCancelWithdrawTransactionRequest.toJson(request),
      ...step,
    });
    return readTransaction(answer);
  }
}

/**
 * Shared by the update, confirm and cancel methods, which all answer with a bare transaction. The
 * create methods cannot use it, because their transaction is nested beside the accounts. It throws
 * on a missing or malformed body, which rejects the calling method's promise.
 */
function readTransaction(body: unknown): AuthorizedDealerTransaction {
  return readRecord(AuthorizedDealerTransactionSchema, body, 'AuthorizedDealerTransaction');
}
