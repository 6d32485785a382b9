/*
 * Builds the JSON bodies for bill inquiry, saved billing numbers and the two payment steps. Field
 * values are shared by the inquiry and the saved numbers, each list item being written by the
 * toJson of its own type. Helpers turn earlier answers into requests: a chosen element, a saved
 * number or an inquired bill.
 */
import type { SEPFieldElement } from './sep_catalogue';
import type { SEPPaymentInquiryResponse } from './sep_payment';
import type { SEPProfileBillingNumber, SEPProfileService } from './sep_profile';

/** The value of one field: typed text, or the chosen element's id as decimal text. */
export interface SEPFieldValueRequest {
  fieldId: number;
  value: string;
}

/**
 * Passed straight to map by the requests below, so toJson must not use "this" or gain a second
 * parameter, which would receive the index.
 */
export const SEPFieldValueRequest = {
  toJson(r: SEPFieldValueRequest): Record<string, unknown> {
    return { fieldId: r.fieldId, value: r.value };
  },
  /** A list field sends the chosen element's id. */
  ofElement(fieldId: number, element: SEPFieldElement): SEPFieldValueRequest {
    return { fieldId, value: String(element.id) };
  },
};

export interface SEPPaymentInquiryRequest {
  serviceTypeId: number;
  includePaidBills: boolean;
  fields: SEPFieldValueRequest[];
}

export const SEPPaymentInquiryRequest = {
  toJson(r: SEPPaymentInquiryRequest): Record<string, unknown> {
    return {
      serviceTypeId: r.serviceTypeId,
      includePaidBills: r.includePaidBills,
      fields: r.fields.map(SEPFieldValueRequest.toJson),
    };
  },
};

/**
 * A name left out and a null name are sent alike, as an explicit null.
 */
export interface SEPBillingNumberRequest {
  name?: string | null;
  serviceTypeId: number;
  fields: SEPFieldValueRequest[];
}

export const SEPBillingNumberRequest = {
  toJson(r: SEPBillingNumberRequest): Record<string, unknown> {
    return { name: r.name ?? null, serviceTypeId: r.serviceTypeId, fields: r.fields.map(SEPFieldValueRequest.toJson) };
  },
  /** Names a saved billing number for its removal: no label, its service type and its field values. */
  forRemoval(service: SEPProfileService, billingNumber: SEPProfileBillingNumber): SEPBillingNumberRequest {
    // With no id to go by, every saved field value is sent back unchanged; a list field's value is
    // already text and is not converted again.
    return {
      name: null,
      serviceTypeId: service.id,
      fields: billingNumber.fieldsValues.map((v) => ({ fieldId: v.serviceField.id, value: v.value })),
    };
  },
};

/** One bill to pay. */
export interface SEPInitPaymentTransactionRequest {
  billingNumber: string;
  billNumber: string;
  dueAmount: number;
  paidAmount: number;
  feeAmount: number;
}

export const SEPInitPaymentTransactionRequest = {
  toJson(r: SEPInitPaymentTransactionRequest): Record<string, unknown> {
    return {
      billingNumber: r.billingNumber,
      billNumber: r.billNumber,
      dueAmount: r.dueAmount,
      paidAmount: r.paidAmount,
      feeAmount: r.feeAmount,
    };
  },
  /** A bill is paid in full; a bill without a number or a fee goes with "" and 0. */
  fromBill(bill: SEPPaymentInquiryResponse): SEPInitPaymentTransactionRequest {
    // A bill with dueAmount 100 and no feeAmount gives dueAmount 100, paidAmount 100 and feeAmount
    // 0; the fee is not added to the paid amount.
    return {
      billingNumber: bill.billingNumber,
      billNumber: bill.billNumber ?? '',
      dueAmount: bill.dueAmount,
      paidAmount: bill.dueAmount,
      feeAmount: bill.feeAmount ?? 0,
    };
  },
};

/**
 * The service type stands once for the whole request, so all its bills must belong to that one
 * type.
 */
export interface SEPInitPaymentRequest {
  serviceTypeId: number;
  transactions: SEPInitPaymentTransactionRequest[];
}

export const SEPInitPaymentRequest = {
  toJson(r: SEPInitPaymentRequest): Record<string, unknown> {
    return {
      serviceTypeId: r.serviceTypeId,
      transactions: r.transactions.map(SEPInitPaymentTransactionRequest.toJson),
    };
  },
};

export interface SEPConfirmPaymentRequest {
  accountId: number;
  transferPIN: string;
}

export const SEPConfirmPaymentRequest = {
  toJson(r: SEPConfirmPaymentRequest): Record<string, unknown> {
    return { accountId: r.accountId, transferPIN: r.transferPIN };
  },
};
