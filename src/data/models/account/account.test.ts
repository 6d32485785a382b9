/*
 * Checks the rules built on account records: whether an account can pay or receive, whether a
 * transaction has instructions, and how a filter is written. Records are made by changing a
 * sandbox fixture and passing it through readRecord, so the rules run on data that was parsed like
 * a server answer.
 */
import { describe, expect, it } from 'vitest';
import { readRecord } from '../shared/json';
import { AccountSchema, Accounts } from './account';
import { TransactionSchema, Transactions } from './transaction';
import { TransactionFilter } from './transaction_filter';
import { currentAccount, debitTransfer } from '../../../../sandbox/fixtures/account';

describe('what an account can do with money', () => {
  // The flags sit at three levels: the account, its type and its currency.
  const account = (isActive: boolean, canSend: boolean, canReceive: boolean, canTransfer: boolean) =>
    readRecord(AccountSchema, {
      ...currentAccount,
      isActive,
      accountType: { ...currentAccount.accountType, canSend, canReceive },
      currency: { ...currentAccount.currency, canTransfer },
    });

  // The first row has all flags on; the later rows turn off one each. An inactive account or a
  // non-transferable currency blocks both directions, while canSend and canReceive block just
  // their own.
  it.each([
    [true, true, true, true, true, true],
    [false, true, true, true, false, false],
    [true, false, true, true, false, true],
    [true, true, false, true, true, false],
    [true, true, true, false, false, false],
  ])(
    'active %s, sends %s, receives %s, transferable %s: pays %s, receives %s',
    (active, send, receive, transfer, pays, receives) => {
      const a = account(active, send, receive, transfer);
      expect([Accounts.canPay(a), Accounts.canReceive(a)]).toEqual([pays, receives]);
    },
  );
});

describe('Transaction.hasAnyInstruction', () => {
  // An empty first instruction counts as none, but an empty fourth one counts as present.
  it.each([
    ['only an empty first instruction', { instructions1: '' }, false],
    ['a first instruction', { instructions1: 'rent' }, true],
    ['an empty fourth instruction', { instructions1: '', instructions4: '' }, true],
    ['null later instructions', { instructions1: '', instructions2: null, instructions3: null }, false],
  ])('%s gives %s', (_, instructions, expected) => {
    // The later instructions of the fixture are cleared before the row is spread in, so they
    // cannot affect the result.
    const t = readRecord(TransactionSchema, {
      ...debitTransfer,
      instructions2: undefined,
      instructions3: undefined,
      instructions4: undefined,
      ...instructions,
    });
    expect(Transactions.hasAnyInstruction(t)).toBe(expected);
  });

  it('reads a whole amount as a number and a null dropped key normally', () => {
    const t = readRecord(TransactionSchema, { ...debitTransfer, amount: 1500, fromAdditionalReference: null });
    expect(t.amount).toBe(1500);
    // Tests for the key itself, as a key holding undefined would pass a check on its value.
    expect('fromAdditionalReference' in t).toBe(false);
  });
});

describe('TransactionFilter writer', () => {
  it('writes all eight keys in order, unset ones as null', () => {
    // Comparing text also fixes the key order. "credit" becomes 2, and a maxAmount of 0 becomes
    // "0.0" rather than null, so zero is not taken as unset.
    expect(JSON.stringify(TransactionFilter.toJson({ operation: 'credit', maxAmount: 0 }))).toBe(
      '{"page":null,"perPage":null,"fromDate":null,"toDate":null,"operation":2,"minAmount":null,"maxAmount":"0.0","typeId":null}',
    );
  });
});
