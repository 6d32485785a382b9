import { useCallback, useRef, useState } from 'react';
import { tr } from '../../core/localization/localization_helper';
import { MoneyInputFormatter } from '../../core/utils/money_input_formatter';

export interface AmountEntry {
  /** The text the field shows after an edit, given what it showed before. */
  edit: (typed: string, shown: string) => string;
  /** Why the last edit was refused (a decimal separator), while that holds. */
  notice: string | null;
  /** The field lost the focus: a refusal is over. */
  leave: () => void;
}

/**
 * The state of one amount field: a refused decimal separator keeps the field's message up,
 * and the digits typed right after it are refused too, until another edit or leaving the field.
 */
export function useAmountEntry(): AmountEntry {
  const inFraction = useRef(false);
  const [refused, setRefused] = useState(false);
  const edit = useCallback((typed: string, shown: string) => {
    const result = MoneyInputFormatter.fieldEdit(typed, shown, inFraction.current);
    inFraction.current = result.refusedFraction;
    setRefused(result.refusedFraction);
    return result.text;
  }, []);
  const leave = useCallback(() => {
    inFraction.current = false;
    setRefused(false);
  }, []);
  return { edit, notice: refused ? tr('v_whole_amount') : null, leave };
}
