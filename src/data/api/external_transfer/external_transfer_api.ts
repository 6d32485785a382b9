/*
 * Lists the customer's transfer requests, offers the parties and the fee, and files a new request.
 * The parties supply the id that a new request names as `partyId`. Reads go through schema readers
 * that reject a malformed answer, while filing resolves with nothing. A new request therefore
 * shows up only when the list is fetched again.
 */
import { ApiImplementation, type CancelToken, type FinalRequest } from '../shared/api_base';
import { readList, readRecord } from '../../models/shared/json';
import { PAGE_SIZE, readPage, type PaginatedResult } from '../../models/shared/paginated_result';
import {
  CreateExternalTransferRequest,
  ExternalTransferPartySchema,
  ExternalTransferRequestSchema,
  GetExternalTransferFeeRequest,
  GetExternalTransferFeeResponseSchema,
  type ExternalTransferParty,
  type ExternalTransferRequest,
  type GetExternalTransferFeeResponse,
} from '../../models/transfer/external_transfer';

/** Requests for transfers to other banks through the interbank system. */
export abstract class ExternalTransferApi {
  abstract getRequests(page: number, cancelToken?: CancelToken): Promise<PaginatedResult<ExternalTransferRequest>>;
  abstract getParties(): Promise<ExternalTransferParty[]>;
  abstract getFee(
    request: GetExternalTransferFeeRequest,
    cancelToken?: CancelToken,
  ): Promise<GetExternalTransferFeeResponse>;
  abstract createRequest(request: CreateExternalTransferRequest, step: FinalRequest): Promise<void>;
}

export class _ExternalTransferApi extends ApiImplementation implements ExternalTransferApi {
  async getRequests(page: number, cancelToken?: CancelToken): Promise<PaginatedResult<ExternalTransferRequest>> {
    // The page size is the shared constant: page 2 goes out as `Page` 2 and `PerPage` 20.
    const body = await this.send({
      method: 'GET',
      path: '/API/ExternalTransfer/Request',
      query: { Page: page, PerPage: PAGE_SIZE },
      cancelToken,
    });
    return readPage(ExternalTransferRequestSchema, body, 'ExternalTransferRequest');
  }

  async getParties(): Promise<ExternalTransferParty[]> {
    const body = await this.send({ method: 'GET', path: '/API/ExternalTransfer/Party' });
    return readList(ExternalTransferPartySchema, body, 'ExternalTransferParty');
  }

  async getFee(
    request: GetExternalTransferFeeRequest,
    cancelToken?: CancelToken,
  ): Promise<GetExternalTransferFeeResponse> {
    // A POST although it only asks for a figure: the amount travels in the body, and 1500000 might
    // be answered with a fee of 2500.
    const body = await this.send({
      method: 'POST',
      path: '/API/ExternalTransfer/Fee',
      body: GetExternalTransferFeeRequest.toJson(request),
      cancelToken,
    });
    return readRecord(GetExternalTransferFeeResponseSchema, body, 'GetExternalTransferFeeResponse');
  }

  async createRequest(request: CreateExternalTransferRequest, step: FinalRequest): Promise<void> {
    // The path is the one `getRequests` uses, so the method alone separates filing from listing.
    // `step` adds the idempotency key and cancel token next to the body, not inside it.
    await this.send({
      method: 'POST',
      path: '/API/ExternalTransfer/Request',
      body: CreateExternalTransferRequest.toJson(request),
      ...step,
    });
  }
}
