/*
 * Checks the rules for choosing bills and the request built to pay them, as plain functions with
 * nothing rendered. The table sends each status through canPayBill, toggleBill and selectAll
 * together, so that the three cannot drift apart; the other cases cover shared numbers and absent
 * values.
 */
import { describe, expect, it } from 'vitest';
import type { SEPBillStatus } from '../../../../data/enums/sep_bill_status';
import type { SEPPaymentInquiryResponse } from '../../../../data/models/sep/sep_payment';
import { canPayBill, initRequestOf, selectAll, selectedBills, toggleBill } from './sep_bill_selection';

const bill = (
  billStatus: SEPBillStatus,
  billNumber: string | undefined,
  extra: Partial<SEPPaymentInquiryResponse> = {},
): SEPPaymentInquiryResponse => ({
  billingNumber: '555',
  billNumber,
  billFieldsValues: [],
  billStatus,
  dueAmount: 100,
  feeAmount: 5,
  issueDate: '2026-01-01T00:00:00',
  dueDate: '2026-02-01T00:00:00',
  ...extra,
});

describe('bill selection by status and number', () => {
  // The last row is the one where payable and choosable part: a new bill without a number can be
  // paid, yet both ways of choosing leave the selection empty.
  it.each([
    ['isNew', 'A', true, ['A']],
    ['updated', 'A', true, ['A']],
    ['partiallyPaid', 'A', true, ['A']],
    ['paid', 'A', false, []],
    ['overPaid', 'A', false, []],
    ['expired', 'A', false, []],
    ['closed', 'A', false, []],
    ['isNew', undefined, true, []],
  ] as const)('%s bill with number %s: payable %s, a tap chooses %j', (status, number, payable, chosen) => {
    const b = bill(status, number);
    expect(canPayBill(b)).toBe(payable);
    expect(toggleBill([], b, true)).toEqual(chosen);
    expect(selectAll([b])).toEqual(chosen);
  });

  it('bills sharing a number are chosen, unchosen and paid together', () => {
    // The differing amounts tell the two bills numbered 'T' apart in the results.
    const twins = [
      bill('partiallyPaid', 'T', { dueAmount: 10 }),
      bill('partiallyPaid', 'T', { dueAmount: 20 }),
      bill('isNew', 'U'),
    ];
    // The selection holds just ['T'], which selectedBills then matches to both twins, 10 and 20.
    const chosen = toggleBill([], twins[0], true);
    expect(selectedBills(twins, chosen).map((b) => b.dueAmount)).toEqual([10, 20]);
    // Unchoosing through the second twin undoes a choice made through the first, since the number
    // is all that is stored.
    expect(toggleBill(chosen, twins[1], false)).toEqual([]);
    expect(selectAll(twins)).toEqual(['T', 'U']);
  });

  it('pays each bill in full, with "" for no bill number and 0 for no fee', () => {
    // toEqual ignores an object's class, so a transaction built by fromBill may match a plain
    // literal.
    expect(initRequestOf(7, [bill('isNew', undefined, { dueAmount: 1250.5, feeAmount: undefined })])).toEqual({
      serviceTypeId: 7,
      transactions: [{ billingNumber: '555', billNumber: '', dueAmount: 1250.5, paidAmount: 1250.5, feeAmount: 0 }],
    });
  });
});
