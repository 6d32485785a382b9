/*
 * Checks that opening a route starts its server request at once, before the code of its page has
 * arrived, and that the page then uses that answer instead of asking again. Each test signs in
 * over a fake account API, holds the page module back behind a promise, opens the route twice in a
 * row and counts the API calls before and after the module is let in. The pages are then closed
 * and the route opened again, to show when a new request is due.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { locator } from '../../di/service_locator';
import { ApiError, ApiErrorType } from '../../core/http/api_error';
import { Controllers } from '../../core/state/controller_registry';
import { NavController } from '../../controllers/nav_controller';
import { BankAccountsController } from '../../controllers/bank_accounts_controller';
import { AccountStatementController } from '../../controllers/account_statement_controller';
import { NO_STATEMENT_FILTERS } from '../../controllers/statement_filters';
import { AccountApi } from '../../data/api/account/account_api';
import type { Account } from '../../data/models/account/account';
import type { Transaction } from '../../data/models/account/transaction';
import { deferred, renderApp, setUpAuth } from '../../test/auth_test_kit';
import { makeAccount, makeBankAccount, makeTransaction, makeUser } from '../../test/builders';
import type { PageModule } from './route_definition';
import { ROUTE_TABLE } from './route_table';

/**
 * Answers with fixed data: accounts 11 and 12, and one transaction per statement. An answer pushed
 * onto `recent` is used up by the next recent-statement call, first in, first out; with the queue
 * empty the call falls back to the single transaction.
 */
class FakeAccountApi extends AccountApi {
  getAll = vi.fn(async (): Promise<Account[]> => [makeAccount({ id: 11 }), makeAccount({ id: 12, isDefault: false })]);
  recent: (() => Promise<Transaction[]>)[] = [];
  getRecentStatement = vi.fn((_id: number, token?: AbortController) => {
    const answer = this.recent.shift() ?? (async () => [makeTransaction()]);
    // A cancelled request fails at once, as the HTTP client's does.
    return new Promise<Transaction[]>((resolve, reject) => {
      token?.signal.addEventListener('abort', () => reject(new ApiError(ApiErrorType.cancelled)));
      answer().then(resolve, reject);
    });
  });
  getFullStatement = vi.fn(async () => [makeTransaction()]);
  getById = vi.fn(async () => makeAccount());
  exportFullStatement = vi.fn(async () => {});
}

/** Signed in with the accounts loaded; the route's page code loads when the test says so. */
async function signedIn(route: string) {
  const { core, auth } = await setUpAuth({ prefs: { showcase_data: '["/account-details","/account-statement"]' } });
  const api = new FakeAccountApi();
  locator.registerSingleton(AccountApi, api);
  Controllers.put(new NavController());
  const accounts = Controllers.put(new BankAccountsController());
  await act(async () => void (auth.currentUser = makeUser({ bankAccounts: [makeBankAccount()] })));
  const definition = ROUTE_TABLE.find((r) => r.name === route)!;
  const code = deferred<PageModule>();
  // Taken before the spy replaces it: through the mock, loadCode would wait for the very promise
  // it has to resolve.
  const realLoad = definition.load;
  vi.spyOn(definition, 'load').mockReturnValue(code.promise);
  void core.navigation.offAll('/coming-soon');
  renderApp();
  await screen.findByTestId('coming-soon-page', {}, { timeout: 5000 });
  const loadCode = async () => {
    code.resolve(await realLoad());
    await act(async () => {});
  };
  return { core, api, accounts, loadCode };
}

// ROUTE_TABLE is shared by the tests, so the spied `load` has to be put back on its definition.
afterEach(() => vi.restoreAllMocks());

describe('the server loads of a route start with its push', () => {
  it('account details: one request for a double tap, sent before the page code is in, which the page then reads', async () => {
    const { core, api, accounts, loadCode } = await signedIn('/account-details');
    const open = (account: Account) => {
      accounts.currentAccount = account;
      void core.navigation.to('/account-details');
    };
    open(accounts.accounts[0]);
    open(accounts.accounts[0]);
    // Nothing is awaited between the two taps and this count, so the request has to leave
    // synchronously.
    expect(api.getRecentStatement).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('account-details-page')).toBeNull();
    await loadCode();
    // Both taps pushed a page, so several cards may match; a query for a single one would then
    // fail.
    expect(await screen.findAllByTestId('transaction-card', {}, { timeout: 5000 })).not.toHaveLength(0);
    expect(api.getRecentStatement).toHaveBeenCalledTimes(1);

    // Left while its load ran, the same account opened again shows what the cancel left: nothing is sent.
    await act(async () => core.navigation.close(2));
    const never = deferred<Transaction[]>();
    // The queued answer never settles, so the load for account 12 can end only by being aborted.
    api.recent.push(() => never.promise);
    await act(async () => open(accounts.accounts[1]));
    await act(async () => {
      accounts.cancelTransactionsRequest();
      core.navigation.back();
    });
    await act(async () => open(accounts.accounts[1]));
    // One request for account 11 and one, cancelled, for account 12; the last open added none.
    expect(api.getRecentStatement).toHaveBeenCalledTimes(2);
    expect(await screen.findByTestId('empty-view', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('statement rows: "continue" tapped twice sends one request, before the page code is in', async () => {
    const { core, api, accounts, loadCode } = await signedIn('/account-statement');
    const statement = Controllers.put(new AccountStatementController(accounts.accounts[0]), { permanent: false });
    const show = () => {
      statement.applyFilters(NO_STATEMENT_FILTERS);
      void core.navigation.to('/account-statement');
    };
    show();
    show();
    expect(api.getFullStatement).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('account-statement-page')).toBeNull();
    await loadCode();
    // Each of the two pages shows the one row of the one answer.
    expect(await screen.findAllByTestId('transaction-card', {}, { timeout: 5000 })).toHaveLength(2);
    expect(api.getFullStatement).toHaveBeenCalledTimes(1);
    // Back at the filter, "continue" loads the rows again, also with the filters unchanged.
    await act(async () => core.navigation.close(2));
    await act(async () => show());
    // The first two taps shared one call and this later one makes the second, so equal filters
    // alone do not hold a load back.
    expect(api.getFullStatement).toHaveBeenCalledTimes(2);
  });
});
