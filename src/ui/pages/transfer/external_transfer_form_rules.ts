import { tr, trParams } from '../../../core/localization/localization_helper';
import type { ValidationResult } from '../../../core/utils/custom_form_validators';
import type { ExternalTransferParty } from '../../../data/models/transfer/external_transfer';

/** Every typed field of a request stops at this many characters. */
export const REQUEST_FIELD_MAX_LENGTH = 40;

const DIGITS = /^[0-9]+$/;

/** A value is there: picked, or typed with more than blanks. */
export function requiredValue(value: unknown): ValidationResult {
  const present = value !== null && value !== undefined && (typeof value !== 'string' || value.trim() !== '');
  return present || tr('v_required');
}

/** The receiver's account number as the chosen bank writes it: digits only where it says so, within its length bounds. */
export function accountNumberValidator(party: ExternalTransferParty | null) {
  return (value: string | null | undefined): ValidationResult => {
    const present = requiredValue(value);
    if (present !== true) return present;
    const text = value ?? '';
    if (party?.numericAccountFormat && !DIGITS.test(text)) return tr('v_numeric');
    const min = party?.minAccountLength;
    if (min !== undefined && min !== null && text.length < min) return trParams('v_min_length', { length: min });
    const max = party?.maxAccountLength;
    if (max !== undefined && max !== null && text.length > max) return trParams('v_max_length', { length: max });
    return true;
  };
}
