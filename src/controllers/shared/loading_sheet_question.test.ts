/*
 * Exercises askUnderLoadingSheet against a fake feedback port and the real navigation stack, with
 * the look-up held open so that each test decides when and how it ends. The helper start hands
 * back the outcome promise, a getter for the look-up's resolve and reject, and logs of sends and
 * cancels. A test flushes first, so that the sheet is up and the look-up sent, then settles it or
 * steps back, and finally compares the outcome, the stack and the snackbars.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiError, ApiErrorType } from '../../core/http/api_error';
import { flush, setUpCoreServices, stackNames, type CoreServices } from '../../test/app_fixture';
import { useFakeFeedback, type FakeFeedbackPort } from '../../test/feedback_fakes';
import { Session } from '../../core/state/session';
import { askUnderLoadingSheet } from './loading_sheet_question';

let core: CoreServices;
let port: FakeFeedbackPort;

beforeEach(async () => {
  core = await setUpCoreServices();
  port = useFakeFeedback();
  void core.navigation.to('/transfer');
});

/** Runs a question whose look-up the test settles, and counts the cancels sent. */
function start(ask: (answer: string) => Promise<boolean>, session?: Session) {
  const token = new AbortController();
  // Assigned only when send runs, which is after the sheet's code has loaded; the result therefore
  // exposes a getter, and a test must flush before it settles anything.
  let settle!: { resolve: (v: string) => void; reject: (e: unknown) => void };
  const cancels: number[] = [];
  const sent: number[] = [];
  const outcome = askUnderLoadingSheet<string>({
    session,
    send: () => {
      sent.push(1);
      return new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
    },
    ask,
    cancelToken: token,
    cancel: () => {
      cancels.push(1);
      token.abort();
      // The promise does not listen to the token, so the cancel rejects it by hand; otherwise the
      // awaited look-up would stay pending after the sheet closes.
      settle.reject(new ApiError(ApiErrorType.cancelled));
    },
  });
  return { outcome, settle: () => settle, cancels, sent };
}

describe('a look-up under the loading sheet, then a question through the feedback port', () => {
  it.each([
    { case: 'the customer goes on', answer: true, expected: true },
    { case: 'the customer declines', answer: false, expected: false },
  ])('$case: the sheet is down before the question, and the answer is given back', async ({ answer, expected }) => {
    const asked: string[] = [];
    const run = start(async (name) => {
      asked.push(name);
      // Checked inside the question itself, since afterwards the stack would look the same even if
      // the sheet had closed too late.
      expect(stackNames(core.navigation)).toEqual(['/', '/transfer']);
      return answer;
    });
    await flush();
    expect(stackNames(core.navigation)).toEqual(['/', '/transfer', 'bottomSheet']);
    run.settle().resolve('Ali');
    expect(await run.outcome).toBe(expected);
    expect(asked).toEqual(['Ali']);
    expect(run.cancels).toEqual([]);
    expect(port.snacks).toEqual([]);
  });

  it('a failed look-up closes the sheet, tells the server message in an error snackbar and asks nothing', async () => {
    const run = start(async () => true);
    await flush();
    run.settle().reject(new ApiError(ApiErrorType.internalServer, 'The bank is busy'));
    expect(await run.outcome).toBeNull();
    expect(stackNames(core.navigation)).toEqual(['/', '/transfer']);
    expect(port.snacks).toEqual([{ kind: 'error', message: 'The bank is busy' }]);
  });

  it('stepping back closes the sheet and cancels the look-up once; a late answer asks nothing', async () => {
    const asked: string[] = [];
    const run = start(async (name) => (asked.push(name), true));
    await flush();
    core.navigation.back();
    expect(await run.outcome).toBeNull();
    expect(run.cancels).toEqual([1]);
    expect(asked).toEqual([]);
    expect(port.snacks).toEqual([]);
    expect(stackNames(core.navigation)).toEqual(['/', '/transfer']);
  });

  it("a session that ends while the sheet's code loads opens no sheet and sends nothing", async () => {
    const session = new Session('token');
    const run = start(async () => true, session);
    // start has run only as far as waiting for the sheet's code, so the session ends before the
    // sheet is shown or the look-up sent.
    session.end();
    expect(await run.outcome).toBeNull();
    await flush();
    expect(run.sent).toEqual([]);
    expect(stackNames(core.navigation)).toEqual(['/', '/transfer']);
    expect(port.snacks).toEqual([]);
  });
});
