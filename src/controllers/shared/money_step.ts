import { action, makeObservable, observable } from 'mobx';
import { locator } from '../../di/service_locator';
import { ApiError, ApiErrorType } from '../../core/http/api_error';
import { DioClient } from '../../core/http/dio_client';
import { HttpError } from '../../core/http/http_client';
import { executeApi, reportUnexpected } from '../../core/mixins/api_helper_mixin';
import { NavigationService } from '../../core/services/navigation_service';
import { Sessions, type Session } from '../../core/state/session';
import { tr, type TranslationKey } from '../../core/localization/localization_helper';
import { readAmountText } from '../../core/utils/custom_form_validators';
import type { FinalRequest } from '../../data/api/shared/api_base';
import {
  FailurePageArgs,
  SuccessPageArgs,
  WarningPageArgs,
  type SuccessPageMessage,
} from '../navigation/args/result_page_args';
import { feedback } from './feedback_port';
import { invalidateQueries, type QueryName } from './query_registry';

/** How a result page opens: pushed over the form, or in the place of the top route. */
export type ResultOpening = 'push' | 'replace';

/**
 * How one money request ended, as the customer is told:
 * - accepted: the server took it ("/success");
 * - unknown: it may have been taken ("/warning"): the bank's 408 says it registered the request, and
 *   its text says the result will follow; a 504, a lost answer, an unreadable success answer or no
 *   answer within `MoneyStepTimer.limitMs` leave it unconfirmed, and the page says so;
 * - refused: the server said no with its reason ("/failure");
 * - failed: any other error (an error snackbar; the form stays for another try);
 * - ended: the session rules took over (401, 403), it was cancelled, or the session it started in
 *   ended meanwhile: nothing is shown and nothing refreshes;
 * - busy: a step was already running, so nothing was sent.
 */
export type MoneyStepOutcome = 'accepted' | 'unknown' | 'refused' | 'failed' | 'ended' | 'busy';

/** An accepted request ends on the success page. */
export interface SuccessPageEnding<T> {
  /** The routes the success page's confirm button closes. */
  closeCount: number;
  /** Built from what the form sent and holds, never from lists a reload may have emptied. */
  message: (answer: T) => SuccessPageMessage;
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
  /**
   * Sends the final request, once, with what the step gives it (a cancel token and an
   * idempotency key of the step's own); nothing retries it.
   */
  send: (step: FinalRequest) => Promise<T>;
  success: SuccessPageEnding<T> | OwnEnding<T>;
  warning: {
    /** The text that says the result of a request the bank registered (its 408) will follow. */
    text: TranslationKey;
    opening?: ResultOpening;
  };
  /**
   * A refusal opens "/failure"; with `inPlace` the server's reason shows as an error snackbar
   * over the form instead, which keeps what the customer chose for another try.
   */
  failure?: { opening?: ResultOpening; inPlace?: boolean };
  /**
   * What the money changed on the server, by the names of the queries that hold it: after an
   * accepted or unknown outcome they load again, wherever in the session they are shown.
   */
  invalidates?: readonly QueryName[];
  /** Started, not awaited, after an accepted or unknown outcome: reloads of the flow's own lists. */
  refreshes?: readonly (() => unknown)[];
}

type Settled<T> =
  | { kind: 'accepted'; answer: T }
  | { kind: 'unknown'; registered: boolean }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string }
  | { kind: 'ended' };

/** How long a step waits for its answer before it tells the customer the result will follow. */
export const MoneyStepTimer = {
  limitMs: 60_000,
  /** Calls back once after `ms`; gives the function that stops it. Tests hand in their own. */
  after(ms: number, callback: () => void): () => void {
    const id = globalThis.setTimeout(callback, ms);
    return () => globalThis.clearTimeout(id);
  },
};

const REFUSALS: ReadonlySet<ApiErrorType> = new Set([ApiErrorType.badRequest, ApiErrorType.notFound]);
/** The bank's own answer that it registered the request and will carry it out later. */
const REGISTERED = ApiErrorType.requestTimeout;
const UNCONFIRMED = ApiErrorType.network;
const UNCONFIRMED_OUTCOME: Settled<never> = { kind: 'unknown', registered: false };

/**
 * Whether an answer leaves it open whether the money moved: a 2xx the client could not take, or
 * a gateway that gave up waiting for the bank (504) while the bank may still carry it out.
 */
export function answerLeavesOutcomeUnknown(failure: unknown): boolean {
  const status = failure instanceof HttpError ? failure.response?.status : undefined;
  return status !== undefined && ((status >= 200 && status < 300) || status === 504);
}

/**
 * The final request of a flow that moves money or spends something of the customer's. It is
 * sent once, under the session rules of `executeApi` but never inside the retry of `call`;
 * while it runs `isRunning` is set, which `MoneyStepCover` turns into a cover over the page and
 * its app bar with both backs blocked. Nothing else cancels it: its token belongs to it alone,
 * and only the step itself abandons it once the time limit has passed. Once the server accepted
 * it, only the success page (or the flow's own ending) follows. It belongs to the session it
 * started in: when that session ends, its request is cancelled (its idempotency key lets the
 * bank drop any copy), and it opens nothing and refreshes nothing.
 */
export class MoneyStep {
  isRunning = false;

  /** `owner`: the controller whose steps these are; one made for a session runs its steps in that session alone. */
  constructor(private readonly owner: { readonly session: Session | null } | null = null) {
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
    const session = this.owner?.session ?? Sessions.current;
    // An ended session's controller sends nothing more.
    if (session?.ended) return 'ended';
    this.setRunning(true);
    // A key of this step's alone: the bank drops a copy of this request, never a later step.
    const step: FinalRequest = { cancelToken: new AbortController(), idempotencyKey: crypto.randomUUID(), session };
    let settled: Settled<T>;
    try {
      settled = await withinLimit(settle(request.send, step), () => step.cancelToken.abort());
    } finally {
      this.setRunning(false);
    }
    if (session?.ended) return 'ended';
    switch (settled.kind) {
      case 'accepted':
        endAccepted(request.success, settled.answer);
        startRefreshes(request, session);
        break;
      case 'unknown': {
        const args = settled.registered
          ? new WarningPageArgs(2, tr(request.warning.text))
          : new WarningPageArgs(2, tr('operation_unconfirmed_message'), tr('operation_unconfirmed'));
        open('/warning', args, request.warning.opening);
        startRefreshes(request, session);
        break;
      }
      case 'refused':
        if (request.failure?.inPlace) void feedback().showErrorSnack(settled.message);
        else open('/failure', new FailurePageArgs(settled.message), request.failure?.opening);
        break;
      case 'failed':
        void feedback().showErrorSnack(settled.message);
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

/**
 * The step's outcome, or unknown once it has waited `MoneyStepTimer.limitMs`: the cover comes
 * down then, and the request is abandoned, which changes nothing of what the bank already did.
 */
function withinLimit<T>(settling: Promise<Settled<T>>, abandon: () => void): Promise<Settled<T>> {
  return new Promise((resolve, reject) => {
    const stop = MoneyStepTimer.after(MoneyStepTimer.limitMs, () => {
      resolve(UNCONFIRMED_OUTCOME);
      abandon();
    });
    settling.then(
      (settled) => {
        stop();
        resolve(settled);
      },
      (fault: unknown) => {
        stop();
        reject(fault instanceof Error ? fault : new Error(String(fault)));
      },
    );
  });
}

async function settle<T>(send: (step: FinalRequest) => Promise<T>, step: FinalRequest): Promise<Settled<T>> {
  let settled: Settled<T> = { kind: 'ended' };
  await executeApi(
    async () => {
      try {
        settled = { kind: 'accepted', answer: await send(step) };
      } catch (failure) {
        const error =
          failure instanceof ApiError
            ? failure
            : DioClient.isClientFailure(failure)
              ? DioClient.handleDioError(failure)
              : null;
        if (error === null || answerLeavesOutcomeUnknown(failure)) {
          // A 2xx whose answer could not be read, or a 504: the bank may well have moved the money.
          if (error === null) reportUnexpected(failure);
          settled = UNCONFIRMED_OUTCOME;
          return;
        }
        if (error.type === REGISTERED || error.type === UNCONFIRMED) {
          settled = { kind: 'unknown', registered: error.type === REGISTERED };
          return;
        }
        // 401, 403 and cancelled end here under the session rules; the rest reach the handler.
        throw error;
      }
    },
    {
      session: step.session,
      errorHandler: (error) => {
        settled = REFUSALS.has(error.type)
          ? { kind: 'refused', message: error.message }
          : { kind: 'failed', message: error.message };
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
  let message: SuccessPageMessage = null;
  try {
    message = ending.message(answer);
  } catch (fault) {
    reportUnexpected(fault);
  }
  open('/success', new SuccessPageArgs(ending.closeCount, message), ending.opening);
}

function startRefreshes<T>(request: MoneyStepRequest<T>, session: Session | null): void {
  runEach(request.refreshes ?? [], undefined);
  invalidateQueries(session, request.invalidates ?? []);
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
