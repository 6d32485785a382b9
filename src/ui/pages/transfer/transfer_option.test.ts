/*
 * Checks how the chosen option and the form's values become the type and value of a transfer's
 * receiver. Each row lists just the inputs its option needs, laid over a set in which nothing is
 * filled in.
 */
import { describe, expect, it } from 'vitest';
import { receiverOf, type ReceiverInput, type TransferOption } from './transfer_option';

const none: ReceiverInput = {
  toValue: null,
  whitelistUserId: null,
  beneficiary: null,
  contact: null,
  whitelistUsers: [],
};
/**
 * Two users, so that finding id 8 proves a match by id and not by position. Id 9 is absent and
 * gives an empty number, not null.
 */
const trusted = [
  { id: 7, gsm: '963944654321', name: 'Layla', gender: 'female' as const },
  { id: 8, gsm: '963933123456', name: 'Samer', gender: 'male' as const },
];

describe('the receiver of a transfer to another client', () => {
  // Typed phone digits gain the 963 prefix, so 944654321 becomes 963944654321. Numbers from a
  // beneficiary, a contact or the whitelist are passed on unchanged.
  it.each<[TransferOption, Partial<ReceiverInput>, ReturnType<typeof receiverOf>]>([
    ['gsm', { toValue: '944654321' }, { type: 'gsm', toValue: '963944654321' }],
    [
      'accountNumber',
      { toValue: '101-760-110101-123456-1' },
      { type: 'accountNumber', toValue: '101-760-110101-123456-1' },
    ],
    ['aliasNumber', { toValue: '004521' }, { type: 'aliasNumber', toValue: '004521' }],
    [
      'beneficiaries',
      { beneficiary: { id: 3, name: 'Rent', type: 'aliasNumber', value: '4521' } },
      { type: 'aliasNumber', toValue: '4521' },
    ],
    [
      'beneficiaries',
      { beneficiary: { id: 4, name: 'Mum', type: 'gsm', value: '963944654321' } },
      { type: 'gsm', toValue: '963944654321' },
    ],
    ['beneficiaries', {}, null],
    ['contacts', { contact: { name: 'Omar', gsm: '963955112233' } }, { type: 'gsm', toValue: '963955112233' }],
    ['contacts', {}, null],
    // The whitelist is read when the customer submits, by the chosen id.
    ['whitelist', { whitelistUserId: 8, whitelistUsers: trusted }, { type: 'gsm', toValue: '963933123456' }],
    ['whitelist', { whitelistUserId: 9, whitelistUsers: trusted }, { type: 'gsm', toValue: '' }],
  ])('%s with %j', (option, input, expected) => {
    expect(receiverOf(option, { ...none, ...input })).toEqual(expected);
  });
});
