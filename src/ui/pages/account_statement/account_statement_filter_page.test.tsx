/*
 * Opens the filter page by its route, inside the app frame, over a fake public API that answers
 * from a queue. The tests follow the statement controller from its making to its removal, a failed
 * load with its retry, and the rebuilding of the form when the language changes. Each test calls
 * open first, which registers the services and the fake before the page is drawn, since drawing it
 * starts the load.
 */
import '../../../core/state/mobx_setup';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../../../core/http/api_error';
import { PublicApi, _PublicApi } from '../../../data/api/public/public_api';
import type { Account } from '../../../data/models/account/account';
import type { TransactionType } from '../../../data/models/public/reference_records';
import { AccountStatementController } from '../../../controllers/account_statement_controller';
import { LanguageController } from '../../../controllers/language_controller';
import { TransactionsFiltersController } from '../../../controllers/transactions_filters_controller';
import { setUpCoreServices } from '../../../test/app_fixture';
import { AccountStatementFilterPageArgs } from '../../../controllers/navigation/args/account_statement_filter_page_args';
import { AppFrame } from '../../app_frame';
import { RouteHost } from '../../router/route_host';
// Loaded ahead, so that the route's own lazy load is quick.
import './account_statement_filter_page';

/**
 * Only the account's id and currency code are filled in; the cast hides that the rest is absent.
 */
const account = { id: 11, currency: { codeName: 'SYP' } } as Account;
const named = (name: string): TransactionType[] => [{ id: 1, name, childrenHint: undefined, children: [] }];

class FakePublicApi extends _PublicApi {
  /**
   * Each request takes the next entry: a list is returned, an ApiError is thrown, and an exhausted
   * queue gives an empty tree.
   */
  answers: (TransactionType[] | ApiError)[] = [];
  override async getTransactionTypes(): Promise<TransactionType[]> {
    const answer = this.answers.shift() ?? [];
    if (answer instanceof ApiError) throw answer;
    return answer;
  }
}

async function open(...answers: (TransactionType[] | ApiError)[]) {
  const core = await setUpCoreServices({ language: 'en' });
  const api = new FakePublicApi(core.dio._instance);
  api.answers = answers;
  locator.registerSingleton(PublicApi, api);
  const language = Controllers.put(new LanguageController());
  // A page is put underneath so that going back from the filter page has somewhere to land.
  void core.navigation.offAll('/coming-soon');
  void core.navigation.to('/account-statement-filter', { args: new AccountStatementFilterPageArgs(account) });
  render(
    <AppFrame isDark={false} isRtl={false} language="en">
      <RouteHost />
    </AppFrame>,
  );
  // The route loads its page lazily, so the wait is longer than the library's default of one
  // second.
  await screen.findByTestId('account-statement-filter-page', {}, { timeout: 5000 });
  return { core, language, user: userEvent.setup() };
}

describe('AccountStatementFilterPage', () => {
  it('opened with an account, makes its statement and removes it when it goes; the tree stays for good', async () => {
    const { core } = await open(named('Transfers'));
    const statement = Controllers.find(AccountStatementController);
    expect(statement.account).toBe(account);
    await screen.findByTestId('account-statement-filter-form');
    act(() => core.navigation.back());
    // The empty act lets the page's removal and its effect cleanup finish; the controller is
    // deleted only in that cleanup.
    await act(async () => {});
    expect(Controllers.isRegistered(AccountStatementController)).toBe(false);
    expect(Controllers.isRegistered(TransactionsFiltersController)).toBe(true);
  });

  it('a tree that fails to load shows no form, only the error with its retry', async () => {
    // The first answer fails the opening load, and the second is left for the retry.
    const { user } = await open(new ApiError(ApiErrorType.network, 'offline'), named('Transfers'));
    await screen.findByTestId('network-error-view');
    expect(screen.queryByTestId('account-statement-filter-form')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByTestId('account-statement-filter-form');
  });

  it('a change of language reloads the tree and builds the form again from the applied filters', async () => {
    const { language, user } = await open(named('Transfers'), named('الحوالات'));
    await screen.findByTestId('account-statement-filter-form');
    const statement = Controllers.find(AccountStatementController);
    // The spread keeps the other filters as they are. Debit is the choice shown as "Outcome", so
    // finding it ticked at the end proves that the form started from the applied filters and not
    // from the "Income" tapped next.
    statement.applyFilters({ ...statement, dateFilterType: null, operation: 'debit' });
    // A choice not applied is lost with the rebuild.
    await user.click(screen.getByRole('radio', { name: 'Income' }));
    // The flip goes through a MobX action, and act lets React handle what it sets off before the
    // form is looked for again.
    act(() => runInAction(() => (language.currentLanguage = language.currentLanguage === 'ar' ? 'en' : 'ar')));
    await screen.findByTestId('account-statement-filter-form');
    expect(screen.getByRole('radio', { name: 'Outcome' })).toBeChecked();
  });
});
