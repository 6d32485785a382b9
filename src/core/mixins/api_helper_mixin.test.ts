/*
 * Drives failures through `executeApi` and `call` and checks who hears of them: the session
 * endings, the caller's handler, crash reporting or nobody. Each test gets fresh session endings
 * and a fresh crash service, bound before it runs, because the code under test finds them through
 * module state and the locator. Failures are either built by hand or come from a faked HTTP
 * answer, so both the mapped and the unmapped path are taken. The retry tests replace the clock
 * and the random source, and the last group compares the token a request was sent with to the
 * current one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { locator } from '../../di/service_locator';
import { J, readRecord } from '../../data/models/shared/json';
import { failureOf, type FakeAnswer } from '../../test/http_fakes';
import { ApiError, ApiErrorType } from '../http/api_error';
import { HttpError } from '../http/http_client';
import { DioClient } from '../http/dio_client';
import { AppLocale } from '../localization/app_locale';
import { CrashReportingService } from '../services/crash_reporting_service';
import { Controller } from '../state/controller';
import { ApiHelperMixin, bindSessionEndings, call, executeApi, RetryPolicy, retryDelayMs } from './api_helper_mixin';

/**
 * Must equal the English `error_unknown` text, which is why the locale is set to English before
 * the tests.
 */
const UNKNOWN = 'Unknown error occurred! we will fix it ASAP.';

/**
 * The smallest controller with the mixin, so the tests pass through its methods and not just the
 * module's functions.
 */
class ProbeController extends ApiHelperMixin(Controller) {}

type Ending = () => Promise<void>;
let endings: { closeCurrentSession: Mock<Ending>; forceLogout: Mock<Ending> };
let crash: CrashReportingService;

beforeAll(() => AppLocale.set('en'));

beforeEach(() => {
  endings = { closeCurrentSession: vi.fn<Ending>(async () => {}), forceLogout: vi.fn<Ending>(async () => {}) };
  bindSessionEndings(endings);
  crash = new CrashReportingService();
  locator.registerSingleton(CrashReportingService, crash);
});

// The bound endings outlive a test, and a `DioClient` left registered would make later refusals be
// compared with its token.
afterEach(() => {
  bindSessionEndings(null);
  locator.reset();
});

/** Runs a failing call through a controller, with `after` and a handler that record what they saw. */
async function runFailing(failure: unknown) {
  // One log takes both callbacks, so their order can be checked and not just that they ran.
  const log: string[] = [];
  const handled: ApiError[] = [];
  const result = await new ProbeController().executeApi(
    async () => {
      throw failure;
    },
    {
      after: () => log.push('after'),
      errorHandler: (error) => {
        log.push('handler');
        handled.push(error);
      },
    },
  );
  return { result, log, handled };
}

describe('executeApi', () => {
  it('gives the result and runs after once on success', async () => {
    const after = vi.fn();
    const errorHandler = vi.fn();
    await expect(executeApi(async () => 42, { after, errorHandler })).resolves.toBe(42);
    expect(after).toHaveBeenCalledTimes(1);
    expect(errorHandler).not.toHaveBeenCalled();
  });

  it.each<[string, FakeAnswer | ApiError, keyof typeof endings]>([
    ['a 401 answer', { status: 401 }, 'closeCurrentSession'],
    ['a thrown unauthorized error', new ApiError(ApiErrorType.unauthorized), 'closeCurrentSession'],
    ['a 403 answer', { status: 403 }, 'forceLogout'],
    ['a thrown forbidden error', new ApiError(ApiErrorType.forbidden), 'forceLogout'],
  ])('ends the session on %s without calling the handler', async (_, source, ending) => {
    // A plain answer is first turned into the client's own failure, which `executeApi` has to map;
    // an `ApiError` is thrown as it is and skips that mapping.
    const failure = source instanceof ApiError ? source : await failureOf(source);
    const { result, log } = await runFailing(failure);
    expect(result).toBeUndefined();
    // The refusal returns before the handler is reached, while `after` still runs from the
    // `finally` block.
    expect(log).toEqual(['after']);
    expect(endings[ending]).toHaveBeenCalledTimes(1);
    const other = ending === 'forceLogout' ? 'closeCurrentSession' : 'forceLogout';
    expect(endings[other]).not.toHaveBeenCalled();
  });

  it('stays silent on a cancelled call, and after still runs', async () => {
    const token = new AbortController();
    // Aborted before the request is made, so the call fails as cancelled although the faked answer
    // would be a 200.
    token.abort();
    const { log } = await runFailing(await failureOf({ status: 200 }, token.signal));
    expect(log).toEqual(['after']);
    expect(endings.closeCurrentSession).not.toHaveBeenCalled();
    expect(crash.reports).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>, ApiErrorType, string]>([
    [
      'a mapped client failure',
      () => failureOf({ status: 422, body: { message: 'Bad IBAN' } }),
      ApiErrorType.badRequest,
      'Bad IBAN',
    ],
    [
      'a thrown ApiError, unchanged',
      async () => new ApiError(ApiErrorType.notFound, 'Gone'),
      ApiErrorType.notFound,
      'Gone',
    ],
  ])('hands %s to the handler before after', async (_, make, type, message) => {
    const { log, handled } = await runFailing(await make());
    expect(log).toEqual(['handler', 'after']);
    expect(handled.map((e) => [e.type, e.message])).toEqual([[type, message]]);
    expect(crash.reports).toEqual([]);
  });

  it('reports a reader failure with its stack and hands over only the generic text', async () => {
    let thrown: unknown;
    try {
      // Provokes a real reader failure: the record asks for an integer and gets the string '7'. It
      // is neither an `ApiError` nor a client failure, so it takes the branch for faults of our
      // own.
      readRecord(J.record({ id: J.int() }), { id: '7' });
    } catch (error) {
      thrown = error;
    }
    const { log, handled } = await runFailing(thrown);
    expect(thrown).toBeInstanceOf(TypeError);
    expect(log).toEqual(['handler', 'after']);
    expect(crash.reports).toHaveLength(1);
    // The error's own stack is passed on, so the report points to where the reader failed and not
    // to where it was caught.
    expect(crash.reports[0].stack).toBe((thrown as Error).stack);
    expect(handled).toHaveLength(1);
    expect(handled[0].type).toBe(ApiErrorType.unexpected);
    expect(handled[0].message).toBe(UNKNOWN);
  });

  it('runs after as soon as a slow handler has started', async () => {
    const log: string[] = [];
    // Assigned when the handler creates its promise. A promise runs its executor at once, so
    // `finish` is set by the time `executeApi` returns.
    let finish!: () => void;
    await executeApi(() => Promise.reject(new ApiError(ApiErrorType.conflict)), {
      after: () => log.push('after'),
      errorHandler: async () => {
        log.push('handler started');
        await new Promise<void>((resolve) => (finish = resolve));
        log.push('handler done');
      },
    });
    // 'handler done' is missing because the handler is still waiting for `finish`; awaiting it in
    // `executeApi` would hang this test.
    expect(log).toEqual(['handler started', 'after']);
    finish();
  });

  it("runs after once, then lets a throwing handler's error reach the caller", async () => {
    const after = vi.fn();
    const boom = new Error('handler broke');
    // The handler throws inside the inner `try`, so `finally` runs `after` first and the error
    // then leaves `executeApi` as its rejection.
    await expect(
      executeApi(() => Promise.reject(new ApiError(ApiErrorType.internalServer)), {
        after,
        errorHandler: () => {
          throw boom;
        },
      }),
    ).rejects.toBe(boom);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('does not treat an error thrown by after as a failure of the call', async () => {
    const boom = new Error('after broke');
    const after = vi.fn(() => {
      throw boom;
    });
    const errorHandler = vi.fn();
    // On success `after` runs outside the `try`. Inside it, this error would be caught as a failed
    // call, reported, and `after` would run a second time.
    await expect(executeApi(async () => 1, { after, errorHandler })).rejects.toBe(boom);
    expect(after).toHaveBeenCalledTimes(1);
    expect(errorHandler).not.toHaveBeenCalled();
    expect(crash.reports).toEqual([]);
  });
});

describe('call', () => {
  let sleeps: number[];

  beforeEach(() => {
    sleeps = [];
    // `call` looks `sleep` up on the policy object each time, so the replacement takes effect:
    // waits are recorded and none is really spent.
    vi.spyOn(RetryPolicy, 'sleep').mockImplementation(async (ms) => {
      sleeps.push(ms);
    });
  });

  const timeout = (code: string) => new HttpError('timeout of 0ms exceeded', code);

  // The wait is 200 * 2 ** attempt, times a jitter from 0.75 to 1.25. Random 0 gives 400 * 0.75 =
  // 300 and 800 * 0.75 = 600; random 0.5 leaves 400 and 800 unchanged; random 1 gives 500 and
  // 1000.
  it.each([
    [0, [300, 600]],
    [0.5, [400, 800]],
    [1, [500, 1000]],
  ])('retries two time-outs, then gives the result (random %s)', async (random, expected) => {
    vi.spyOn(RetryPolicy, 'random').mockReturnValue(random);
    const operation = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(timeout('ECONNABORTED'))
      .mockRejectedValueOnce(timeout('ETIMEDOUT'))
      .mockResolvedValue('ok');
    await expect(new ProbeController().call(operation)).resolves.toBe('ok');
    expect(operation).toHaveBeenCalledTimes(3);
    expect(sleeps.map(Math.round)).toEqual(expected);
  });

  it('gives up after the third time-out with that failure', async () => {
    // Three separate errors, so the identity check below shows that the last failure is thrown and
    // not the first.
    const failures = [1, 2, 3].map(() => timeout('ECONNABORTED'));
    const operation = vi.fn<() => Promise<string>>();
    for (const f of failures) operation.mockRejectedValueOnce(f);
    await expect(call(operation)).rejects.toBe(failures[2]);
    expect(operation).toHaveBeenCalledTimes(3);
    // No wait follows the last attempt: the limit is checked before sleeping.
    expect(sleeps).toHaveLength(2);
  });

  // Only the client's own time-out is repeated. A 408 is an answer from the server, and an
  // `ApiError` of type network is no client time-out either; each is thrown on unchanged after one
  // attempt.
  it.each<[string, () => Promise<unknown>]>([
    ['a 408 answer', () => failureOf({ status: 408 })],
    ['a refused connection', () => failureOf({ fail: 'ECONNREFUSED' })],
    ['a network error', () => failureOf({ fail: HttpError.ERR_NETWORK })],
    [
      'a cancellation',
      () => {
        const token = new AbortController();
        token.abort();
        return failureOf({ status: 200 }, token.signal);
      },
    ],
    ['an ApiError', async () => new ApiError(ApiErrorType.network)],
    ['a reader failure', async () => new TypeError('Cannot read record')],
  ])('does not retry %s', async (_, make) => {
    const failure = await make();
    const operation = vi.fn(() => Promise.reject(failure));
    await expect(call(operation)).rejects.toBe(failure);
    expect(operation).toHaveBeenCalledTimes(1);
    expect(sleeps).toEqual([]);
  });

  it('caps the wait at 30 s', () => {
    vi.spyOn(RetryPolicy, 'random').mockReturnValue(1);
    // 200 * 2 ** 7 = 25,600 is still below the limit, but the jitter of 1.25 lifts it to 32,000.
    // The cap must therefore be applied after the jitter.
    expect(retryDelayMs(7)).toBe(30_000);
  });
});

describe('a refusal that answers another session', () => {
  // `sentAuthorization` has three states: a string is the token sent, null means the request went
  // without one, and undefined means it is not known.
  const refusal = (status: number, sentAuthorization?: string | null) =>
    new HttpError(
      `Request failed with status code ${status}`,
      HttpError.ERR_BAD_REQUEST,
      { status, data: '', headers: new Headers() },
      sentAuthorization,
    );

  // A refusal counts only if its token equals the current one, with a missing header read as null.
  // 'Bearer old' against 'Bearer new' differs, as does null against 'Bearer new' or 'Bearer old'
  // against nobody, so nothing ends. An unknown token cannot be compared and ends the session as
  // usual.
  it.each([
    { name: 'a 401 to the previous token', status: 401, sent: 'Bearer old', current: 'Bearer new', ends: null },
    { name: 'a 403 to the previous token', status: 403, sent: 'Bearer old', current: 'Bearer new', ends: null },
    {
      name: 'a 401 to a request sent signed out, in a new session',
      status: 401,
      sent: null,
      current: 'Bearer new',
      ends: null,
    },
    {
      name: 'a 401 to the previous token, nobody signed in now',
      status: 401,
      sent: 'Bearer old',
      current: undefined,
      ends: null,
    },
    {
      name: 'a 401 to the current token',
      status: 401,
      sent: 'Bearer new',
      current: 'Bearer new',
      ends: 'closeCurrentSession',
    },
    { name: 'a 403 to the current token', status: 403, sent: 'Bearer new', current: 'Bearer new', ends: 'forceLogout' },
    {
      name: 'a 401 whose token is not known',
      status: 401,
      sent: undefined,
      current: 'Bearer new',
      ends: 'closeCurrentSession',
    },
  ] as const)('$name: the session ending run is $ends', async ({ status, sent, current, ends }) => {
    const dio = new DioClient('http://127.0.0.1:9');
    if (current) dio.setHeader('authorization', current);
    // Needed for the comparison: without a registered client no refusal is taken for another
    // session's, and the late ones would end the current session. The client sends nothing here,
    // it only holds the header.
    locator.registerSingleton(DioClient, dio);
    const { handled, log } = await runFailing(refusal(status, sent));
    expect(endings.closeCurrentSession).toHaveBeenCalledTimes(ends === 'closeCurrentSession' ? 1 : 0);
    expect(endings.forceLogout).toHaveBeenCalledTimes(ends === 'forceLogout' ? 1 : 0);
    // Nothing else happens either: no handler, only the end step.
    expect([handled, log]).toEqual([[], ['after']]);
  });

  it('the HTTP client names the token a refused request went with', async () => {
    const dio = new DioClient('http://bank.test');
    // Replaces the network step, so the request takes the client's own path up to sending and
    // meets a 401.
    dio._instance.transport = async () => ({ status: 401, headers: new Headers(), text: '' });
    dio.setHeader('authorization', 'Bearer first');
    const failure = await dio._instance.request({ url: '/API/Account' }).catch((error: unknown) => error);
    // If the token got lost on the way, it would be undefined and a late refusal could end the
    // next session.
    expect(DioClient.handleDioError(failure).sentAuthorization).toBe('Bearer first');
  });
});
