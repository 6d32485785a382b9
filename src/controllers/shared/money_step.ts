import type { ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { locator } from '../../di/service_locator';
import { ApiError, ApiErrorType } from '../../core/http/api_error';
import { DioClient } from '../../core/http/dio_client';
import { HttpError } from '../../core/http/http_client';
import { executeApi, reportUnexpected } from '../../core/mixins/api_helper_mixin';
import { NavigationService } from '../../core/services/navigation_service';
import { tr, type TranslationKey } from '../../core/localization/localization_helper';
import { readAmountText } from '../../core/utils/custom_form_validators';
import type { CancelToken } from '../../data/api/shared/api_base';
import { FailurePageArgs, SuccessPageArgs, WarningPageArgs } from '../../ui/args/result_page_args';
import { showErrorSnack } from '../../ui/snacks';

/** How a result page opens: pushed over the form, or in the place of the top route. */
export type ResultOpening = 'push' | 'replace';

/**
 * How one money request ended, as the customer is told:
 * - accepted: the server took it ("/success");
 * - unknown: it may have been taken (a 408, a lost answer, an unreadable success answer: "/warning");
 * - refused: the server said no with its reason ("/failure");
 * - failed: any other error (an error snackbar; the form stays for another try);
 * - ended: the session rules took over (401, 403) or it was cancelled: nothing is shown;
 * - busy: a step was already running, so nothing was sent.
 */
export type MoneyStepOutcome = 'accepted' | 'unknown' | 'refused' | 'failed' | 'ended' | 'busy';

/** An accepted request ends on the success page. */
export interface SuccessPageEnding<T> {
  /** The routes the success page's confirm button closes. */
  closeCount: number;
  /** Built from what the form sent and holds, never from lists a reload may have emptied. */
  message: (answer: T) => ReactNode;
  opening?: ResultOpening;
}

/**
 * An accepted request ends with the flow's own steps instead (take the answer, leave, tell):
 * each runs whatever an earlier one did, and a fault in any is reported, never shown.
 */
export interface OwnEnding<T> {
  steps: readonly ((answer: T) => unknown)[];
}

export interface MoneyStepRequest<T> {
  /** Sends the final request, once, with the step's own cancel token; nothing retries it. */
  send: (cancelToken: CancelToken) => Promise<T>;
  success: SuccessPageEnding<T> | OwnEnding<T>;
  warning: {
    /** The text that says the result will follow. */
    text: TranslationKey;
    opening?: ResultOpening;
  };
  /**
   * A refusal opens "/failure"; with `inPlace` the server's reason shows as an error snackbar
   * over the form instead, which keeps what the customer chose for another try.
   */
  failure?: { opening?: ResultOpening; inPlace?: boolean };
  /** Started, not awaited, after an accepted or unknown outcome: the lists the money touched. */
  refreshes: readonly (() => unknown)[];
}

type Settled<T> =
  | { kind: 'accepted'; answer: T }
  | { kind: 'unknown' }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string }
  | { kind: 'ended' };

const REFUSALS: ReadonlySet<ApiErrorType> = new Set([ApiErrorType.badRequest, ApiErrorType.notFound]);
const UNKNOWN_OUTCOMES: ReadonlySet<ApiErrorType> = new Set([ApiErrorType.requestTimeout, ApiErrorType.network]);

/** Whether the server answered 2xx although the client could not take the answer. */
function hadSuccessStatus(failure: unknown): boolean {
  const status = failure instanceof HttpError ? failure.response?.status : undefined;
  return status !== undefined && status >= 200 && status < 300;
}

/**
 * The final request of a flow that moves money or spends something of the customer's. It is
 * sent once, under the session rules of `executeApi` but never inside the retry of `call`;
 * while it runs `isRunning` is set, which `MoneyStepCover` turns into a cover over the page and
 * its app bar with both backs blocked. Nothing cancels it: its token belongs to it alone. Once
 * the server accepted it, only the success page (or the flow's own ending) follows.
 */
export class MoneyStep {
  isRunning = false;

  constructor() {
    makeObservable<MoneyStep, 'setRunning'>(this, { isRunning: observable, setRunning: action });
  }

  /**
   * The amount of a validated amount field, or none when it cannot be sent: unreadable, or below
   * 1. The caller stops its submit on none; no substituted 0 ever goes out.
   */
  static amountOf(text: string | null | undefined): number | null {
    const amount = readAmountText(text);
    return amount !== null && amount >= 1 ? amount : null;
  }

  async run<T>(request: MoneyStepRequest<T>): Promise<MoneyStepOutcome> {
    if (this.isRunning) return 'busy';
    this.setRunning(true);
    let settled: Settled<T>;
    try {
      settled = await settle(request.send);
    } finally {
      this.setRunning(false);
    }
    switch (settled.kind) {
      case 'accepted':
        endAccepted(request.success, settled.answer);
        startRefreshes(request.refreshes);
        break;
      case 'unknown':
        open('/warning', new WarningPageArgs(2, tr(request.warning.text)), request.warning.opening);
        startRefreshes(request.refreshes);
        break;
      case 'refused':
        if (request.failure?.inPlace) void showErrorSnack(settled.message);
        else open('/failure', new FailurePageArgs(settled.message), request.failure?.opening);
        break;
      case 'failed':
        void showErrorSnack(settled.message);
        break;
      case 'ended':
        break;
    }
    return settled.kind;
  }

  private setRunning(value: boolean): void {
    this.isRunning = value;
  }
}

async function settle<T>(send: (cancelToken: CancelToken) => Promise<T>): Promise<Settled<T>> {
  let settled: Settled<T> = { kind: 'ended' };
  await executeApi(
    async () => {
      try {
        settled = { kind: 'accepted', answer: await send(new AbortController()) };
      } catch (failure) {
        const error = failure instanceof ApiError ? failure : DioClient.isClientFailure(failure) ? DioClient.handleDioError(failure) : null;
        if (error === null || hadSuccessStatus(failure)) {
          // The server answered 2xx and reading its answer failed: it may well have moved the money.
          if (error === null) reportUnexpected(failure);
          settled = { kind: 'unknown' };
          return;
        }
        if (UNKNOWN_OUTCOMES.has(error.type)) {
          settled = { kind: 'unknown' };
          return;
        }
        // 401, 403 and cancelled end here under the session rules; the rest reach the handler.
        throw error;
      }
    },
    {
      errorHandler: (error) => {
        settled = REFUSALS.has(error.type) ? { kind: 'refused', message: error.message } : { kind: 'failed', message: error.message };
      },
    },
  );
  return settled;
}

function open(route: string, args: unknown, opening: ResultOpening = 'push'): void {
  const navigation = locator.get(NavigationService);
  void (opening === 'replace' ? navigation.off(route, { args }) : navigation.to(route, { args }));
}

/**
 * The success page always opens, and a message that cannot be built is reported and left out;
 * the flow's own ending runs every one of its steps.
 */
function endAccepted<T>(ending: SuccessPageEnding<T> | OwnEnding<T>, answer: T): void {
  if ('steps' in ending) {
    runEach(ending.steps, answer);
    return;
  }
  let message: ReactNode = null;
  try {
    message = ending.message(answer);
  } catch (fault) {
    reportUnexpected(fault);
  }
  open('/success', new SuccessPageArgs(ending.closeCount, message), ending.opening);
}

function startRefreshes(refreshes: readonly (() => unknown)[]): void {
  runEach(refreshes, undefined);
}

/** Runs every step, not waiting for any: a fault of one, at once or later, is reported and the next still runs. */
function runEach<A>(steps: readonly ((arg: A) => unknown)[], arg: A): void {
  for (const step of steps) {
    try {
      const started = step(arg);
      if (started instanceof Promise) started.catch(reportUnexpected);
    } catch (fault) {
      reportUnexpected(fault);
    }
  }
}
