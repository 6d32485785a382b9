/*
 * Runs paymentTarget over a table of permission and switch combinations, then pins the order of
 * the payment entries. A row gives an entry's id, the permissions of the bank account, the
 * switches turned on and the route expected, so a new gate case needs just one more row.
 */
import { describe, expect, it } from 'vitest';
import type { SystemConfigs } from '../../../data/models/public/system_configs';
import { makeBankAccount } from '../../../test/builders';
import { PAYMENT_ENTRIES, paymentTarget } from './payment_entries';

const entry = (id: string) => PAYMENT_ENTRIES.find((e) => e.id === id)!;
/**
 * The four switches start off and a row turns on just those it names; the cast lets the object
 * leave out the rest of SystemConfigs.
 */
const configs = (switches: Partial<SystemConfigs>) =>
  ({
    enableDynamicPayment: false,
    enableSyriatel: false,
    enableMTN: false,
    enableSEP: false,
    ...switches,
  }) as SystemConfigs;

describe('payment hub gates', () => {
  it.each([
    ['no bank account', 'sep', null, { enableSEP: true }, '/access-denied'],
    ['permission missing while its switch is off: the permission first', 'sep', [], {}, '/access-denied'],
    ['permission held, switch off', 'dynamic', ['dynamic-payment'], { enableMTN: true }, '/service-unavailable'],
    ['permission held, switch on', 'dynamic', ['dynamic-payment'], { enableDynamicPayment: true }, '/dynamic-payment'],
    [
      'telecom: either permission and either switch',
      'telecom',
      ['mtn-bills-and-credits'],
      { enableSyriatel: true },
      '/telecom-payment',
    ],
    ['telecom: both switches off', 'telecom', ['syriatel-bills-and-credits'], {}, '/service-unavailable'],
    [
      'telecom: neither permission',
      'telecom',
      ['syria-e-payments'],
      { enableSyriatel: true, enableMTN: true },
      '/access-denied',
    ],
    ['SEP open', 'sep', ['syria-e-payments'], { enableSEP: true }, '/sep'],
  ] as const)('%s', (_name, id, permissions, switches, target) => {
    // Null and an empty list are separate cases: null gives no account at all, [] an account
    // without permissions. The spread turns the readonly tuple into a mutable array.
    const bankAccount = permissions === null ? null : makeBankAccount({ permissions: [...permissions] });
    expect(paymentTarget(entry(id), bankAccount, configs(switches))).toBe(target);
  });

  it('lists direct, telecom and SEP payments in this order', () => {
    // The page draws its cards in array order, so this also fixes their order on screen.
    expect(PAYMENT_ENTRIES.map((e) => e.route)).toEqual(['/dynamic-payment', '/telecom-payment', '/sep']);
  });
});
