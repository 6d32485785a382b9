/*
 * Signs a customer in through the app's real controllers, with HTTP requests answered in process
 * by the sandbox server. The module with the session's code is held behind a promise, so the test
 * can look at the app while the sign-in waits for it. The locator, the transport and the stored
 * number are set up first, then the controllers are made, and only then does the sign-in start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { createSandboxApp } from '../sandbox/app';
import { demoCustomer } from '../sandbox/seed/customers';
import { locator } from './di/service_locator';
import { setupLocator } from './di/di_locator';
import { DioClient } from './core/http/dio_client';
import { SecureStorageService } from './core/services/secure_storage_service';
import { Controllers } from './core/state/controller_registry';
import type { Controller } from './core/state/controller';
import type { TypeKey } from './di/service_locator';
import { Sessions } from './core/state/session';
import { RetryPolicy } from './core/mixins/api_helper_mixin';
import { AuthController, SessionClock } from './controllers/auth_controller';
import { NotificationsController } from './controllers/notifications_controller';
import { BankAccountsController } from './controllers/bank_accounts_controller';
import { AuthorizedDealerWithdrawController } from './controllers/authorized_dealer_withdraw_controller';
import { flush } from './test/app_fixture';
import { registerAppControllers } from './app';

// The code a session starts with arrives when the test lets it, as a slow network would bring it.
const sessionCode = vi.hoisted(() => {
  // A promise's executor runs at once, so `arrive` is set before it is returned. `vi.hoisted`
  // makes both ready for the mock's factory, which is lifted above the imports.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive };
});
// The factory runs when the module is first imported and hands over the real module, only later.
vi.mock('./controllers/session_links', async (original) => {
  await sessionCode.arrived;
  return original();
});

// Three of the controllers a session holds from its start: its first, one between and its last.
const OF_SESSION: TypeKey<Controller>[] = [
  NotificationsController,
  BankAccountsController,
  AuthorizedDealerWithdrawController,
];

afterEach(() => {
  Controllers.reset();
  locator.reset();
});

describe('the session of a sign-in through the app', () => {
  it('begins once its code has arrived, with its controllers made before its user is set', async () => {
    Controllers.reset();
    locator.reset();
    // Callbacks given to the session's clock never run here; the caller gets a stop function that
    // does nothing.
    vi.spyOn(SessionClock, 'every').mockReturnValue(() => {});
    RetryPolicy.sleep = async () => {};
    await setupLocator();
    const server = createSandboxApp();
    locator.get(DioClient)._instance.transport = async ({ method, url, headers, body, signal }) => {
      const response = await server.request(url, { method, headers, body, signal });
      return { status: response.status, headers: response.headers, text: await response.text() };
    };
    const customer = demoCustomer('known-device');
    await locator.get(SecureStorageService).setGSM(customer.gsm);
    registerAppControllers();
    // The device's own details load at start; the sign-in sends them.
    await flush(10);
    const auth = Controllers.find(AuthController);
    // A reaction skips the value it starts with, so each entry stands for a change to a signed-in
    // user and tells whether the three controllers were registered by then.
    const madeWhenUserSet: boolean[] = [];
    const stop = reaction(
      () => auth.currentUser,
      (user) => {
        if (user) madeWhenUserSet.push(OF_SESSION.every((type) => Controllers.isRegistered(type)));
      },
    );

    // Not awaited yet: the sign-in cannot finish until the code arrives below.
    const signIn = auth.login(customer.gsm, customer.password!);
    await flush(30);
    expect(Sessions.current, 'no session before its code').toBeNull();

    sessionCode.arrive();
    await signIn;
    expect(auth.currentUser?.gsm).toBe(customer.gsm);
    // Exactly one entry: the user was set once, and the controllers were already there.
    expect(madeWhenUserSet).toEqual([true]);
    expect(Controllers.find(NotificationsController).session).toBe(Sessions.current);
    stop();
  });
});
