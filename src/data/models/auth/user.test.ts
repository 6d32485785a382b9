/*
 * Checks the expired-subscription test and which fields the user schema drops, reading the sandbox
 * fixtures through readRecord so that the schema is exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { readRecord } from '../shared/json';
import { UserSchema, Users } from './user';
import { user } from '../../../../sandbox/fixtures/auth';
import { companyBankAccount, personalBankAccount } from '../../../../sandbox/fixtures/bank_account';

describe('User', () => {
  it.each([
    ['no bank accounts', [], false],
    ['none expired', [personalBankAccount], false],
    ['one of two expired', [personalBankAccount, companyBankAccount], true],
  ])('with %s has an expired subscription: %s', (_, bankAccounts, expected) => {
    expect(Users.hasExpiredBankAccountSubscription(readRecord(UserSchema, { ...user, bankAccounts }))).toBe(expected);
  });

  it('keeps neither the id nor the suspension reason, and reads a null image as none', () => {
    // The suspension reason is given a value so that its absence afterwards proves the schema
    // dropped it, not that the input lacked it.
    const read = readRecord(UserSchema, { ...user, suspensionReason: 'x', image: null });
    expect(read).not.toHaveProperty('id');
    expect(read).not.toHaveProperty('suspensionReason');
    expect(read.image).toBeUndefined();
  });
});
