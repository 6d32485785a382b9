import { computed, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { LocationService, type GeoPoint } from '../core/services/location_service';
import { locator } from '../di/service_locator';
import { SharedPublicApi } from '../data/api/public/shared_public_api';
import { Query } from './shared/query';

/** What every place has: the controllers filter on its name and its city. */
export interface LocatorEntry {
  id: number;
  name: string;
  city: { id: number };
}

/** What sets one kind of place apart: how its list loads, when a place serves, and how its second filter keeps entries. */
export interface LocatorKind<E extends LocatorEntry = LocatorEntry, F = unknown> {
  /** Whether the list is asked for with the device's position. */
  readonly usesPosition: boolean;
  fetch(api: SharedPublicApi, position: GeoPoint | null): Promise<E[]>;
  /** Whether the place serves customers now (its badge colour on the map and in the list). */
  isInService(entry: E): boolean;
  passesSecondFilter(entry: E, filter: F): boolean;
}

export type EntryOf<K> = K extends LocatorKind<infer E, never> ? E : never;
export type SecondFilterOf<K> = K extends LocatorKind<LocatorEntry, infer F> ? F : never;

/**
 * The whole list of one kind of place, loaded in one request, and the part of it that the
 * search text, the city and the kind's second filter let through, worked out on the device.
 * Made by the kind's page and removed with it.
 */
export abstract class LocatorController<K extends LocatorKind> extends ApiHelperMixin(Controller) {
  /** The whole list, with the device's position when the kind sends it (asked once per load, outside the retries). */
  readonly list = new Query<EntryOf<K>[]>({
    owner: this,
    initial: [],
    retry: false,
    fetch: async () => {
      let position: GeoPoint | null = null;
      if (this.kind.usesPosition) {
        position = await locator.get(LocationService).getCurrentPosition();
        this.latitude = position?.latitude ?? null;
        this.longitude = position?.longitude ?? null;
      }
      const api = this.apiOf(SharedPublicApi);
      return (await this.call(() => this.kind.fetch(api, position))) as EntryOf<K>[];
    },
  });
  /** The device's position at the last load; always none for a kind that does not send it. */
  latitude: number | null = null;
  longitude: number | null = null;
  filteredItems: EntryOf<K>[] = [];
  searchQuery = '';
  cityId: number | null = null;
  /** The kind's own filter; each controller also names it by its meaning. */
  secondFilter: SecondFilterOf<K> | null = null;
  private disposeItems: IReactionDisposer | null = null;

  constructor(readonly kind: K) {
    super();
    makeObservable(this, {
      latitude: observable,
      longitude: observable,
      filteredItems: observableRef,
      searchQuery: observable,
      cityId: observable,
      secondFilter: observable,
      areFiltersApplied: computed,
    });
  }

  get items(): EntryOf<K>[] {
    return this.list.data;
  }

  set items(items: EntryOf<K>[]) {
    this.list.data = items;
  }

  /** Also while a refresh runs: the refresh button turns into a spinner. */
  get isLoading(): boolean {
    return this.list.loading || this.list.refreshing;
  }

  get error(): ApiError | null {
    return this.list.error;
  }

  /** The filter badge: a city or the second filter is chosen. The search text does not count. */
  get areFiltersApplied(): boolean {
    return this.cityId !== null || this.secondFilter !== null;
  }

  override onInit(): void {
    // Every new list is filtered as it arrives; the writers of the filters call applyFilters themselves.
    // Also at once: a list given before the reaction first runs (inside a batch) is not missed.
    this.disposeItems = reaction(
      () => this.items,
      () => this.applyFilters(),
      { fireImmediately: true },
    );
  }

  override onClose(): void {
    this.disposeItems?.();
  }

  /** A full load empties the list first; a refresh keeps it until the answer, and keeps it when it fails. */
  getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return isRefresh ? this.list.refresh() : this.list.load();
  }

  applyFilters(): void {
    const { searchQuery, cityId, secondFilter } = this;
    if (cityId === null && secondFilter === null && searchQuery === '') {
      this.filteredItems = [...this.items];
      return;
    }
    // Neither trimmed nor split: the text must occur in the name as typed, spaces included.
    const query = searchQuery.toLowerCase();
    this.filteredItems = this.items.filter(
      (entry) =>
        entry.name.toLowerCase().includes(query) &&
        (cityId === null || entry.city.id === cityId) &&
        (secondFilter === null || this.kind.passesSecondFilter(entry, secondFilter)),
    );
  }
}
