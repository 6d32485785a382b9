/*
 * Drives a `SubscriptionController` against a fake HTTP server, from loading the accounts that may
 * pay to the outcome of the renewal. Answers are queued in the order the requests will take them,
 * so for an account with a fee the first one goes to the load its constructor starts. The renewal
 * cases then compare the requests sent with what the customer is left with: the signed-in user,
 * the page stack and the snack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../di/service_locator';
import { AuthApi, _AuthApi } from '../data/api/auth/auth_api';
import { SubscriptionApi, _SubscriptionApi } from '../data/api/subscription/subscription_api';
import { readRecord } from '../data/models/shared/json';
import { UserSchema, type User } from '../data/models/auth/user';
import type { NavigationService } from '../core/services/navigation_service';
import { registeredWarning, unconfirmedWarning } from '../test/money_step_kit';
import { Snacks } from '../ui/snacks';
import { en } from '../core/localization/tables/en';
import { flush, stackNames } from '../test/app_fixture';
import { setUpAuth } from '../test/auth_test_kit';
import { fakeDioClient, type FakeAnswer, type FakeServer } from '../test/http_fakes';
import { makeAccount, makeBankAccount, makeUser } from '../test/builders';
import { renewedUser } from '../../sandbox/fixtures/subscription';
import { currentAccount } from '../../sandbox/fixtures/account';
import type { AuthController } from './auth_controller';
import { SubscriptionController } from './subscription_controller';

const paid = makeBankAccount({ id: 9, isSubscriptionExpired: true, bankAccountClass: { subscriptionAmount: 25000 } });
/**
 * A fee of 0 is still a fee: `hasSubscriptionFee` tests for undefined, so this account loads its
 * payers and `free` does not.
 */
const zeroFee = makeBankAccount({ id: 9, isSubscriptionExpired: true, bankAccountClass: { subscriptionAmount: 0 } });
const free = makeBankAccount({
  id: 12,
  isSubscriptionExpired: true,
  bankAccountClass: { subscriptionAmount: undefined },
});

let server: FakeServer;
let navigation: NavigationService;
let auth: AuthController;
let before: User;

beforeEach(async () => {
  const setUp = await setUpAuth();
  ({ navigation } = setUp.core);
  auth = setUp.auth;
  const fake = fakeDioClient();
  server = fake.server;
  // Both APIs share one client, so a renewal and a later read of the user land in the same request
  // list.
  locator.registerSingleton(SubscriptionApi, new _SubscriptionApi(fake.client._instance));
  locator.registerSingleton(AuthApi, new _AuthApi(fake.client._instance));
  before = makeUser({ bankAccounts: [paid] });
  auth.currentUser = before;
  void navigation.to('/main');
  // The renewal page sits above '/main', so the `back()` of an accepted renewal has a page to
  // return to.
  void navigation.to('/renew_subscription');
});

const sent = () => server.requests.map((r) => `${r.method} ${new URL(r.uri).pathname}`);

describe('the paying accounts', () => {
  // The number of expected requests doubles as the number of accounts: one load brings the single
  // account of the answer, no load leaves the initial empty list.
  it.each([
    ['a fee', paid, ['GET /API/BankAccountSubscription/9/Account']],
    ['a fee of 0', zeroFee, ['GET /API/BankAccountSubscription/9/Account']],
    ['a free class', free, []],
  ])('load at once for %s', async (_name, bankAccount, requests) => {
    server.answer({ status: 200, body: [currentAccount] });
    const controller = new SubscriptionController(bankAccount);
    await flush();
    expect(sent()).toEqual(requests);
    expect(controller.accounts).toHaveLength(requests.length);
  });

  it('a failure shows in place; the retry shows the loading view, then the accounts', async () => {
    server.answer({ fail: 'ECONNREFUSED' }, { status: 200, body: [currentAccount] });
    const controller = new SubscriptionController(paid);
    await flush(20);
    expect(controller.error?.type).toBe('network');
    // Not awaited yet, so the next line sees the state the retry sets at once: loading, with the
    // old error cleared.
    const retry = controller.getAccounts();
    expect([controller.isLoading, controller.error]).toEqual([true, null]);
    await retry;
    expect(controller.accounts.map((a) => a.id)).toEqual([currentAccount.id]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('the renewal', () => {
  const WARNING = en.transfer_company_timeout_message;
  const renewed = readRecord(UserSchema, renewedUser, 'User');
  // A refusal or a server fault counts as a clear no: the page stays and a snack tells why. A 408,
  // a lost answer and an unreadable 200 leave open whether the fee was spent, so they lead to the
  // warning page without a snack, and the user is read again.
  const cases: {
    name: string;
    answer: FakeAnswer;
    outcome: string;
    stack: string[];
    user: 'renewed' | 'before';
    snack?: { kind: string; message: string };
    readsUserAgain: boolean;
  }[] = [
    {
      name: 'accepted',
      answer: { status: 200, body: renewedUser },
      outcome: 'accepted',
      stack: ['/', '/main'],
      user: 'renewed',
      snack: { kind: 'success', message: en.account_activated },
      readsUserAgain: false,
    },
    {
      name: 'refused',
      answer: { status: 400, body: { message: 'The balance does not cover the fee' } },
      outcome: 'refused',
      stack: ['/', '/main', '/renew_subscription'],
      user: 'before',
      snack: { kind: 'error', message: 'The balance does not cover the fee' },
      readsUserAgain: false,
    },
    {
      name: 'timed out (408)',
      answer: { status: 408 },
      outcome: 'unknown',
      stack: ['/', '/main', '/renew_subscription', '/warning'],
      user: 'before',
      readsUserAgain: true,
    },
    {
      name: 'an answer lost after sending',
      answer: { fail: 'ECONNRESET' },
      outcome: 'unknown',
      stack: ['/', '/main', '/renew_subscription', '/warning'],
      user: 'before',
      readsUserAgain: true,
    },
    {
      name: 'a 200 whose user cannot be read',
      answer: { status: 200, body: { name: 'no more' } },
      outcome: 'unknown',
      stack: ['/', '/main', '/renew_subscription', '/warning'],
      user: 'before',
      readsUserAgain: true,
    },
    {
      name: 'a server fault',
      answer: { status: 500 },
      outcome: 'failed',
      stack: ['/', '/main', '/renew_subscription'],
      user: 'before',
      snack: { kind: 'error', message: en.error_unknown },
      readsUserAgain: false,
    },
  ];

  it.each(cases)(
    '$name: sent once, then $stack',
    async ({ name, answer, outcome, stack, user, snack, readsUserAgain }) => {
      // The accounts load takes the first answer and the renewal the second, which is why a flush
      // comes before the renewal.
      server.answer({ status: 200, body: [currentAccount] }, answer);
      // An unknown outcome reads the user again once both queued answers are used; this 408 makes
      // that read fail, so `before` stays the user.
      server.fallback = { status: 408 };
      const controller = new SubscriptionController(paid);
      await flush();
      const result = await controller.renewSubscription(11);
      // The controller starts that read without awaiting it, so its request needs this flush to be
      // counted below.
      await flush();
      expect(result).toBe(outcome);
      // One POST even when the answer was lost: sending it again could spend the fee twice.
      expect(sent().filter((r) => r.startsWith('POST'))).toEqual(['POST /API/BankAccountSubscription/9/Renew']);
      expect(server.requests.find((r) => r.method === 'POST')!.data).toBe('{"accountId":11}');
      expect(stackNames(navigation)).toEqual(stack);
      // An accepted user is newly parsed from the answer, so it is compared by value; otherwise it
      // must be the very object set in `beforeEach`.
      if (user === 'renewed') expect(auth.currentUser).toEqual(renewed);
      else expect(auth.currentUser).toBe(before);
      expect(Snacks.current ? { kind: Snacks.current.kind, message: Snacks.current.message } : undefined).toEqual(
        snack,
      );
      // Of the unknown cases, just the 408 shows the controller's own warning text; the other two
      // get the general unconfirmed warning.
      if (outcome === 'unknown')
        expect(navigation.topPage?.args).toEqual(
          name === 'timed out (408)' ? registeredWarning(WARNING) : unconfirmedWarning(),
        );
      expect(sent().includes('GET /API/Auth/Me')).toBe(readsUserAgain);
    },
  );

  it('of a free class sends a null account', async () => {
    // A free account loads no payers, so the POST takes this first answer and is the sole request.
    server.answer({ status: 200, body: renewedUser });
    expect(await new SubscriptionController(free).renewSubscription(null)).toBe('accepted');
    expect(sent()).toEqual(['POST /API/BankAccountSubscription/12/Renew']);
    expect(server.last.data).toBe('{"accountId":null}');
  });

  it('runs once however often it is asked while it runs, and the paying-accounts cancel never reaches it', async () => {
    // The hanging answer keeps the renewal running through all the checks below.
    server.answer({ status: 200, body: [makeAccount()] }, { hang: true });
    const controller = new SubscriptionController(paid);
    await flush();
    const first = controller.renewSubscription(11);
    expect(controller.renewal.isRunning).toBe(true);
    expect(await controller.renewSubscription(11)).toBe('busy');
    // This aborts the token carried by the accounts load; the renewal is sent with the `step` that
    // `MoneyStep` hands it, so it goes on.
    controller.cancelCurrentRequest();
    expect(controller.renewal.isRunning).toBe(true);
    expect(sent().filter((r) => r.startsWith('POST'))).toHaveLength(1);
    // Its answer never comes, so awaiting it could block the test.
    void first;
  });
});
