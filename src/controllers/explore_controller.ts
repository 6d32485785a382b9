import { makeObservable, observable, observableRef, type IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { locator } from '../di/service_locator';
import { SharedPublicApi } from '../data/api/public/shared_public_api';
import type { City } from '../data/models/locator/city';
import type { POSCategory } from '../data/models/locator/pos';
import type { AccreditedPartyServiceType } from '../data/models/locator/locator_records';
import { followLanguage } from './shared/follow_language';
import { NewestLoad } from './shared/newest_load';

/** Runs the steps side by side and waits for all; fails with the failure that came first. */
async function allOrFirstFailure(steps: Promise<void>[]): Promise<void> {
  let failed = false;
  let first: unknown;
  await Promise.all(
    steps.map((step) =>
      step.catch((failure: unknown) => {
        if (failed) return;
        failed = true;
        first = failure;
      }),
    ),
  );
  if (failed) throw first;
}

/**
 * The reference lists of the locator screens: the cities, the point-of-sale categories and
 * the accredited-party service types (which no server operation fills). Made by the Explore
 * tab the first time it shows, kept for good, and loaded again on every change of language.
 */
export class ExploreController extends ApiHelperMixin(Controller) {
  isLoading = false;
  error: ApiError | null = null;
  cities: City[] = [];
  posCategories: POSCategory[] = [];
  serviceTypes: AccreditedPartyServiceType[] = [];
  /** Only the newest load writes. */
  private readonly loads = new NewestLoad(this);
  private disposeLanguage: IReactionDisposer | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      error: observableRef,
      cities: observableRef,
      posCategories: observableRef,
      serviceTypes: observableRef,
    });
  }

  override onInit(): void {
    void this.getData();
    this.disposeLanguage = followLanguage(() => void this.getData());
  }

  override onClose(): void {
    this.disposeLanguage?.();
  }

  private get api(): SharedPublicApi {
    return locator.get(SharedPublicApi);
  }

  /**
   * One load of both lists. A load started meanwhile (a change of language) takes over: the
   * older one's late answers, in the previous language, are dropped, and only the newest load
   * sets the error and ends the loading state.
   */
  async getData(): Promise<void> {
    await this.loads.run({
      clear: () => {
        this.cities = [];
        this.posCategories = [];
        this.serviceTypes = [];
      },
      load: (isNewest) => allOrFirstFailure([this._getCities(isNewest), this._getPOSCategories(isNewest)]),
    });
  }

  private async _getCities(isNewest: () => boolean): Promise<void> {
    const cities = await this.call(() => this.api.getCities());
    if (isNewest()) this.cities = cities;
  }

  private async _getPOSCategories(isNewest: () => boolean): Promise<void> {
    const categories = await this.call(() => this.api.getPOSCategories());
    if (isNewest()) this.posCategories = categories;
  }
}
