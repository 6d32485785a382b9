/*
 * Checks how BeneficiariesController loads its paged list and carries out creates, updates and
 * deletes, against API doubles that hold every list and write request open. A test calls the
 * controller, finds the request in the double's list, and then answers or fails it, so the order
 * of replies is the test's own choice. The setup registers the doubles before it makes the
 * controllers, because making BeneficiariesController already sends a request. Expectations read
 * the controller's state, the requests sent, the snackbar and the navigation stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import { BeneficiaryApi, _BeneficiaryApi } from '../data/api/beneficiary/beneficiary_api';
import { FileApi, type UploadFile } from '../data/api/file/file_api';
import type { CancelToken } from '../data/api/shared/api_base';
import type { Beneficiary, BeneficiaryRequest } from '../data/models/beneficiary/beneficiary';
import type { PaginatedResult } from '../data/models/shared/paginated_result';
import type { FileResponse } from '../data/models/file/file_response';
import { Snacks } from '../ui/snacks';
import { flush, setUpCoreServices, stackNames } from '../test/app_fixture';
import { makeBeneficiary, makeUser } from '../test/builders';
import { AuthController, SessionClock } from './auth_controller';
import { BeneficiariesController } from './beneficiaries_controller';
import { en } from '../core/localization/tables/en';

/**
 * Ids start at `from`, while names are always numbered from 1. With the default the two agree:
 * `rows('b', 5)` gives ids 1 to 5 named b1 to b5, so the favourite with id 3 is b3.
 */
const rows = (prefix: string, count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => makeBeneficiary({ id: from + i, name: `${prefix}${i + 1}` }));
const names = (list: readonly Beneficiary[]) => list.map((b) => b.name);

/**
 * One request still waiting, with the two ends of its promise. Until one of them is called or the
 * token aborts, whoever awaits the request stays waiting.
 */
interface Pending<T> {
  token?: CancelToken;
  answer(value: T): void;
  fail(error: unknown): void;
}

/**
 * The entry is in `list` by the time this returns, so a test can reach a request without a flush
 * if the controller sent it within the call. Fields of `extra` are not checked against the list's
 * type, which is why callers cast.
 */
function pending<T>(
  list: (Pending<T> & Record<string, unknown>)[],
  extra: Record<string, unknown>,
  token?: CancelToken,
): Promise<T> {
  // A promise settles once: an answer given after its token aborted has no effect. The abort
  // listener only hears an abort that comes after the call; a token aborted beforehand would leave
  // the request waiting.
  return new Promise<T>((resolve, reject) => {
    const entry = { ...extra, token, answer: resolve, fail: reject };
    list.push(entry);
    // A cancelled request fails as the HTTP client's does.
    token?.signal.addEventListener('abort', () => reject(new ApiError(ApiErrorType.cancelled, 'cancelled')));
  });
}

/** Every request waits until the test answers it. */
class FakeBeneficiaryApi extends _BeneficiaryApi {
  /**
   * Requests stay here after they are answered, in the order sent, so an index counts from the
   * last time the list was emptied.
   */
  lists: (Pending<PaginatedResult<Beneficiary>> & { page: number; search: string })[] = [];
  /**
   * Creates, updates and deletes share this one list, so an index counts writes of every kind: a
   * create sent after an update is `writes[1]`.
   */
  writes: (Pending<Beneficiary | undefined> & { kind: string; id?: number; request?: BeneficiaryRequest })[] = [];
  override getAll(page: number, search: string, cancelToken?: CancelToken) {
    return pending(this.lists as never, { page, search }, cancelToken) as Promise<PaginatedResult<Beneficiary>>;
  }
  override create(request: BeneficiaryRequest, cancelToken?: CancelToken) {
    return pending(this.writes as never, { kind: 'create', request }, cancelToken) as Promise<Beneficiary>;
  }
  override update(id: number, request: BeneficiaryRequest, cancelToken?: CancelToken) {
    return pending(this.writes as never, { kind: 'update', id, request }, cancelToken) as Promise<Beneficiary>;
  }
  override delete(id: number, cancelToken?: CancelToken) {
    // Only the success value is dropped; a failure or a cancel still reaches the caller.
    return pending(this.writes as never, { kind: 'delete', id }, cancelToken).then(() => undefined);
  }
  /**
   * Answers the newest request only; an older one must be answered by its index. The result
   * carries rows and nothing else, so `hasMore` has only their number to go by: 20 rows leave it
   * true, 2 make it false.
   */
  answerList(items: Beneficiary[]) {
    this.lists.at(-1)!.answer({ data: items });
  }
}

/**
 * Unlike the list and write requests, an upload succeeds at once, always with id 900. An `imageId`
 * of 900 in a write therefore shows that it came from the upload.
 */
class FakeFileApi extends FileApi {
  uploads: { path: string; purpose: number; type: number; token?: CancelToken }[] = [];
  upload(file: UploadFile, purpose: number, type: number, cancelToken?: CancelToken): Promise<FileResponse> {
    this.uploads.push({ path: file.path, purpose, type, token: cancelToken });
    return Promise.resolve({ id: 900, url: 'https://bank.test/files/900' });
  }
}

const picture: UploadFile = { path: '/cache/photo.jpg', content: new Blob(['jpeg']) };

async function start() {
  const services = await setUpCoreServices();
  // The stub never calls back, so no clock ticks during a test.
  vi.spyOn(SessionClock, 'every').mockReturnValue(() => {});
  const api = new FakeBeneficiaryApi(services.dio._instance);
  const files = new FakeFileApi();
  // Both doubles must be in the locator before the controllers are made: the new
  // BeneficiariesController asks for page 1 straight away.
  locator.registerSingleton(BeneficiaryApi, api);
  locator.registerSingleton(FileApi, files);
  const auth = Controllers.put(new AuthController());
  const controller = Controllers.put(new BeneficiariesController());
  return { services, api, files, auth, controller };
}

/** The first page of `count` favourites loaded, on the favourites page with the form (or a dialog) over it. */
async function loaded(count = 20) {
  const started = await start();
  started.api.answerList(rows('b', count));
  await flush();
  // Forgets the request sent on creation, so `lists[0]` is the first one the test itself causes.
  started.api.lists.length = 0;
  void started.services.navigation.to('/beneficiaries');
  void started.services.navigation.to('/beneficiary-form');
  return started;
}

afterEach(() => vi.restoreAllMocks());

describe('BeneficiariesController: the list', () => {
  it('loads page 1 with the empty search when made, and again from page 1 for a new user and for each search', async () => {
    const { api, auth, controller } = await start();
    expect(api.lists.map((l) => [l.page, l.search])).toEqual([[1, '']]);
    expect(controller.isLoading).toBe(true);
    api.answerList(rows('b', 20));
    await flush();
    // `page` is the page to ask for next: 2 once the first has arrived.
    expect(controller).toMatchObject({ page: 2, hasMore: true, isLoading: false });

    auth.currentUser = makeUser();
    controller.setSearchQuery('ab');
    expect(api.lists.map((l) => [l.page, l.search])).toEqual([
      [1, ''],
      [1, ''],
      [1, 'ab'],
    ]);
    // The 20 rows loaded before are gone while the new search still waits for its answer.
    expect(controller.beneficiaries).toEqual([]);
    // The answer for the user reload belongs to the previous search: dropped.
    api.lists[1].answer({ data: rows('old', 3) });
    api.answerList(rows('ab', 2));
    await flush();
    expect(names(controller.beneficiaries)).toEqual(['ab1', 'ab2']);
    expect(controller).toMatchObject({ page: 2, hasMore: false, isLoading: false });
  });

  // A failure is told in one of two places. While rows are still shown it goes to a snackbar and
  // the rows stay; a first page with its loading view has no rows left, so the error is kept in
  // the controller. A failed later page leaves `page` at 2, so the same page can be asked for
  // again.
  it.each([
    {
      load: 'a silent refresh',
      run: (c: BeneficiariesController) => c.refreshBeneficiaries({ withLoading: false }),
      error: false,
      rows: 20,
      page: 2,
    },
    {
      load: 'a later page',
      run: (c: BeneficiariesController) => c.getBeneficiaries(),
      error: false,
      rows: 20,
      page: 2,
    },
    {
      load: 'a first page with its loading view',
      run: (c: BeneficiariesController) => c.refreshBeneficiaries(),
      error: true,
      rows: 0,
      page: 1,
    },
  ])(
    '$load that fails keeps $rows rows and page $page, with the error in place: $error',
    async ({ run, error, rows: kept, page }) => {
      const { api, controller } = await loaded();
      const done = run(controller);
      api.lists[0].fail(new ApiError(ApiErrorType.internalServer, 'The server failed'));
      await done;
      expect(controller).toMatchObject({ page, hasMore: true, isLoading: false });
      expect(controller.beneficiaries).toHaveLength(kept);
      expect(controller.error !== null).toBe(error);
      expect(Snacks.current?.message ?? null).toBe(error ? null : 'The server failed');
    },
  );

  // The newer refresh is silent and raises no flag of its own, yet it has to clear the one raised
  // by the refresh it replaced. Otherwise the loading view would stay up after the new rows
  // arrived.
  it('a first page cancelled by a newer refresh leaves the loading flag to the newer one, which clears it', async () => {
    const { api, controller } = await loaded();
    void controller.refreshBeneficiaries();
    const newer = controller.refreshBeneficiaries({ withLoading: false });
    expect(controller.isLoading).toBe(true);
    api.answerList(rows('n', 4));
    await newer;
    expect(controller.isLoading).toBe(false);
    expect(names(controller.beneficiaries)).toEqual(['n1', 'n2', 'n3', 'n4']);
  });
});

describe('BeneficiariesController: changes of a favourite', () => {
  // A new picture wins over the id in the request: 501 with a picture is sent as 900. Without a
  // picture the request's own `imageId` goes out unchanged, 501 to keep the picture and null to
  // have none.
  it.each([
    {
      change: 'a create without a picture',
      run: (c: BeneficiariesController) => c.createBeneficiary(request(null), null),
      imageId: null,
      uploads: 0,
    },
    {
      change: 'a create with a picture',
      run: (c: BeneficiariesController) => c.createBeneficiary(request(null), picture),
      imageId: 900,
      uploads: 1,
    },
    {
      change: 'an update keeping the picture',
      run: (c: BeneficiariesController) => c.updateBeneficiary(3, request(501), null),
      imageId: 501,
      uploads: 0,
    },
    {
      change: 'an update with a new picture',
      run: (c: BeneficiariesController) => c.updateBeneficiary(3, request(501), picture),
      imageId: 900,
      uploads: 1,
    },
    {
      change: 'an update removing the picture',
      run: (c: BeneficiariesController) => c.updateBeneficiary(3, request(null), null),
      imageId: null,
      uploads: 0,
    },
  ])(
    '$change sends "imageId" $imageId with $uploads upload(s) of "type" 2 "for" 2 first',
    async ({ run, imageId, uploads }) => {
      const { api, files, controller } = await loaded();
      const done = run(controller);
      // Lets the upload finish, since the write needs its id and is only sent afterwards.
      await flush();
      expect(controller.isSubmitting).toBe(true);
      expect(files.uploads).toHaveLength(uploads);
      for (const upload of files.uploads) expect(upload).toMatchObject({ purpose: 2, type: 2 });
      expect(api.writes[0].request?.imageId).toBe(imageId);
      api.writes[0].answer(makeBeneficiary({ id: 3, name: 'Changed' }));
      await done;
      expect(controller.isSubmitting).toBe(false);
    },
  );

  it('an update replaces the favourite in its place and reloads nothing; a create closes the form and reloads from page 1', async () => {
    const { api, services, controller } = await loaded(5);
    const update = controller.updateBeneficiary(3, request(null), null);
    // No flush is needed here: without a picture the write is sent within the call.
    api.writes[0].answer(makeBeneficiary({ id: 3, name: 'Changed' }));
    await update;
    expect(names(controller.beneficiaries)).toEqual(['b1', 'b2', 'Changed', 'b4', 'b5']);
    expect(api.lists).toHaveLength(0);
    expect(stackNames(services.navigation)).toEqual(['/', '/beneficiaries']);
    expect(Snacks.current).toMatchObject({ kind: 'success', message: en.operation_success });

    // The update closed the form, so it is opened again for the create to close.
    void services.navigation.to('/beneficiary-form');
    const create = controller.createBeneficiary(request(null), null);
    api.writes[1].answer(makeBeneficiary());
    await create;
    // This reload is never answered, so `await create` could only end because the create does not
    // wait for it.
    expect(api.lists.map((l) => l.page)).toEqual([1]);
    expect(stackNames(services.navigation)).toEqual(['/', '/beneficiaries']);
  });

  it('a write goes on through a reload for a new user or a search, and the form’s cancel stops only the write', async () => {
    const { api, auth, controller } = await loaded();
    void controller.createBeneficiary(request(null), null);
    auth.currentUser = makeUser();
    controller.setSearchQuery('x');
    await flush();
    expect(api.writes[0].token?.signal.aborted).toBe(false);

    // The newest load, the one for the search, is still running when the form cancels.
    const load = api.lists.at(-1)!;
    controller.cancelCurrentRequest();
    await flush();
    expect(api.writes[0].token?.signal.aborted).toBe(true);
    expect(load.token?.signal.aborted).toBe(false);
    expect(controller.isSubmitting).toBe(false);
    // A cancelled write ends silently, unlike one the server refused.
    expect(Snacks.current).toBeNull();
  });

  it.each([
    { change: 'create', run: (c: BeneficiariesController) => c.createBeneficiary(request(null), null) },
    { change: 'update', run: (c: BeneficiariesController) => c.updateBeneficiary(3, request(null), null) },
    { change: 'delete', run: (c: BeneficiariesController) => c.deleteBeneficiary(3) },
  ])('a failed $change shows why and leaves the form or dialog open, the list as it was', async ({ run }) => {
    const { api, services, controller } = await loaded(5);
    const done = run(controller);
    await flush();
    api.writes[0].fail(new ApiError(ApiErrorType.badRequest, 'Not valid'));
    await done;
    expect(Snacks.current).toMatchObject({ kind: 'error', message: 'Not valid' });
    expect(stackNames(services.navigation)).toEqual(['/', '/beneficiaries', '/beneficiary-form']);
    expect(names(controller.beneficiaries)).toEqual(['b1', 'b2', 'b3', 'b4', 'b5']);
    expect(controller.isSubmitting).toBe(false);
  });

  it('a delete closes its dialog, reloads from page 1 and never touches isSubmitting', async () => {
    const { api, services, controller } = await loaded(5);
    // Takes off the form that `loaded` put on top, so the dialog lies directly over the favourites
    // page and is what the delete closes.
    services.navigation.back();
    void services.navigation.showDialog(() => null);
    const done = controller.deleteBeneficiary(3);
    // Checked while the delete is still unanswered, when a create or update would show as
    // submitting.
    expect(controller.isSubmitting).toBe(false);
    expect(api.writes[0]).toMatchObject({ kind: 'delete', id: 3 });
    api.writes[0].answer(undefined);
    await done;
    expect(stackNames(services.navigation)).toEqual(['/', '/beneficiaries']);
    expect(api.lists.map((l) => l.page)).toEqual([1]);
  });
});

/**
 * Only `imageId` matters to these tests; the other fields are fixed filler.
 */
function request(imageId: number | null): BeneficiaryRequest {
  return { name: 'Mother', type: 'gsm', value: '963944123456', imageId };
}
