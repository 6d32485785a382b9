import type { SEPBillStatus } from '../../../../data/enums/sep_bill_status';
import type { SEPPaymentInquiryResponse } from '../../../../data/models/sep/sep_payment';
import { SEPInitPaymentTransactionRequest, type SEPInitPaymentRequest } from '../../../../data/models/sep/sep_requests';

const PAYABLE: ReadonlySet<SEPBillStatus> = new Set<SEPBillStatus>(['isNew', 'updated', 'partiallyPaid']);

/** New, updated and partly paid bills can be paid; the others neither paid nor chosen. */
export function canPayBill(bill: SEPPaymentInquiryResponse): boolean {
  return PAYABLE.has(bill.billStatus);
}

/** Bills are chosen by their bill number: one without a number can only be paid alone. */
export function toggleBill(selected: readonly string[], bill: SEPPaymentInquiryResponse, select: boolean): string[] {
  const number = bill.billNumber;
  if (number == null || !canPayBill(bill)) return [...selected];
  if (!select) return selected.filter((n) => n !== number);
  return selected.includes(number) ? [...selected] : [...selected, number];
}

/** "select_all": the number of every bill that can be paid and has one, in the bills' order. */
export function selectAll(bills: readonly SEPPaymentInquiryResponse[]): string[] {
  const numbers: string[] = [];
  for (const bill of bills)
    if (canPayBill(bill) && bill.billNumber != null && !numbers.includes(bill.billNumber))
      numbers.push(bill.billNumber);
  return numbers;
}

/** The reservation of the given bills of one service, each paid in full. */
export function initRequestOf(
  serviceTypeId: number,
  bills: readonly SEPPaymentInquiryResponse[],
): SEPInitPaymentRequest {
  return { serviceTypeId, transactions: bills.map(SEPInitPaymentTransactionRequest.fromBill) };
}

/** The chosen bills, in the bills' order: every bill whose number was chosen. */
export function selectedBills(
  bills: readonly SEPPaymentInquiryResponse[],
  selected: readonly string[],
): SEPPaymentInquiryResponse[] {
  return bills.filter((bill) => bill.billNumber != null && selected.includes(bill.billNumber) && canPayBill(bill));
}
