/*
 * Checks the permission tests, the reading of the subscription fee and the label keys of bank
 * accounts. The permission cases vary one fixture's permission list and read it through the
 * schema.
 */
import { describe, expect, it } from 'vitest';
import { readRecord } from '../shared/json';
import { BankAccountSchema, BankAccounts, permissionLabelKey } from './bank_account';
import { personalBankAccount } from '../../../../sandbox/fixtures/bank_account';

const withPermissions = (permissions: string[]) =>
  readRecord(BankAccountSchema, { ...personalBankAccount, permissions });

describe('bank account permissions', () => {
  const holder = withPermissions(['view-cards', 'self-transfer']);

  it.each([
    ['view-cards', true],
    ['view_cards', false],
    ['View-Cards', false],
    ['view', false],
  ])('hasPermission(%s) is %s when "view-cards" is held', (permission, expected) => {
    expect(BankAccounts.hasPermission(holder, permission)).toBe(expected);
  });

  it.each([
    [['mtn-bills-and-credits', 'self-transfer'], true],
    [['mtn-bills-and-credits'], false],
    [[], false],
  ])('hasAnyPermission(%j) is %s', (permissions, expected) => {
    expect(BankAccounts.hasAnyPermission(holder, permissions)).toBe(expected);
  });

  it('grants nothing when the list is empty', () => {
    const none = withPermissions([]);
    // An empty name must not match an empty list. Array includes compares whole elements, whereas
    // a substring search in joined text would find '' anywhere.
    expect(BankAccounts.hasPermission(none, '')).toBe(false);
    expect(BankAccounts.hasAnyPermission(none, ['view-cards', ''])).toBe(false);
  });

  it('reads a missing or null fee as a free subscription', () => {
    for (const subscriptionAmount of [null, undefined]) {
      const b = readRecord(BankAccountSchema, {
        ...personalBankAccount,
        bankAccountClass: { id: 1, name: 'x', subscriptionAmount },
      });
      // The id and name given above must be gone for this to pass. toEqual treats an undefined
      // property like an absent one, so it accepts either form of "no fee".
      expect(b.bankAccountClass).toEqual({ subscriptionAmount: undefined });
    }
  });

  it('labels a permission by its key with every hyphen as an underscore', () => {
    // The sample has two hyphens, so replacing only the first would give p_syria_e-payments and
    // fail.
    expect(permissionLabelKey('syria-e-payments')).toBe('p_syria_e_payments');
  });
});
