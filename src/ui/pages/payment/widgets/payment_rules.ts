import { trParams } from '../../../../core/localization/localization_helper';
import { readAmountText, type ValidationResult } from '../../../../core/utils/custom_form_validators';
import { MoneyUtils } from '../../../../core/utils/money_utils';

/** The bounds an amount of a payment keeps, each where given. */
export interface AmountBounds {
  min?: number | null;
  max?: number | null;
}

/**
 * The bounds' message for a typed amount ("v_min", "v_max" with the bound without fractions),
 * or none when it keeps them or cannot be read (the amount rule says so).
 */
export function boundsMessage(value: string | null | undefined, { min, max }: AmountBounds): string | null {
  const amount = readAmountText(value);
  if (amount === null) return null;
  if (min != null && amount < min) return trParams('v_min', { value: MoneyUtils.formatMoneyWithoutFractions(min) });
  if (max != null && amount > max) return trParams('v_max', { value: MoneyUtils.formatMoneyWithoutFractions(max) });
  return null;
}

export const asResult = (message: string | null): ValidationResult => message ?? true;
