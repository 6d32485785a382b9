import { makeObservable, observableRef } from 'mobx';
import { SharedPublicApi } from '../data/api/public/shared_public_api';
import type { City } from '../data/models/locator/city';
import type { POSCategory } from '../data/models/locator/pos';
import type { AccreditedPartyServiceType } from '../data/models/locator/locator_records';
import { LanguageDataController } from './shared/language_data_controller';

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
export class ExploreController extends LanguageDataController {
  cities: City[] = [];
  posCategories: POSCategory[] = [];
  serviceTypes: AccreditedPartyServiceType[] = [];

  constructor() {
    super();
    makeObservable(this, {
      cities: observableRef,
      posCategories: observableRef,
      serviceTypes: observableRef,
    });
  }

  private get api(): SharedPublicApi {
    return this.apiOf(SharedPublicApi);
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
