/*
 * Sends two money transfers and one name lookup as POST requests through the inherited send. The
 * model classes write the bodies. The transfers add the caller's FinalRequest and resolve with
 * nothing, while the lookup checks its answer against a schema before returning it.
 */
import { ApiImplementation, type CancelToken, type FinalRequest } from '../shared/api_base';
import { readRecord } from '../../models/shared/json';
import {
  GetInternalTransferNameRequest,
  GetInternalTransferNameResponseSchema,
  InternalTransferRequest,
  SelfTransferRequest,
  type GetInternalTransferNameResponse,
} from '../../models/transfer/transfer_requests';

/** Transfers between own accounts and to other clients of the bank. */
export abstract class TransferApi {
  abstract selfTransfer(request: SelfTransferRequest, step: FinalRequest): Promise<void>;
  abstract internalTransfer(request: InternalTransferRequest, step: FinalRequest): Promise<void>;
  /** The receiving client's name, confirmed by the customer before an internal transfer. */
  abstract getName(
    request: GetInternalTransferNameRequest,
    cancelToken?: CancelToken,
  ): Promise<GetInternalTransferNameResponse>;
}

export class _TransferApi extends ApiImplementation implements TransferApi {
  async selfTransfer(request: SelfTransferRequest, step: FinalRequest): Promise<void> {
    // The body is written while the argument is built, so a toJson that throws stops the call
    // before send. The step is spread last, so its fields win over equal names before it.
    await this.send({ method: 'POST', path: '/API/Transfer/Self', body: SelfTransferRequest.toJson(request), ...step });
  }

  async internalTransfer(request: InternalTransferRequest, step: FinalRequest): Promise<void> {
    // The answer is dropped; success shows only as a resolved promise.
    await this.send({
      method: 'POST',
      path: '/API/Transfer/Internal',
      body: InternalTransferRequest.toJson(request),
      ...step,
    });
  }

  async getName(
    request: GetInternalTransferNameRequest,
    cancelToken?: CancelToken,
  ): Promise<GetInternalTransferNameResponse> {
    const body = await this.send({
      method: 'POST',
      path: '/API/Transfer/GetName',
      body: GetInternalTransferNameRequest.toJson(request),
      cancelToken,
    });
    // An empty answer, a list or a null name rejects here.
    return readRecord(GetInternalTransferNameResponseSchema, body, 'GetInternalTransferNameResponse');
  }
}
