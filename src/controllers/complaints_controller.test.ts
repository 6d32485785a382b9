/*
 * Drives the complaints controller through loads, creations and deletions whose answers the test
 * releases by hand, so that states in the middle of a request can be checked. Before each test a
 * new fake API and an auth controller are registered, and the controller made afterwards finds
 * both. Most tests start from `opened`, which leaves 20 rows loaded and the call log empty. They
 * then start an action, settle the recorded call and look at the controller, the navigation stack
 * and the current snackbar.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import { ComplaintApi } from '../data/api/complaint/complaint_api';
import type { CancelToken } from '../data/api/shared/api_base';
import type { Complaint, ComplaintRequest } from '../data/models/complaint/complaint';
import type { PaginatedResult } from '../data/models/shared/paginated_result';
import { Snacks } from '../ui/snacks';
import { flush, setUpCoreServices, stackNames, type CoreServices } from '../test/app_fixture';
import { makeUser } from '../test/builders';
import { AuthController } from './auth_controller';
import { ComplaintsController } from './complaints_controller';

const complaint = (id: number): Complaint => ({
  id,
  type: 'complaint',
  status: 'pending',
  title: `Complaint ${id}`,
  description: 'Text',
  createdAt: '2026-05-01T10:00:00',
});
const complaints = (from: number, count: number) => Array.from({ length: count }, (_, i) => complaint(from + i));
const REQUEST: ComplaintRequest = { type: 'suggestion', title: 'Dark statements', description: 'Please' };

interface Call {
  kind: 'list' | 'create' | 'delete';
  page?: number;
  token?: CancelToken;
  resolve(value?: unknown): void;
  reject(error: unknown): void;
}

/** Every call waits until the test answers it; a cancelled one fails as the client does. */
class FakeComplaintApi extends ComplaintApi {
  calls: Call[] = [];
  /**
   * Logs the call together with its promise's own resolve and reject, which is how a test settles
   * it later. An abort rejects the same promise; if it was already settled, that rejection has no
   * effect.
   */
  private record<T>(call: Omit<Call, 'resolve' | 'reject'>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.calls.push({ ...call, resolve: resolve as (v?: unknown) => void, reject });
      call.token?.signal.addEventListener('abort', () => reject(new ApiError(ApiErrorType.cancelled, 'cancelled')));
    });
  }
  getAll(page: number, cancelToken?: CancelToken): Promise<PaginatedResult<Complaint>> {
    return this.record({ kind: 'list', page, token: cancelToken });
  }
  create(_request: ComplaintRequest, cancelToken?: CancelToken): Promise<void> {
    return this.record({ kind: 'create', token: cancelToken });
  }
  delete(_id: number, cancelToken?: CancelToken): Promise<void> {
    return this.record({ kind: 'delete', token: cancelToken });
  }
  last(kind: Call['kind']): Call {
    // Takes the newest call of the kind. With none recorded the result is undefined despite the
    // `!`, so the caller fails on its first property access.
    return this.calls.filter((c) => c.kind === kind).at(-1)!;
  }
  answerList(items: Complaint[]) {
    this.last('list').resolve({ data: items });
  }
}

let core: CoreServices;
let api: FakeComplaintApi;
let auth: AuthController;

beforeEach(async () => {
  core = await setUpCoreServices();
  api = new FakeComplaintApi();
  locator.registerSingleton(ComplaintApi, api);
  // Has to be in place before a ComplaintsController is made, because its `onInit` looks this
  // controller up to follow the user.
  auth = Controllers.put(new AuthController());
});

/** The list page's first opening, with page 1 of 20 answered, on the complaints page. */
async function opened() {
  // Puts '/complaints' on the stack, so that a later step back from the form or a dialog has this
  // page to land on.
  void core.navigation.to('/complaints');
  const controller = Controllers.put(new ComplaintsController(), { permanent: true });
  api.answerList(complaints(1, 20));
  await flush();
  // Forgets the opening load, so that later counts and `last('list')` see only what the test
  // itself causes.
  api.calls.length = 0;
  return controller;
}

describe('ComplaintsController', () => {
  it('leaving the form while page 1 loads cancels nothing of the list, and the loading flag goes down', async () => {
    const controller = Controllers.put(new ComplaintsController(), { permanent: true });
    expect(controller.isLoading).toBe(true);
    controller.cancelCurrentRequest();
    // `cancelCurrentRequest` aborts the creation's token, and the list's loads carry another one.
    expect(api.last('list').token?.signal.aborted).toBe(false);
    api.answerList(complaints(1, 3));
    await flush();
    // Three rows are too few for a full page, so nothing more is offered, yet the page number
    // still moves from 1 to 2.
    expect(controller).toMatchObject({ isLoading: false, page: 2, hasMore: false });
    expect(controller.complaints).toHaveLength(3);
  });

  it('a newly set user starts the list again but never cancels a creation the server may have saved', async () => {
    const controller = await opened();
    void core.navigation.to('/add_complaint');
    const creating = controller.createComplaint(REQUEST);
    const creation = api.last('create');
    // The reaction to the user runs within this assignment, so the list is already empty and
    // loading on the next lines, with nothing awaited.
    auth.currentUser = makeUser();
    expect(controller.isLoading).toBe(true);
    expect(controller.complaints).toEqual([]);
    expect(creation.token?.signal.aborted).toBe(false);
    creation.resolve();
    await creating;
    // The single step back after success removes '/add_complaint' and leaves the list page on top.
    expect(stackNames(core.navigation)).toEqual(['/', '/complaints']);
    expect(Snacks.current).toMatchObject({ kind: 'success' });
    expect(controller.isSubmitting).toBe(false);
  });

  it('leaving the form cancels only its creation: silent, no step back, the submit usable again', async () => {
    const controller = await opened();
    void core.navigation.to('/add_complaint');
    const creating = controller.createComplaint(REQUEST);
    expect(controller.isSubmitting).toBe(true);
    // The form is already gone when the creation is cancelled. A further step back by the
    // controller would take '/complaints' off the stack too.
    core.navigation.back();
    controller.cancelCurrentRequest();
    await creating;
    // The fake's log still holds the token that was sent; the controller has replaced its own by
    // now.
    expect(api.last('create').token?.signal.aborted).toBe(true);
    expect(controller.isSubmitting).toBe(false);
    expect(stackNames(core.navigation)).toEqual(['/', '/complaints']);
    expect(Snacks.current).toBeNull();
    // The abort rejects the awaited create call, so the reload, the step back and the success
    // snackbar that follow it are never reached.
    expect(api.calls.filter((c) => c.kind === 'list')).toHaveLength(0);
  });

  it('a creation is sent once, also when it times out, and a failure keeps the form', async () => {
    const controller = await opened();
    void core.navigation.to('/add_complaint');
    const creating = controller.createComplaint(REQUEST);
    api.last('create').reject(new ApiError(ApiErrorType.requestTimeout, 'Try again later'));
    await creating;
    // One recorded call shows that a timeout is not retried, which could file the same complaint
    // twice.
    expect(api.calls.filter((c) => c.kind === 'create')).toHaveLength(1);
    expect(stackNames(core.navigation)).toEqual(['/', '/complaints', '/add_complaint']);
    expect(Snacks.current).toMatchObject({ kind: 'error', message: 'Try again later' });
    expect(controller.isSubmitting).toBe(false);
  });

  // The first case asks for page 1 again and the second for page 2; a failure must leave the same
  // state after both.
  it.each([
    { load: 'a silent refresh', run: (c: ComplaintsController) => c.refreshComplaints({ withLoading: false }) },
    { load: 'the next page', run: (c: ComplaintsController) => c.getComplaints() },
  ])('$load that fails keeps the rows, page and "show more", so page 2 is asked for next', async ({ run }) => {
    const controller = await opened();
    const done = run(controller);
    api.last('list').reject(new ApiError(ApiErrorType.internalServer, 'Server error'));
    await done;
    // `error` stays null because it stands for a failed first page shown in place of the list;
    // here the rows remain and a snackbar tells of the failure.
    expect(controller).toMatchObject({ page: 2, hasMore: true, isLoading: false, error: null });
    expect(controller.complaints).toHaveLength(20);
    expect(Snacks.current).toMatchObject({ kind: 'error', message: 'Server error' });
    void controller.getComplaints();
    expect(api.last('list').page).toBe(2);
    api.answerList(complaints(21, 7));
    await flush();
    // Ids 1 to 20 and 21 to 27 make 27 distinct ones. A page loaded twice, or one replacing the
    // rows, would give fewer.
    expect(new Set(controller.complaints.map((c) => c.id)).size).toBe(27);
  });

  it('a deletion is not cancelled by a newly set user; on success it reloads, steps back and says so', async () => {
    const controller = await opened();
    // Gives the controller's step back a dialog to close, so that the complaints page stays on the
    // stack.
    void core.navigation.showDialog(() => null);
    const deleting = controller.deleteComplaint(3);
    auth.currentUser = makeUser();
    // The controller passes no token with a deletion, so neither a new user nor leaving the form
    // can abort it.
    expect(api.last('delete').token).toBeUndefined();
    api.last('delete').resolve();
    await deleting;
    expect(stackNames(core.navigation)).toEqual(['/', '/complaints']);
    expect(Snacks.current).toMatchObject({ kind: 'success' });
    // The reload started after the deletion has not been answered yet.
    expect(controller.isLoading).toBe(true);
  });

  it('signing out alone changes nothing', async () => {
    const controller = await opened();
    auth.currentUser = makeUser();
    // Answers the reload that setting the user started, so the list holds 4 rows before the
    // sign-out.
    api.answerList(complaints(1, 4));
    await flush();
    api.calls.length = 0;
    auth.currentUser = null;
    await flush();
    // The reaction ignores a null user, so no request goes out and the rows stay.
    expect(api.calls).toHaveLength(0);
    expect(controller.complaints).toHaveLength(4);
  });
});
