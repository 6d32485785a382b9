/*
 * Reads the server's answers along a bill payment: the bills found by an inquiry, the transaction
 * opened for them, and the code given on confirmation. An inquiry bill feeds
 * SEPInitPaymentTransactionRequest.fromBill, which fills in a missing bill number or fee. The
 * limits for paying less or more than the due amount are checked but dropped, so the kept bill
 * offers only dueAmount to pay.
 */
import { SEPBillStatus } from '../../enums/sep_bill_status';
import { J, type Read } from '../shared/json';
import { SEPFieldValueSchema } from './sep_catalogue';

/** One bill of an inquiry answer. */
export const SEPPaymentInquiryResponseSchema = J.lazy(() =>
  J.record(
    {
      billingNumber: J.string(),
      billNumber: J.optional(J.string()),
      billFieldsValues: J.list(SEPFieldValueSchema),
      billStatus: J.code(SEPBillStatus),
      dueAmount: J.double(),
      feeAmount: J.optional(J.double()),
      issueDate: J.string(),
      openDate: J.optional(J.string()),
      dueDate: J.string(),
      expiryDate: J.optional(J.string()),
      closeDate: J.optional(J.string()),
      allowPart: J.optional(J.bool()),
      lowestToPay: J.optional(J.double()),
      highestToPay: J.optional(J.double()),
      allowOver: J.optional(J.bool()),
      highestToOverPay: J.optional(J.double()),
      message: J.optional(J.string()),
    },
    [
      'openDate',
      'expiryDate',
      'closeDate',
      'allowPart',
      'lowestToPay',
      'highestToPay',
      'allowOver',
      'highestToOverPay',
    ],
  ),
);
export type SEPPaymentInquiryResponse = Read<typeof SEPPaymentInquiryResponseSchema>;

/**
 * Answers the start of a payment; the body of the confirm request does not repeat this id.
 */
export const SEPInitPaymentResponseSchema = J.lazy(() => J.record({ transactionId: J.int() }));
export type SEPInitPaymentResponse = Read<typeof SEPInitPaymentResponseSchema>;

/** The bank's transaction code of a confirmed payment. */
export const SEPConfirmPaymentResponseSchema = J.lazy(() => J.record({ trxCode: J.string() }));
export type SEPConfirmPaymentResponse = Read<typeof SEPConfirmPaymentResponseSchema>;
