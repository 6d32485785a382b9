import { makeObservable, observableRef } from 'mobx';
import { PublicApi } from '../data/api/public/public_api';
import type { TransactionType } from '../data/models/public/reference_records';
import { LanguageDataController } from './shared/language_data_controller';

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
export class TransactionsFiltersController extends LanguageDataController {
  /** The roots, in the server's order. */
  transactionTypes: TransactionType[] = [];

  constructor() {
    super();
    makeObservable(this, { transactionTypes: observableRef });
  }

  async getData(): Promise<void> {
    await this.loads.run({
      clear: () => (this.transactionTypes = []),
      load: async (isNewest) => {
        const types = await this.call(() => this.apiOf(PublicApi).getTransactionTypes());
        if (isNewest()) this.transactionTypes = types;
      },
    });
  }
}
