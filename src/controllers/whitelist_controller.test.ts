/*
 * Checks when the whitelist controller loads and what its list shows meanwhile. Setting
 * `auth.currentUser` is the trigger, and the fake API keeps each resulting call open until the
 * test answers it by its position, in whatever order the case needs. After an answer the tests
 * flush or await before reading the controller, since results arrive asynchronously.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import { WhitelistApi } from '../data/api/whitelist/whitelist_api';
import type { WhitelistUser } from '../data/models/whitelist/whitelist_user';
import { flush, setUpCoreServices } from '../test/app_fixture';
import { makeUser } from '../test/builders';
import { AuthController } from './auth_controller';
import { WhitelistController } from './whitelist_controller';

/**
 * Only the id and the name vary; the tests compare lists by id.
 */
const trusted = (id: number): WhitelistUser => ({
  id,
  gsm: '963944654321',
  name: `User ${id}`,
  gender: 'female',
  image: undefined,
});

/** Answers each request when the test says so, in any order. */
class ControlledWhitelistApi extends WhitelistApi {
  /**
   * Entries stay after they are settled, so index 1 is the second load since setup and the length
   * counts all loads.
   */
  readonly pending: { resolve: (users: WhitelistUser[]) => void; reject: (error: ApiError) => void }[] = [];
  getAll(): Promise<WhitelistUser[]> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
}

describe('WhitelistController', () => {
  let api: ControlledWhitelistApi;
  let auth: AuthController;
  let controller: WhitelistController;

  beforeEach(async () => {
    await setUpCoreServices();
    api = new ControlledWhitelistApi();
    locator.registerSingleton(WhitelistApi, api);
    // The auth controller goes in first because the whitelist controller starts following the
    // signed-in user when it is registered.
    auth = Controllers.put(new AuthController());
    controller = Controllers.put(new WhitelistController());
  });

  it('loads nothing when registered, then loads at every sign-in, never when the user goes', async () => {
    expect(api.pending).toHaveLength(0);

    auth.currentUser = makeUser();
    // Read without a flush: assigning the user starts the load synchronously.
    expect(controller.isLoading).toBe(true);
    api.pending[0].resolve([trusted(1), trusted(2)]);
    await flush();
    expect(controller.whitelistUsers.map((u) => u.id)).toEqual([1, 2]);
    expect(controller.isLoading).toBe(false);

    // The previous customer's list stays until the next sign-in's load replaces it.
    auth.currentUser = null;
    await flush();
    // Still the one load from the first sign-in, so signing out sent nothing.
    expect(api.pending).toHaveLength(1);
    expect(controller.whitelistUsers).toHaveLength(2);

    auth.currentUser = makeUser({ name: 'Next customer' });
    // The new load empties the list before its answer comes, so the next customer never sees users
    // 1 and 2.
    expect(controller.whitelistUsers).toEqual([]);
    api.pending[1].resolve([trusted(3)]);
    await flush();
    expect(controller.whitelistUsers.map((u) => u.id)).toEqual([3]);
  });

  it('keeps the list on a refresh that fails, with the error to show in its place', async () => {
    auth.currentUser = makeUser();
    api.pending[0].resolve([trusted(1)]);
    await flush();

    const refresh = controller.getData({ isRefresh: true });
    // A refresh does not raise the loading flag, even while its request is open.
    expect(controller.isLoading).toBe(false);
    api.pending[1].reject(new ApiError(ApiErrorType.internalServer, 'down'));
    await refresh;
    expect(controller.error?.type).toBe(ApiErrorType.internalServer);
    expect(controller.whitelistUsers.map((u) => u.id)).toEqual([1]);
  });

  it('keeps only the newest load when a sign-in overtakes a running one: the older answer comes late and is dropped', async () => {
    auth.currentUser = makeUser();
    auth.currentUser = makeUser({ name: 'Again' });
    api.pending[1].resolve([trusted(2)]);
    await flush();
    // The first sign-in's answer arrives last. Applied in order of arrival, it would leave the
    // list as `[1]` instead of `[2]`.
    api.pending[0].resolve([trusted(1)]);
    await flush();
    expect(controller.whitelistUsers.map((u) => u.id)).toEqual([2]);
  });
});
