import { J, type Read } from '../shared/json';

/** The answer of the amount check. */
export const DynamicPaymentCheckResponseSchema = J.lazy(() =>
  J.record({
    totalAmount: J.double(),
    /** The customer may pay another amount than the total. */
    withPartial: J.bool(),
    minPartialAmount: J.optional(J.double()),
    maxPartialAmount: J.optional(J.double()),
    description: J.string(),
  }),
);
export type DynamicPaymentCheckResponse = Read<typeof DynamicPaymentCheckResponseSchema>;

/** The customer's value of one field as text; for a select field, the chosen element's "value". */
export interface DynamicPaymentFieldRequest {
  fieldId: number;
  value: string;
}

export const DynamicPaymentFieldRequest = {
  toJson(r: DynamicPaymentFieldRequest): Record<string, unknown> {
    return { fieldId: r.fieldId, value: r.value };
  },
};

export interface DynamicPaymentCheckRequest {
  serviceId: number;
  fields: DynamicPaymentFieldRequest[];
}

export const DynamicPaymentCheckRequest = {
  toJson(r: DynamicPaymentCheckRequest): Record<string, unknown> {
    return { serviceId: r.serviceId, fields: r.fields.map(DynamicPaymentFieldRequest.toJson) };
  },
};

export interface DynamicPaymentRequest {
  transferPIN: string;
  accountId: number;
  serviceId: number;
  amount: number;
  note?: string | null;
  fields: DynamicPaymentFieldRequest[];
}

export const DynamicPaymentRequest = {
  toJson(r: DynamicPaymentRequest): Record<string, unknown> {
    return {
      transferPIN: r.transferPIN,
      accountId: r.accountId,
      serviceId: r.serviceId,
      amount: r.amount,
      note: r.note ?? null,
      fields: r.fields.map(DynamicPaymentFieldRequest.toJson),
    };
  },
};
