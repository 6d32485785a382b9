import { locator } from '../../../di/service_locator';
import { NavigationService } from '../../../core/services/navigation_service';
import { exposeTestHook } from '../../../core/services/test_hooks';
import {
  FailurePageArgs,
  SuccessPageArgs,
  WarningPageArgs,
} from '../../../controllers/navigation/args/result_page_args';

/**
 * Lets browser tests open the result pages over the signed-in app, as a finished operation
 * would, before the features that end on them exist. Test builds only.
 */
export function exposeResultPageDriver(): void {
  const navigation = () => locator.get(NavigationService);
  exposeTestHook('resultPages', {
    success: (closeCount: number, message: string) =>
      void navigation().to('/success', { args: new SuccessPageArgs(closeCount, message) }),
    failure: (message?: string) => void navigation().to('/failure', { args: new FailurePageArgs(message) }),
    warning: (closeCount: number, message: string) =>
      void navigation().to('/warning', { args: new WarningPageArgs(closeCount, message) }),
  });
}
