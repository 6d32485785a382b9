/*
 * Checks which actions a favourite offers, using a table of type, whitelist flag and transfer
 * permission. The rows show that a transfer needs both the permission and a flag of exactly false,
 * while calling and messaging depend on the type.
 */
import { describe, expect, it } from 'vitest';
import { beneficiaryActions } from './beneficiary_actions';

describe('the actions of a favourite', () => {
  // An undefined flag must give the same list as true.
  it.each([
    {
      type: 'gsm',
      hasWhitelist: false,
      canTransfer: true,
      actions: ['money_transfer', 'call', 'send_message', 'edit', 'delete'],
    },
    { type: 'gsm', hasWhitelist: true, canTransfer: true, actions: ['call', 'send_message', 'edit', 'delete'] },
    { type: 'gsm', hasWhitelist: undefined, canTransfer: true, actions: ['call', 'send_message', 'edit', 'delete'] },
    { type: 'gsm', hasWhitelist: false, canTransfer: false, actions: ['call', 'send_message', 'edit', 'delete'] },
    { type: 'accountNumber', hasWhitelist: false, canTransfer: true, actions: ['money_transfer', 'edit', 'delete'] },
    { type: 'aliasNumber', hasWhitelist: false, canTransfer: true, actions: ['money_transfer', 'edit', 'delete'] },
    { type: 'aliasNumber', hasWhitelist: true, canTransfer: false, actions: ['edit', 'delete'] },
  ] as const)('$type, whitelist $hasWhitelist, transfer permission $canTransfer: $actions', ({ actions, ...input }) => {
    // toEqual compares arrays by position, so entries in the wrong order fail too.
    expect(beneficiaryActions(input)).toEqual(actions);
  });
});
