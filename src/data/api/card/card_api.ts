/*
 * Sends the card requests of the bank API and turns their answers into typed values. Callers
 * depend on the abstract class, while the underscored class does the work through the `send` it
 * inherits. Reads hand the raw answer to a schema reader, so a caller gets typed records or a
 * rejected promise, not loose JSON. Nothing is stored here between calls.
 */
import { ApiImplementation, type CancelToken } from '../shared/api_base';
import { readList, readRecord } from '../../models/shared/json';
import {
  CardActivationRequest,
  CardLimitSchema,
  CardSchema,
  DeactivateCardResponseSchema,
  GenerateCardQRCodeRequest,
  type Card,
  type CardLimit,
  type DeactivateCardResponse,
} from '../../models/card/card';

/** The cards of the current bank account. */
export abstract class CardApi {
  abstract getAll(): Promise<Card[]>;
  abstract getLimits(cardNumber: string, expiryDate: string, cancelToken?: CancelToken): Promise<CardLimit[]>;
  abstract activateCard(request: CardActivationRequest, cancelToken?: CancelToken): Promise<DeactivateCardResponse>;
  abstract deactivateCard(request: CardActivationRequest, cancelToken?: CancelToken): Promise<DeactivateCardResponse>;
  abstract generateQRCode(request: GenerateCardQRCodeRequest): Promise<void>;
}

/**
 * A class can extend one base only, and that place goes to `ApiImplementation`; `implements`
 * checks the signatures but leaves `instanceof CardApi` false.
 */
export class _CardApi extends ApiImplementation implements CardApi {
  async getAll(): Promise<Card[]> {
    return readList(CardSchema, await this.send({ method: 'GET', path: '/API/Card' }), 'Card');
  }

  /**
   * Card number and expiry date go out as query values just as given; their form is not checked
   * here.
   */
  async getLimits(cardNumber: string, expiryDate: string, cancelToken?: CancelToken): Promise<CardLimit[]> {
    const body = await this.send({
      method: 'GET',
      path: '/API/Card/Limits',
      query: { cardNumber, expiryDate },
      cancelToken,
    });
    return readList(CardLimitSchema, body, 'CardLimit');
  }

  async activateCard(request: CardActivationRequest, cancelToken?: CancelToken): Promise<DeactivateCardResponse> {
    const body = await this.send({
      method: 'POST',
      path: '/API/Card/Activate',
      body: CardActivationRequest.toJson(request),
      cancelToken,
    });
    // Activation is answered with the same record shape as deactivation, so a change to that
    // schema affects both.
    return readRecord(DeactivateCardResponseSchema, body, 'DeactivateCardResponse');
  }

  async deactivateCard(request: CardActivationRequest, cancelToken?: CancelToken): Promise<DeactivateCardResponse> {
    const body = await this.send({
      method: 'POST',
      path: '/API/Card/Deactivate',
      body: CardActivationRequest.toJson(request),
      cancelToken,
    });
    return readRecord(DeactivateCardResponseSchema, body, 'DeactivateCardResponse');
  }

  /**
   * Nothing is read from the answer: the promise resolving is the whole result, and a rejection
   * from `send` reaches the caller.
   */
  async generateQRCode(request: GenerateCardQRCodeRequest): Promise<void> {
    await this.send({
      method: 'POST',
      path: '/API/Card/GenerateQRCode',
      body: GenerateCardQRCodeRequest.toJson(request),
    });
  }
}
