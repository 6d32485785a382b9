import { Configs } from '../configs';
import { tr } from '../localization/localization_helper';

// Every validator gives `true` for a valid value, else the translated message: the shape of
// react-hook-form's `validate`, e.g. `validate: (v) => CustomFormValidators.transferAmountValidator(v, balance)`.
export type ValidationResult = string | true;

const SIGNED_DIGITS = /^-?[0-9]+$/;
const PIN_DIGITS = /^[0-9]{4}$/;

/** A transfer PIN is four characters; the fields stop typing there. */
export const TRANSFER_PIN_LENGTH = 4;

/**
 * The input attributes of every transfer PIN field: a digits-only keyboard (no sign or
 * decimal keys). The field holds its four characters itself, once the digits are read
 * (`numericFieldText`): a length on the input would cut a pasted "12 34" before that.
 */
export const transferPinInputProps = {
  inputMode: 'numeric',
} as const;

/** Password fields stop typing after this many characters. */
export const PASSWORD_MAX_LENGTH = 50;

function isEmpty(value: string | null | undefined): value is '' | null | undefined {
  return value === undefined || value === null || value === '';
}

/** Reads a decimal number written in ASCII digits, with an optional sign and fraction. */
function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** An amount as typed (grouped with ","), read as a number; none when it is not one. */
export function readAmountText(text: string | null | undefined): number | null {
  if (isEmpty(text)) return null;
  return readDecimal(text.split(',').join(''));
}

export const CustomFormValidators = {
  /** A mobile number as typed: 9 digits starting with 9. */
  syrianNumberValidator(value: string | null | undefined): ValidationResult {
    if (!isEmpty(value) && value.length === 9 && SIGNED_DIGITS.test(value) && value.startsWith('9')) return true;
    return tr('v_syrian_phone_number');
  },

  /** A landline: 9 to 11 digits starting with 0. */
  syrianNumberLandlineValidator(value: string | null | undefined): ValidationResult {
    if (
      !isEmpty(value) &&
      value.length >= 9 &&
      value.length <= 11 &&
      SIGNED_DIGITS.test(value) &&
      value.startsWith('0')
    ) {
      return true;
    }
    return tr('v_syrian_phone_number_landline');
  },

  /** A typed amount (grouped with ","): present, at least 1, and not above the maximum when one is given. */
  transferAmountValidator(value: string | null | undefined, maximum?: number | null): ValidationResult {
    if (isEmpty(value)) return tr('v_required');
    const amount = readAmountText(value);
    if (amount === null || amount < 1) return tr('v_invalid_amount');
    if (maximum !== undefined && maximum !== null && amount > maximum) return tr('v_insufficient_balance');
    return true;
  },

  /** A transfer PIN: exactly four ASCII digits (no sign, no decimal point). */
  transferPinValidator(value: string | null | undefined): ValidationResult {
    if (isEmpty(value)) return tr('v_required');
    if (value.length !== TRANSFER_PIN_LENGTH) return tr('v_transfer_pin_length');
    if (!PIN_DIGITS.test(value)) return tr('v_transfer_pin_numeric');
    return true;
  },

  /** The repeated PIN must equal the PIN field's current text. */
  transferPinConfirmationValidator(value: string | null | undefined, pin: string | null | undefined): ValidationResult {
    if (isEmpty(value)) return tr('v_required');
    return value === (pin ?? '') ? true : tr('v_pins_dont_match');
  },

  /** A new password must match the password pattern. */
  newPasswordValidator(value: string | null | undefined): ValidationResult {
    if (isEmpty(value)) return tr('v_required');
    return Configs.passwordRegex.test(value) ? true : tr('v_password_regex');
  },

  /** A password that is only checked (sign-in, verification) needs 8 characters. */
  passwordValidator(value: string | null | undefined): ValidationResult {
    if (isEmpty(value)) return tr('v_required');
    return value.length >= 8 ? true : tr('v_password_length');
  },

  /** The repeated password must equal the password field's current text. */
  passwordConfirmationValidator(
    value: string | null | undefined,
    password: string | null | undefined,
  ): ValidationResult {
    if (isEmpty(value)) return tr('v_required');
    return value === (password ?? '') ? true : tr('v_passwords_dont_match');
  },
};
