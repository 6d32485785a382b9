/*
 * Feeds typed texts to the form validators and compares each answer with `true` or with the
 * message of a translation key. The tables hold keys rather than texts; `message` looks a key up
 * inside the running test, after the language has been set, so rewording a translation breaks
 * nothing here. Many refused values break just one rule, which shows which check inside the
 * validator gave the answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../localization/app_locale';
import { lookup } from '../localization/localization_helper';
import { CustomFormValidators as V, transferPinInputProps } from './custom_form_validators';

// A valid value gives true; a fault gives the translated message of its key.
const message = (key: string | true) => (key === true ? true : lookup(key));

beforeEach(() => AppLocale.set('en'));

describe('phone numbers', () => {
  // "9123 5678" is nine characters long and starts with 9, so only the digit pattern can refuse
  // it. A missing number gets the same message as a malformed one, not "v_required".
  it.each([
    ['912345678', true],
    ['812345678', 'v_syrian_phone_number'],
    ['91234567', 'v_syrian_phone_number'],
    ['9123456789', 'v_syrian_phone_number'],
    ['9123 5678', 'v_syrian_phone_number'],
    ['', 'v_syrian_phone_number'],
    [undefined, 'v_syrian_phone_number'],
  ] as const)('mobile %j', (value, expected) => {
    expect(V.syrianNumberValidator(value)).toBe(message(expected));
  });

  // The accepted rows sit on both ends of the range, 9 and 11 characters; the refused ones have 8
  // and 13, a wrong first digit, or a letter at a valid length.
  it.each([
    ['011234567', true],
    ['01123456789', true],
    ['11123456789', 'v_syrian_phone_number_landline'],
    ['0112345678901', 'v_syrian_phone_number_landline'],
    ['01123456', 'v_syrian_phone_number_landline'],
    ['0112a4567', 'v_syrian_phone_number_landline'],
    [undefined, 'v_syrian_phone_number_landline'],
  ] as const)('landline %j', (value, expected) => {
    expect(V.syrianNumberLandlineValidator(value)).toBe(message(expected));
  });
});

describe('transferAmountValidator', () => {
  // "Infinity" would pass the "at least 1" check if it reached `Number`, and without a maximum
  // nothing else would stop it; the decimal pattern refuses it first. "1,000" loses its comma and
  // reads as 1000, which a maximum of 1000 still allows and 999.99 does not.
  it.each([
    [undefined, undefined, 'v_required'],
    ['', 1000, 'v_required'],
    ['0', undefined, 'v_invalid_amount'],
    ['0.5', undefined, 'v_invalid_amount'],
    ['abc', undefined, 'v_invalid_amount'],
    ['NaN', 1000, 'v_invalid_amount'],
    ['Infinity', undefined, 'v_invalid_amount'],
    ['-5', undefined, 'v_invalid_amount'],
    ['1,000', 1000, true],
    ['1,000', 999.99, 'v_insufficient_balance'],
    ['1', undefined, true],
    ['1,234,567', null, true],
  ] as const)('%j with maximum %j', (value, maximum, expected) => {
    expect(V.transferAmountValidator(value, maximum)).toBe(message(expected));
  });
});

describe('transfer PIN', () => {
  // Length is checked before digits: "12345" stops at the length message, while "-123" has four
  // characters and gets as far as the digit pattern. That pattern takes ASCII digits only, so four
  // Arabic-Indic digits are refused too.
  it.each([
    ['1234', true],
    ['0000', true],
    ['', 'v_required'],
    [undefined, 'v_required'],
    ['123', 'v_transfer_pin_length'],
    ['12345', 'v_transfer_pin_length'],
    ['-123', 'v_transfer_pin_numeric'],
    ['+123', 'v_transfer_pin_numeric'],
    ['12a4', 'v_transfer_pin_numeric'],
    ['12.4', 'v_transfer_pin_numeric'],
    [' 123', 'v_transfer_pin_numeric'],
    ['١٢٣٤', 'v_transfer_pin_numeric'],
  ] as const)('%j', (value, expected) => {
    expect(V.transferPinValidator(value)).toBe(message(expected));
  });

  it('asks for a confirmation equal to the PIN', () => {
    expect(V.transferPinConfirmationValidator('', '1234')).toBe(lookup('v_required'));
    expect(V.transferPinConfirmationValidator('1243', '1234')).toBe(lookup('v_pins_dont_match'));
    expect(V.transferPinConfirmationValidator('1234', '1234')).toBe(true);
  });

  // `toEqual` also fails when an attribute such as a maximum length is added, which would cut a
  // pasted PIN containing a blank.
  it('opens a digits-only keyboard', () => {
    expect(transferPinInputProps).toEqual({ inputMode: 'numeric' });
  });
});

describe('passwords', () => {
  // Each refused row departs from "Abcdef1!" in one respect: seven characters, no capital, no
  // small letter, no digit, no symbol, or a character outside the accepted set.
  it.each([
    ['Abcdef1!', true],
    ['Abcde1!', 'v_password_regex'],
    ['abcdef1!', 'v_password_regex'],
    ['ABCDEF1!', 'v_password_regex'],
    ['Abcdefg!', 'v_password_regex'],
    ['Abcdefg1', 'v_password_regex'],
    ['Abcdef1!~', 'v_password_regex'],
    ['Abcdéf1!', 'v_password_regex'],
    ['', 'v_required'],
  ] as const)('new password %j', (value, expected) => {
    expect(V.newPasswordValidator(value)).toBe(message(expected));
  });

  // "abcdefgh" has no capital, digit or symbol and still passes, because here only the length
  // counts.
  it.each([
    ['abcdefgh', true],
    ['abcdefg', 'v_password_length'],
    ['', 'v_required'],
  ] as const)('checked password %j', (value, expected) => {
    expect(V.passwordValidator(value)).toBe(message(expected));
  });

  it('asks for a confirmation equal to the password', () => {
    expect(V.passwordConfirmationValidator(undefined, 'Abcdef1!')).toBe(lookup('v_required'));
    expect(V.passwordConfirmationValidator('Abcdef1?', 'Abcdef1!')).toBe(lookup('v_passwords_dont_match'));
    expect(V.passwordConfirmationValidator('Abcdef1!', 'Abcdef1!')).toBe(true);
  });
});
