import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { SharedPublicApi } from '../data/api/public/shared_public_api';
import type { City } from '../data/models/locator/city';
import type { POSCategory } from '../data/models/locator/pos';
import type { AccreditedPartyServiceType } from '../data/models/locator/locator_records';
import { Controllers } from '../core/state/controller_registry';
import { Query } from './shared/query';
import { languageKeys } from './shared/query_keys';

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

interface ExploreLists {
  cities: City[];
  posCategories: POSCategory[];
  serviceTypes: AccreditedPartyServiceType[];
}

const NO_LISTS: ExploreLists = { cities: [], posCategories: [], serviceTypes: [] };

/**
 * The reference lists of the locator screens: the cities, the point-of-sale categories and
 * the accredited-party service types (which no server operation fills). Made by the first tap
 * on the Explore tab (or its first showing), kept for good, and loaded again on every change of language.
 */
export class ExploreController extends ApiHelperMixin(Controller) {
  /**
   * Both lists in one load, side by side: each shows as it comes, and the first failure is
   * kept. A load started meanwhile (a change of language) takes over, so the older one's late
   * answers, in the previous language, are dropped.
   */
  readonly lists = new Query<ExploreLists>({
    owner: this,
    initial: NO_LISTS,
    keys: languageKeys,
    retry: false,
    fetch: async (load) => {
      let lists = NO_LISTS;
      const part = <K extends 'cities' | 'posCategories'>(key: K, fetch: () => Promise<ExploreLists[K]>) =>
        this.call(fetch).then((value) => load.show((lists = { ...lists, [key]: value })));
      await allOrFirstFailure([
        part('cities', () => this.api.getCities()),
        part('posCategories', () => this.api.getPOSCategories()),
      ]);
      return lists;
    },
  });

  get cities(): City[] {
    return this.lists.data.cities;
  }

  set cities(cities: City[]) {
    this.lists.data = { ...this.lists.data, cities };
  }

  get posCategories(): POSCategory[] {
    return this.lists.data.posCategories;
  }

  get serviceTypes(): AccreditedPartyServiceType[] {
    return this.lists.data.serviceTypes;
  }

  set serviceTypes(serviceTypes: AccreditedPartyServiceType[]) {
    this.lists.data = { ...this.lists.data, serviceTypes };
  }

  get isLoading(): boolean {
    return this.lists.loading;
  }

  get error(): ApiError | null {
    return this.lists.error;
  }

  private get api(): SharedPublicApi {
    return this.apiOf(SharedPublicApi);
  }

  override onInit(): void {
    void this.getData();
    this.lists.followKeys();
  }

  getData(): Promise<void> {
    return this.lists.load();
  }
}

/** The Explore tab's controller: the tap that first opens the tab makes it, which starts its first load. */
export function exploreForTab(): ExploreController {
  return Controllers.findOrNull(ExploreController) ?? Controllers.put(new ExploreController());
}
