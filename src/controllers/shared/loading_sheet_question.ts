import { locator } from '../../di/service_locator';
import { executeApi } from '../../core/mixins/api_helper_mixin';
import { NavigationService } from '../../core/services/navigation_service';
import { Sessions, type Session } from '../../core/state/session';
import type { CancelToken } from '../../data/api/shared/api_base';
import { feedback } from './feedback_port';

export interface LoadingSheetQuestion<T> {
  /** The look-up, sent once with `cancelToken`. */
  send: (cancelToken: CancelToken) => Promise<T>;
  /** Asks the customer about the answer once the sheet is down: true to go on. */
  ask: (answer: T) => Promise<boolean>;
  cancelToken: CancelToken;
  /** The sheet's cancel: ends the look-up in flight. */
  cancel: () => void;
  /** The session the question is asked in (the asking controller's); none: the one current when asked. */
  session?: Session | null;
}

/**
 * A look-up under the non-dismissible loading sheet, then a question about its answer: true or
 * false as the customer answered, none when the look-up failed (an error snackbar) or the sheet
 * was cancelled. An answer that arrives as the customer cancels is dropped with the sheet.
 */
export async function askUnderLoadingSheet<T>({
  send,
  ask,
  cancelToken,
  cancel,
  session,
}: LoadingSheetQuestion<T>): Promise<boolean | null> {
  const navigation = locator.get(NavigationService);
  // Taken before the sheet's code loads: a session that ends meanwhile opens no sheet.
  const owner = session ?? Sessions.current;
  let sheetOpen = true;
  const showLoadingSheet = await feedback().loadLoadingSheet();
  const answer = await executeApi(
    async () => {
      showLoadingSheet({
        onCancel: () => {
          if (!sheetOpen) return;
          sheetOpen = false;
          cancel();
        },
      });
      const response = await send(cancelToken);
      if (!sheetOpen) return null;
      sheetOpen = false;
      navigation.back();
      return ask(response);
    },
    {
      session: owner,
      errorHandler: (error) => {
        if (sheetOpen) {
          sheetOpen = false;
          navigation.back();
        }
        void feedback().showErrorSnack(error.message);
      },
    },
  );
  // Cancelled (the sheet is gone already) or ended by the session rules, which clear the stack.
  return answer ?? null;
}
