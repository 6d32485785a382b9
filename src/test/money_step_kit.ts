import { tr } from '../core/localization/localization_helper';
import { WarningPageArgs } from '../controllers/navigation/args/result_page_args';

/** The warning page of a money request the bank registered (its 408): its flow's own text. */
export function registeredWarning(text: string): WarningPageArgs {
  return new WarningPageArgs(2, text);
}

/** The warning page of a money request whose outcome nobody confirmed (no answer, a lost one, a 504). */
export function unconfirmedWarning(): WarningPageArgs {
  return new WarningPageArgs(2, tr('operation_unconfirmed_message'), tr('operation_unconfirmed'));
}
