import { makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { NewestLoad } from './shared/newest_load';

/**
 * A plain list of the server's, loaded whole (no pages). A subclass names the list and says
 * where it comes from.
 */
export abstract class ListController<T> extends ApiHelperMixin(Controller) {
  isLoading = false;
  error: ApiError | null = null;
  // Only the newest load may fill the list, keep its failure or lower the flag.
  private readonly loads = new NewestLoad(this);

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
  async getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    await this.loads.run({
      isRefresh,
      clear: () => this.showList([]),
      load: async (isNewest) => {
        const items = await this.call(() => this.fetchList());
        if (isNewest()) this.showList(items);
      },
    });
  }

  /** The end of its session or page: an answer still on its way is dropped. */
  override onClose(): void {
    this.loads.drop();
  }
}
