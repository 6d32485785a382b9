import { computed, makeObservable, observable, observableRef, type IReactionDisposer } from 'mobx';
import type { ApiError } from '../../core/http/api_error';
import { ApiHelperMixin, call } from '../../core/mixins/api_helper_mixin';
import { Controller } from '../../core/state/controller';
import { followLanguage } from './follow_language';
import { NewestLoad } from './newest_load';

/**
 * A plain list the server sends whole, reloaded on demand (a language change, a retry, a pull):
 * a load empties it and raises the loading flag, a refresh keeps the rows on show meanwhile;
 * only the newest load may fill it, keep its failure or lower the flag, so an older answer never
 * overwrites a newer one.
 */
export class ReferenceList<T> {
  items: readonly T[] = [];
  isLoading = false;
  error: ApiError | null = null;

  private readonly loads = new NewestLoad(this);

  constructor(private readonly fetch: () => Promise<readonly T[]>) {
    makeObservable<ReferenceList<T>>(this, { items: observableRef, isLoading: observable, error: observableRef });
  }

  async load({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    await this.loads.run({
      isRefresh,
      clear: () => (this.items = []),
      load: async (isNewest) => {
        const items = await call(() => this.fetch());
        if (isNewest()) this.items = [...items];
      },
    });
  }
}

/**
 * A feature controller that holds one list of server texts: it loads at its registration and
 * again at every change of language.
 */
export abstract class LanguageListController<T> extends ApiHelperMixin(Controller) {
  protected readonly list: ReferenceList<T>;
  private disposer: IReactionDisposer | null = null;

  constructor(fetch: () => Promise<readonly T[]>) {
    super();
    this.list = new ReferenceList(fetch);
    makeObservable(this, { isLoading: computed, error: computed });
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get error(): ApiError | null {
    return this.list.error;
  }

  override onInit(): void {
    void this.getData();
    this.disposer = followLanguage(() => void this.getData());
  }

  override onClose(): void {
    this.disposer?.();
  }

  /** Without `isRefresh` the list empties and the loading view shows first. */
  getData(options: { isRefresh?: boolean } = {}): Promise<void> {
    return this.list.load(options);
  }
}
