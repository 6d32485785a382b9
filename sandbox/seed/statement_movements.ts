/*
 * Turns short statement lines into full movement rows for two accounts. The savings lines are
 * written out by hand and the dollar lines come from a formula, but both pass through `movements`,
 * which adds the account id and works out the other party from the kind of voucher. Lines run from
 * newest to oldest and are dated by days back, so the history moves along with the current day.
 * `Vouchers` is read while this module loads, so the accounts module must already have been
 * evaluated by then.
 */
import type { Localized } from '../localized';
import { Vouchers, type MovementSeed } from './accounts';

/**
 * Longer histories for the statement pages: the savings account of the first demo customer
 * has more than one page (27 rows), their dollar account exactly one full page (20 rows), so
 * that "show more" is offered once and then asks for an empty page.
 */

interface Line {
  /**
   * Counts whole days back from today, with 0 for today; `time` then places the row within that
   * day.
   */
  daysAgo: number;
  time: string;
  /**
   * Carries the direction, so `amount` stays positive for a debit as well.
   */
  operation: 'debit' | 'credit';
  amount: number;
  /**
   * Decides more than the label: `movements` picks the other party by it.
   */
  voucherId: number;
  description: Localized | null;
  /**
   * May be left out; the row then gets an empty text instead of a missing value.
   */
  instructions?: string;
}

/**
 * The other side of a transfer between the customer's own accounts. The account number is built
 * from branch 101, currency 760 and GL code 110101, followed by the same digits as `cif`, so these
 * have to be changed together.
 */
const SAMER_CURRENT = {
  cif: '123456',
  name: 'سامر يوسف الخطيب',
  accountNumber: '101-760-110101-123456-1',
  additionalReference: '0012345601',
};
/**
 * The other side of transfers to and from another customer. One constant serves both directions,
 * since the row's `operation` tells who paid.
 */
const LAYLA = {
  cif: '654321',
  name: 'ليلى محمود حداد',
  accountNumber: '102-760-110101-654321-1',
  additionalReference: '0065432101',
};

const text = (ar: string, en: string): Localized => ({ ar, en });

/**
 * Copies each line and keeps the order. An own transfer gets the customer's current account as its
 * party, an incoming or outgoing transfer gets the other customer, and cash, bill and fee vouchers
 * get `undefined`. A new transfer voucher needs a branch here, or its rows will name no party.
 * Instructions become a list of exactly one text, which is '' when the line has none.
 */
function movements(accountId: number, lines: Line[]): MovementSeed[] {
  return lines.map((line) => ({
    accountId,
    daysAgo: line.daysAgo,
    time: line.time,
    operation: line.operation,
    amount: line.amount,
    voucherId: line.voucherId,
    party:
      line.voucherId === Vouchers.ownTransfer
        ? SAMER_CURRENT
        : line.voucherId === Vouchers.incomingTransfer || line.voucherId === Vouchers.outgoingTransfer
          ? LAYLA
          : undefined,
    description: line.description,
    instructions: [line.instructions ?? ''],
  }));
}

/**
 * These texts are shared by reference among the rows that use them, so a change to one object
 * would show in several rows.
 */
const saving = text('ادخار', 'Savings');
const deposit = text('إيداع نقدي', 'Cash deposit');
const withdrawal = text('سحب نقدي', 'Cash withdrawal');
/**
 * Goes with incoming transfers, while `gift` goes with the outgoing ones.
 */
const family = text('مساعدة عائلية', 'Family support');
const gift = text('هدية', 'Gift');
/**
 * The number inside the text is repeated in the `instructions` of the telecom lines; change them
 * together.
 */
const bill = text('فاتورة الرقم 0944654321', 'Bill of 0944654321');
const fee = text('رسوم إدارة الحساب', 'Account fee');
/**
 * Booked under the cash deposit voucher, so these rows differ from real deposits by their
 * description and not by their voucher.
 */
const interest = text('أرباح الوديعة', 'Savings profit');

/** Newest first; the savings account (12) already holds one row, 30 days back. */
const savings: Line[] = [
  {
    daysAgo: 0,
    time: '09:15:00',
    operation: 'credit',
    amount: 200000,
    voucherId: Vouchers.ownTransfer,
    description: saving,
    instructions: 'ادخار أسبوعي',
  },
  {
    daysAgo: 1,
    time: '18:30:00',
    operation: 'debit',
    amount: 12500,
    voucherId: Vouchers.telecomBill,
    description: bill,
    instructions: '0944654321',
  },
  {
    daysAgo: 2,
    time: '11:05:00',
    operation: 'credit',
    amount: 350000,
    voucherId: Vouchers.incomingTransfer,
    description: family,
  },
  {
    daysAgo: 4,
    time: '13:40:00',
    operation: 'debit',
    amount: 100000,
    voucherId: Vouchers.cashWithdrawal,
    description: withdrawal,
  },
  {
    daysAgo: 5,
    time: '10:00:00',
    operation: 'credit',
    amount: 150000,
    voucherId: Vouchers.cashDeposit,
    description: deposit,
  },
  { daysAgo: 6, time: '16:20:00', operation: 'debit', amount: 2500, voucherId: Vouchers.fees, description: fee },
  {
    daysAgo: 9,
    time: '12:00:00',
    operation: 'credit',
    amount: 200000,
    voucherId: Vouchers.ownTransfer,
    description: saving,
    instructions: 'ادخار أسبوعي',
  },
  {
    daysAgo: 10,
    time: '19:10:00',
    operation: 'debit',
    amount: 18000,
    voucherId: Vouchers.telecomBill,
    description: bill,
    instructions: '0944654321',
  },
  {
    daysAgo: 13,
    time: '08:45:00',
    operation: 'debit',
    amount: 275000,
    voucherId: Vouchers.outgoingTransfer,
    description: gift,
  },
  {
    daysAgo: 15,
    time: '14:30:00',
    operation: 'credit',
    amount: 45000,
    voucherId: Vouchers.cashDeposit,
    description: interest,
  },
  {
    daysAgo: 16,
    time: '12:00:00',
    operation: 'credit',
    amount: 200000,
    voucherId: Vouchers.ownTransfer,
    description: saving,
    instructions: 'ادخار أسبوعي',
  },
  {
    daysAgo: 19,
    time: '17:55:00',
    operation: 'debit',
    amount: 60000,
    voucherId: Vouchers.cashWithdrawal,
    description: withdrawal,
  },
  {
    daysAgo: 22,
    time: '10:30:00',
    operation: 'credit',
    amount: 500000,
    voucherId: Vouchers.incomingTransfer,
    description: family,
  },
  {
    daysAgo: 23,
    time: '12:00:00',
    operation: 'credit',
    amount: 200000,
    voucherId: Vouchers.ownTransfer,
    description: saving,
    instructions: 'ادخار أسبوعي',
  },
  { daysAgo: 25, time: '09:00:00', operation: 'debit', amount: 2500, voucherId: Vouchers.fees, description: fee },
  {
    daysAgo: 27,
    time: '15:15:00',
    operation: 'debit',
    amount: 22000,
    voucherId: Vouchers.telecomBill,
    description: bill,
    instructions: '0944654321',
  },
  {
    daysAgo: 34,
    time: '11:45:00',
    operation: 'credit',
    amount: 120000,
    voucherId: Vouchers.cashDeposit,
    description: deposit,
  },
  {
    daysAgo: 37,
    time: '12:00:00',
    operation: 'credit',
    amount: 200000,
    voucherId: Vouchers.ownTransfer,
    description: saving,
    instructions: 'ادخار أسبوعي',
  },
  {
    daysAgo: 41,
    time: '18:05:00',
    operation: 'debit',
    amount: 80000,
    voucherId: Vouchers.cashWithdrawal,
    description: withdrawal,
  },
  {
    daysAgo: 45,
    time: '14:00:00',
    operation: 'credit',
    amount: 45000,
    voucherId: Vouchers.cashDeposit,
    description: interest,
  },
  {
    daysAgo: 48,
    time: '10:10:00',
    operation: 'debit',
    amount: 150000,
    voucherId: Vouchers.outgoingTransfer,
    description: gift,
  },
  {
    daysAgo: 52,
    time: '12:00:00',
    operation: 'credit',
    amount: 200000,
    voucherId: Vouchers.ownTransfer,
    description: saving,
    instructions: 'ادخار أسبوعي',
  },
  {
    daysAgo: 58,
    time: '16:40:00',
    operation: 'debit',
    amount: 15000,
    voucherId: Vouchers.telecomBill,
    description: bill,
    instructions: '0944654321',
  },
  {
    daysAgo: 63,
    time: '09:30:00',
    operation: 'credit',
    amount: 300000,
    voucherId: Vouchers.incomingTransfer,
    description: family,
  },
  { daysAgo: 70, time: '13:20:00', operation: 'debit', amount: 2500, voucherId: Vouchers.fees, description: fee },
  {
    daysAgo: 80,
    time: '11:00:00',
    operation: 'credit',
    amount: 250000,
    voucherId: Vouchers.cashDeposit,
    description: deposit,
  },
];

/**
 * Builds `n` lines by formula, newest first, without any randomness, so the same `n` gives the
 * same rows on each run. The lines have no instructions, which `movements` turns into an empty
 * text.
 */
const dollars = (n: number): Line[] => {
  // Twenty lines, every fourth day back: deposits, withdrawals, transfers and fees in turn.
  const kinds: Pick<Line, 'operation' | 'voucherId' | 'description'>[] = [
    { operation: 'credit', voucherId: Vouchers.cashDeposit, description: deposit },
    { operation: 'debit', voucherId: Vouchers.cashWithdrawal, description: withdrawal },
    { operation: 'credit', voucherId: Vouchers.incomingTransfer, description: family },
    { operation: 'debit', voucherId: Vouchers.fees, description: fee },
  ];
  // The hour runs from 09 to 16 and the minute stays below 60, so each time is valid. Base amounts
  // and `kinds` are both indexed by `i % 4` and must stay in the same order, or a fee would get a
  // deposit's amount. For i = 5 this gives 21 days back, 14:35:00 and 40 + 20 = 60 as a
  // withdrawal; for i = 19 it gives 77 days back, 12:13:00 and 5 + 10 = 15 as a fee.
  return Array.from({ length: n }, (_, i) => ({
    daysAgo: 1 + i * 4,
    time: `${String(9 + (i % 8)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
    amount: [150, 40, 275.5, 5][i % 4] + (i % 3) * 10,
    ...kinds[i % 4],
  }));
};

/**
 * The counts matter more than the contents. The 26 savings lines and the row the account already
 * holds make 27, a full page of 20 and a rest of 7, while 20 dollar lines fill one page exactly.
 * Adding or removing a line for account 13 would lose the case of the empty second page. Rows
 * carry no currency, so the account id alone tells pounds from dollars.
 */
export const statementMovementSeeds: MovementSeed[] = [...movements(12, savings), ...movements(13, dollars(20))];
