import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { PublicApi } from '../data/api/public/public_api';
import type { TransactionType } from '../data/models/public/reference_records';
import { Query } from './shared/query';
import { languageKeys } from './shared/query_keys';

/**
 * The chain from a root down to the type with this id, found depth-first with the roots and
 * children in list order; the first match wins. Empty when no type has that id.
 */
export function findTransactionTypeChain(roots: readonly TransactionType[], id: number): TransactionType[] {
  const chain: TransactionType[] = [];
  const search = (types: readonly TransactionType[]): boolean => {
    for (const type of types) {
      chain.push(type);
      if (type.id === id || search(type.children)) return true;
      chain.pop();
    }
    return false;
  };
  return search(roots) ? chain : [];
}

/**
 * The server's tree of transaction types for the statement filter. Registered for good at the
 * filter page's first opening; it loads then and again at every change of language, so the
 * names follow the language.
 */
export class TransactionsFiltersController extends ApiHelperMixin(Controller) {
  /** The roots, in the server's order. */
  readonly tree = new Query<TransactionType[]>({
    owner: this,
    initial: [],
    keys: languageKeys,
    fetch: () => this.apiOf(PublicApi).getTransactionTypes(),
  });

  get transactionTypes(): TransactionType[] {
    return this.tree.data;
  }

  set transactionTypes(types: TransactionType[]) {
    this.tree.data = types;
  }

  get isLoading(): boolean {
    return this.tree.loading;
  }

  get error(): ApiError | null {
    return this.tree.error;
  }

  override onInit(): void {
    void this.getData();
    this.tree.followKeys();
  }

  getData(): Promise<void> {
    return this.tree.load();
  }
}
