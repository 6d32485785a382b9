import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { MoneyStep } from '../../controllers/shared/money_step';
import { useBackHandler } from '../router/route_context';
import { LoadingHUD } from './loading_hud';

const ignoreBack = () => {};

export interface MoneyStepCoverProps {
  /** The step, or anything else that must not be left while it runs. */
  step: Pick<MoneyStep, 'isRunning'>;
  /** The page's own system back while no step runs; the default pop when absent. */
  onSystemBack?: () => void;
  /** The whole page, app bar included. */
  children: ReactNode;
}

/**
 * Covers a page that sends a money step, app bar included, while the step runs: the barrier
 * catches the app bar's back button and the system back does nothing, so the customer can
 * neither leave nor undo a request the server may already be carrying out.
 */
export const MoneyStepCover = observer(function MoneyStepCover({ step, onSystemBack, children }: MoneyStepCoverProps) {
  useBackHandler(step.isRunning ? ignoreBack : (onSystemBack ?? null));
  return <LoadingHUD isLoading={step.isRunning}>{children}</LoadingHUD>;
});
