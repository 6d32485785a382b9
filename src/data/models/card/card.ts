import { J, type Read } from '../shared/json';
import { CardStatus } from '../../enums/card_status';
import { CardLimitType } from '../../enums/card_limit_type';
import { FileResponseSchema } from '../file/file_response';

export const CardTypeSchema = J.lazy(() =>
  J.record({ id: J.int(), name: J.string(), image: FileResponseSchema }, ['id']),
);
export type CardType = Read<typeof CardTypeSchema>;

/** One bank card; "expiryDate" goes back to the server unchanged beside the number. */
export const CardSchema = J.lazy(() =>
  J.record({
    expiryDate: J.string(),
    holderName: J.string(),
    number: J.string(),
    type: CardTypeSchema,
    // What the card's QR sheet renders for point-of-sale payment.
    qr: J.string(),
    status: J.code(CardStatus),
  }),
);
export type Card = Read<typeof CardSchema>;

export const CardLimitSchema = J.lazy(() =>
  J.record({
    description: J.string(),
    limit: J.double(),
    usage: J.double(),
    type: J.code(CardLimitType),
  }),
);
export type CardLimit = Read<typeof CardLimitSchema>;

/** The answer of activation and deactivation: a page the customer completes the action on. */
export const DeactivateCardResponseSchema = J.lazy(() => J.record({ url: J.string() }));
export type DeactivateCardResponse = Read<typeof DeactivateCardResponseSchema>;

/** The body of both activation and deactivation. */
export interface CardActivationRequest {
  cardNumber: string;
  expiryDate: string;
}

export const CardActivationRequest = {
  toJson(r: CardActivationRequest): Record<string, unknown> {
    return { cardNumber: r.cardNumber, expiryDate: r.expiryDate };
  },
};

export interface GenerateCardQRCodeRequest {
  cardNumber: string;
}

export const GenerateCardQRCodeRequest = {
  toJson(r: GenerateCardQRCodeRequest): Record<string, unknown> {
    return { cardNumber: r.cardNumber };
  },
};
