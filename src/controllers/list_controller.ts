import { makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';

/**
 * A plain list of the server's, loaded whole (no pages). A subclass names the list and says
 * where it comes from.
 */
export abstract class ListController<T> extends ApiHelperMixin(Controller) {
  isLoading = false;
  error: ApiError | null = null;
  // Only the newest load may fill the list, keep its failure or lower the flag.
  private loads = 0;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, error: observableRef });
  }

  /** The server's list. */
  protected abstract fetchList(): Promise<T[]>;

  /** Puts the list in the subclass's own field. */
  protected abstract showList(items: T[]): void;

  /**
   * A first load empties the list and shows loading; a refresh keeps the list while it loads,
   * also when it fails (the error is kept for the page to show).
   */
  async getData(options: { isRefresh?: boolean } = {}): Promise<void> {
    const isRefresh = options.isRefresh ?? false;
    const load = ++this.loads;
    const isNewest = () => load === this.loads;
    await this.executeApi(
      async () => {
        this.error = null;
        if (!isRefresh) {
          this.showList([]);
          this.isLoading = true;
        }
        const items = await this.call(() => this.fetchList());
        if (isNewest()) this.showList(items);
      },
      {
        errorHandler: (error) => {
          if (isNewest()) this.error = error;
        },
        after: () => {
          if (isNewest()) this.isLoading = false;
        },
      },
    );
  }

  /** The end of a session: the list goes, and an answer still on its way is dropped. */
  override clearCustomerData(): void {
    this.loads++;
    this.showList([]);
    this.error = null;
    this.isLoading = false;
  }
}
