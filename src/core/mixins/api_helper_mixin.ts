import { locator, type TypeKey } from '../../di/service_locator';
import { ApiError, ApiErrorType } from '../http/api_error';
import { DioClient } from '../http/dio_client';
import { lookup } from '../localization/localization_helper';
import { CrashReportingService } from '../services/crash_reporting_service';
import type { Controller } from '../state/controller';
import { Sessions, type Session } from '../state/session';

/** How the session ends on 401 and 403; bound by the session controller when it starts. */
export interface SessionEndings {
  closeCurrentSession(): Promise<void>;
  forceLogout(): Promise<void>;
}

let sessionEndings: SessionEndings | null = null;

export function bindSessionEndings(endings: SessionEndings | null): void {
  sessionEndings = endings;
}

/** The retry policy of `call`; the random source and the clock are replaced in tests. */
export const RetryPolicy = {
  maxAttempts: 3,
  factorMs: 200,
  randomizationFactor: 0.25,
  maxDelayMs: 30_000,
  random: (): number => Math.random(),
  sleep: (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** The wait before attempt `attempt + 1`, after `attempt` failed attempts. */
export function retryDelayMs(attempt: number): number {
  const jitter = 1 + RetryPolicy.randomizationFactor * (RetryPolicy.random() * 2 - 1);
  return Math.min(RetryPolicy.factorMs * 2 ** attempt * jitter, RetryPolicy.maxDelayMs);
}

export interface ExecuteOptions {
  /** Runs exactly once when the call has ended, on success and on failure. */
  after?: () => void;
  /** Gets every failure but unauthorized, forbidden and cancelled; it is not awaited. */
  errorHandler?: (error: ApiError) => unknown;
  /**
   * The session the call belongs to (absent: the current one when it starts). Once that session
   * has ended, its failures show nothing and end nothing: the next customer never hears of them.
   */
  session?: Session | null;
}

/** Hands a fault of our own to crash reporting; the customer never sees its details. */
export function reportUnexpected(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? String(error)) : String(error);
  if (locator.isRegistered(CrashReportingService)) void locator.get(CrashReportingService).recordError(error, stack);
}

/**
 * Whether a refusal answers a request sent under another session than the current one (the
 * previous customer's token, or none before this sign-in): such a late answer ends nothing.
 */
function isFromAnotherSession(error: ApiError): boolean {
  if (error.sentAuthorization === undefined || !locator.isRegistered(DioClient)) return false;
  return error.sentAuthorization !== (locator.get(DioClient).getHeader('authorization') ?? null);
}

function handleApiError(error: ApiError, errorHandler?: (error: ApiError) => unknown): void {
  const isSessionRefusal = error.type === ApiErrorType.unauthorized || error.type === ApiErrorType.forbidden;
  if (isSessionRefusal && isFromAnotherSession(error)) return;
  switch (error.type) {
    case ApiErrorType.unauthorized:
      void sessionEndings?.closeCurrentSession();
      return;
    case ApiErrorType.forbidden:
      void sessionEndings?.forceLogout();
      return;
    case ApiErrorType.cancelled:
      return;
    default:
      errorHandler?.(error);
  }
}

/** Runs a server call under the app's session and error rules; nothing starts for an ended session. */
export async function executeApi<T>(call: () => Promise<T>, options: ExecuteOptions = {}): Promise<T | undefined> {
  const { after, errorHandler } = options;
  const owner = options.session !== undefined ? options.session : Sessions.current;
  if (owner?.ended) {
    after?.();
    return undefined;
  }
  let result: T;
  try {
    result = await call();
  } catch (failure) {
    try {
      if (owner?.ended) {
        // Its session is over: whatever went wrong is nobody's business any more.
      } else if (failure instanceof ApiError) {
        handleApiError(failure, errorHandler);
      } else if (DioClient.isClientFailure(failure)) {
        handleApiError(DioClient.handleDioError(failure), errorHandler);
      } else {
        // Our own fault, not the server's: the details go to crash reporting only, the
        // customer sees the generic text.
        reportUnexpected(failure);
        errorHandler?.(new ApiError(ApiErrorType.unexpected, lookup('error_unknown')));
      }
    } finally {
      after?.();
    }
    return undefined;
  }
  after?.();
  return result;
}

/** Runs an operation with up to three attempts; only client time-outs are retried. */
export async function call<T>(operation: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await operation();
    } catch (failure) {
      if (!DioClient.isTimeout(failure) || attempt >= RetryPolicy.maxAttempts) throw failure;
      await RetryPolicy.sleep(retryDelayMs(attempt));
    }
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerClass = abstract new (...args: any[]) => Controller;

/** A server interface whose requests can be sent in the name of one session. */
interface SessionBound {
  forSession(session: Session | null): unknown;
}

function isSessionBound(api: unknown): api is SessionBound {
  return typeof (api as Partial<SessionBound> | null)?.forSession === 'function';
}

/** The server interface of `type`, sending in the name of `session` (none: the current one at each request). */
export function sessionApi<T>(type: TypeKey<T>, session: Session | null): T {
  const api = locator.get(type);
  return session && isSessionBound(api) ? (api.forSession(session) as T) : api;
}

/** Gives a controller `executeApi`, `call` and `api`, the rules every server-calling controller shares. */
export function ApiHelperMixin<TBase extends ControllerClass>(Base: TBase) {
  abstract class WithApiHelper extends Base {
    /** Runs under the session the controller was made for (an app-wide one: the current one). */
    executeApi<T>(operation: () => Promise<T>, options: ExecuteOptions = {}): Promise<T | undefined> {
      return executeApi(
        operation,
        this.session && options.session === undefined ? { ...options, session: this.session } : options,
      );
    }

    /** A server interface whose requests go in the name of the controller's session, never another's. */
    apiOf<T>(type: TypeKey<T>): T {
      return sessionApi(type, this.session);
    }

    call<T>(operation: () => Promise<T>): Promise<T> {
      return call(operation);
    }
  }
  return WithApiHelper;
}
