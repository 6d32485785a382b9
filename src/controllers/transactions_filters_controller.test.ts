/*
 * Checks the search for a transaction type's chain on a small fixed tree, then the controller that
 * loads such a tree, against a fake API whose answers each test queues. The fake is registered
 * before the controller is put, because putting it sends the first load at once. Deferred answers
 * let a test settle two loads in the opposite order to their requests.
 */
import { describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import { PublicApi, _PublicApi } from '../data/api/public/public_api';
import type { TransactionType } from '../data/models/public/reference_records';
import { setUpCoreServices } from '../test/app_fixture';
import { deferred } from '../test/auth_test_kit';
import { LanguageController } from './language_controller';
import { findTransactionTypeChain, TransactionsFiltersController } from './transactions_filters_controller';

/**
 * Children default to an empty array, not to nothing: the search loops over them at every type it
 * visits.
 */
const type = (id: number, children: TransactionType[] = []): TransactionType => ({ id, name: `type ${id}`, children });

// Ids repeat on purpose: the first one met depth-first wins.
const tree = [
  type(1, [type(11, [type(111), type(112)]), type(12)]),
  type(2, [type(21, [type(211)]), type(111)]),
  type(3),
];

describe('findTransactionTypeChain', () => {
  // Id 111 sits under 11 and directly under 2; the walk 1, 11, 111 meets it first, so the chain is
  // not [2, 111]. For 12, the types 11, 111 and 112 are pushed and popped again before 12 matches.
  // For 99 every push is undone, leaving an empty chain.
  it.each<[number, number[]]>([
    [1, [1]],
    [12, [1, 12]],
    [112, [1, 11, 112]],
    [211, [2, 21, 211]],
    [111, [1, 11, 111]],
    [3, [3]],
    [99, []],
  ])('type %i lies on the chain %j', (id, chain) => {
    expect(findTransactionTypeChain(tree, id).map((t) => t.id)).toEqual(chain);
  });
});

class FakePublicApi extends _PublicApi {
  answers: (() => Promise<TransactionType[]>)[] = [];
  calls = 0;
  /**
   * Answers go out in call order; once the queue is empty, a call gets an empty tree.
   */
  override getTransactionTypes(): Promise<TransactionType[]> {
    this.calls += 1;
    return (this.answers.shift() ?? (async () => []))();
  }
}

async function start() {
  const core = await setUpCoreServices();
  const api = new FakePublicApi(core.dio._instance);
  locator.registerSingleton(PublicApi, api);
  const language = Controllers.put(new LanguageController());
  return { api, language };
}

describe('TransactionsFiltersController', () => {
  it('loads the tree when put, and again in each new language, ending on the newest answer', async () => {
    const { api, language } = await start();
    const arabic = deferred<TransactionType[]>();
    const english = deferred<TransactionType[]>();
    api.answers.push(
      async () => [type(1)],
      () => arabic.promise,
      () => english.promise,
    );
    const controller = Controllers.put(new TransactionsFiltersController(), { permanent: true });
    expect(controller.isLoading).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.transactionTypes.map((t) => t.id)).toEqual([1]);
    expect(controller.isLoading).toBe(false);

    const first = language.currentLanguage;
    // Two separate actions make two changes, hence two loads after the first. In one action the
    // language would end where it began, and no change would be seen.
    runInAction(() => (language.currentLanguage = first === 'ar' ? 'en' : 'ar'));
    runInAction(() => (language.currentLanguage = first));
    expect(api.calls).toBe(3);
    expect(controller.transactionTypes).toEqual([]);
    // The answer to the newest load arrives first, while the older one is still open.
    english.resolve([type(3)]);
    await new Promise((r) => setTimeout(r, 0));
    // The first change's answer comes last and is dropped.
    arabic.resolve([type(2)]);
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.transactionTypes.map((t) => t.id)).toEqual([3]);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps a failure for the page, and a retry clears it', async () => {
    const { api } = await start();
    const failure = new ApiError(ApiErrorType.network, 'offline');
    api.answers.push(
      () => Promise.reject(failure),
      async () => [type(4)],
    );
    const controller = Controllers.put(new TransactionsFiltersController(), { permanent: true });
    await new Promise((r) => setTimeout(r, 0));
    expect([controller.error, controller.isLoading]).toEqual([failure, false]);
    await controller.getData();
    expect([controller.error, controller.transactionTypes.map((t) => t.id)]).toEqual([null, [4]]);
  });
});
