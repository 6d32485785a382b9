import { useRef } from 'react';
import { tr } from '../../../../core/localization/localization_helper';
import { Controllers } from '../../../../core/state/controller_registry';
import { AppController } from '../../../../controllers/app_controller';
import { useBackHandler } from '../../../router/route_context';
import { showInfoSnack } from '../../../snacks';

/** A second back press within this time leaves the app (exactly this long still counts). */
export const EXIT_WINDOW_MS = 2000;

/** The clock of the exit guard; tests replace it. */
export const ExitGuardClock = { now: (): number => Date.now() };

/**
 * The double back press of a root page: the first shows "exit_warning", a second one within
 * 2 seconds runs `beforeExit` (a page cancels its running request there) and leaves the app.
 */
export function useExitGuard(beforeExit?: () => void): void {
  const lastPress = useRef<number | null>(null);
  useBackHandler(() => {
    const now = ExitGuardClock.now();
    if (lastPress.current === null || now - lastPress.current > EXIT_WINDOW_MS) {
      lastPress.current = now;
      void showInfoSnack(tr('exit_warning'));
      return;
    }
    beforeExit?.();
    Controllers.find(AppController).closeApplication();
  });
}
