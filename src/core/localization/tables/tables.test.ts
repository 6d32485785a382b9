/*
 * Compares the Arabic and English tables as plain key-to-text records. The key lists are read
 * once, and the tests check their size, order and spelling, then that both texts of a key carry
 * the same "@" names, and last a few fixed texts. Adding or removing a key therefore also means
 * changing the numbers and lists here.
 */
import { describe, expect, it } from 'vitest';
import { ar } from './ar';
import { en } from './en';

const arTable: Readonly<Record<string, string>> = ar;
const enTable: Readonly<Record<string, string>> = en;
const arKeys = Object.keys(arTable);
const enKeys = Object.keys(enTable);

const placeholders = (text: string): string[] => [...new Set(text.match(/@[A-Za-z]+/g) ?? [])].sort();

/**
 * Names within a row must be in sorted order, because they are compared as they stand with the
 * sorted result of `placeholders`.
 */
const PARAMETERISED: [string, string[]][] = [
  ['device_deleted_message', ['@deviceName']],
  ['verification_code_duration', ['@duration']],
  ['device_deleted_successfully', ['@device']],
  ['image_size_message', ['@size']],
  ['delete_beneficiary_confirmation', ['@name']],
  ['copy_account_number', ['@number']],
  ['actions_for', ['@name']],
  ['telecom_payment_note', ['@fee', '@tax']],
  ['voucher_valid_till', ['@date']],
  ['purchase_voucher_confirmation', ['@name', '@points']],
  ['purchase_voucher_success_message', ['@name']],
  ['points_statistics', ['@month']],
  ['dynamic_payment_note', ['@fee']],
  ['external_transfer_request_fee', ['@fee']],
  ['v_min', ['@value']],
  ['v_max', ['@value']],
  ['v_min_length', ['@length']],
  ['v_max_length', ['@length']],
];

describe('translation tables', () => {
  it('hold 696 Arabic and 693 English keys', () => {
    expect(arKeys).toHaveLength(696);
    expect(enKeys).toHaveLength(693);
  });

  it('keep every English key in Arabic, in the same order, with exactly three Arabic-only keys', () => {
    expect(enKeys.filter((key) => !(key in arTable))).toEqual([]);
    expect(arKeys.filter((key) => !(key in enTable))).toEqual([
      'confirm_password',
      'confirm_transfer_pin',
      'transfer_to_beneficiary',
    ]);
    // Filtering keeps the Arabic order, so this equality fails on a moved key as well as on a
    // missing one.
    expect(arKeys.filter((key) => key in enTable)).toEqual(enKeys);
  });

  it('use only lower-case words and numbers joined by "_" as keys', () => {
    expect(arKeys.filter((key) => !/^[a-z0-9]+(_[a-z0-9]+)*$/.test(key))).toEqual([]);
  });

  it('give a key the same placeholders in both languages, and only the keys that take parameters', () => {
    const mismatched = enKeys.filter((key) => placeholders(arTable[key]).join() !== placeholders(enTable[key]).join());
    expect(mismatched).toEqual([]);
    // Goes through the Arabic keys, as they include the Arabic-only ones; those have no English
    // text and count as an empty one.
    const withPlaceholders = arKeys.filter(
      (key) => placeholders(arTable[key]).length > 0 || placeholders(enTable[key] ?? '').length > 0,
    );
    expect(withPlaceholders.sort()).toEqual(PARAMETERISED.map(([key]) => key).sort());
  });

  it.each(PARAMETERISED)('give %s its placeholders', (key, names) => {
    expect(placeholders(arTable[key])).toEqual(names);
    expect(placeholders(enTable[key])).toEqual(names);
  });

  it('leave no text empty but the English start of the points message', () => {
    expect(arKeys.filter((key) => arTable[key].trim() === '')).toEqual([]);
    expect(enKeys.filter((key) => enTable[key].trim() === '')).toEqual(['transfer_points_success_message_1']);
    expect(enTable.transfer_points_success_message_1).toBe('');
  });

  it.each([
    ['current_lang', 'العربية', 'English'],
    ['corvane', 'Corvane', 'Corvane'],
    ['mtn', 'MTN', 'MTN'],
    ['notification_channel_name', 'إشعارات متنوعة', 'General Notification'],
  ])('give %s its fixed texts', (key, arabic, english) => {
    expect(arTable[key]).toBe(arabic);
    expect(enTable[key]).toBe(english);
  });
});
