import { makeObservable, observable, observableRef, type IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { locator } from '../di/service_locator';
import { PublicApi } from '../data/api/public/public_api';
import type { TransactionType } from '../data/models/public/reference_records';
import { followLanguage } from './shared/follow_language';
import { NewestLoad } from './shared/newest_load';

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
  isLoading = false;
  error: ApiError | null = null;
  /** The roots, in the server's order. */
  transactionTypes: TransactionType[] = [];
  private disposeLanguage: IReactionDisposer | null = null;
  // Only the newest load fills the tree: a quick second change of language must not end on
  // the names of the first.
  private readonly loads = new NewestLoad(this);

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, error: observableRef, transactionTypes: observableRef });
  }

  override onInit(): void {
    void this.getData();
    this.disposeLanguage = followLanguage(() => void this.getData());
  }

  override onClose(): void {
    this.disposeLanguage?.();
  }

  async getData(): Promise<void> {
    await this.loads.run({
      clear: () => (this.transactionTypes = []),
      load: async (isNewest) => {
        const types = await this.call(() => locator.get(PublicApi).getTransactionTypes());
        if (isNewest()) this.transactionTypes = types;
      },
    });
  }
}
