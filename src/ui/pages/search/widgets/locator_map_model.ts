import { makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import type { ReactNode } from 'react';
import { locator, type TypeKey } from '../../../../di/service_locator';
import { Controllers } from '../../../../core/state/controller_registry';
import { LocationService, type GeoPoint } from '../../../../core/services/location_service';
import { AppLifecycleService } from '../../../../core/services/app_lifecycle_service';
import {
  MapService,
  type CameraPosition,
  type MapMarker,
  type MapView,
  type PlatformMap,
} from '../../../../core/services/map_service';
import { LocationUtils } from '../../../../core/utils/location_utils';
import { reportUnexpected } from '../../../../core/mixins/api_helper_mixin';
import { ExploreController } from '../../../../controllers/explore_controller';
import type { EntryOf, LocatorController, LocatorKind } from '../../../../controllers/locator_controller';
import { SlidingPanelController } from '../../../widgets/sliding_panel_controller';
import { blurFocus } from '../../auth/widgets/blur_focus';

export const PANEL_HEIGHT_CLOSED = 96;
export const INIT_FAB_HEIGHT = 112;
/** What the panel's open height is of the screen's. */
export const PANEL_OPEN_SHARE = 0.6;
/** A tapped marker or row is selected this long after the tap. */
export const SELECT_DELAY_MS = 300;
const ENTRY_ZOOM = 15;
const CITY_ZOOM = 13;
const MARKER_ANCHOR = { x: 0.5, y: 1 };

/** What sets one kind's map apart. */
export interface LocatorMapKind<K extends LocatorKind> {
  controller: TypeKey<LocatorController<K>>;
  /** The picture of one marker, for the marker renderer. */
  markerView(entry: EntryOf<K>): ReactNode;
  /** Where the entry stands on the map (and where the directions lead). */
  position(entry: EntryOf<K>): GeoPoint;
  /** Whether the camera goes to the position the page read once the map is made. */
  goesToInitialLocation: boolean;
  /** A note shown over the page each time the map view is made. */
  showNote?(): Promise<void>;
}

export interface LocatorMapOptions {
  /** The phone's position as the page read it from the controller. */
  latitude?: number | null;
  longitude?: number | null;
  /** The theme when the map view is made; resuming does not read it again. */
  isDark: boolean;
  isRtl: boolean;
  /** Renders marker views into PNG images, one per view in order (the marker renderer). */
  generateMarkerImages(views: ReactNode[], callback: (images: Uint8Array[]) => void): void;
  /** The JSON map style of a theme. */
  loadStyle?(isDark: boolean): Promise<string>;
}

export function loadMapStyle(isDark: boolean): Promise<string> {
  const style = isDark
    ? import('../../../../assets/maps/map-style-dark.json?raw')
    : import('../../../../assets/maps/map-style-light.json?raw');
  return style.then((module) => module.default);
}

/** Where every map starts. */
export const INITIAL_CAMERA: CameraPosition = {
  lat: LocationService.initialMapPosition.latitude,
  lng: LocationService.initialMapPosition.longitude,
  zoom: ENTRY_ZOOM,
};

const toCamera = (point: GeoPoint, zoom: number): CameraPosition => ({
  lat: point.latitude,
  lng: point.longitude,
  zoom,
});

/**
 * The state and steps of one locator map view: the map and its style, the markers, the
 * selection, the panel and the floating buttons. The entries, the search text and the filters
 * belong to the kind's controller; the map view only finds it, listens to it and writes its
 * search text. Made with the view and disposed with it, so nothing of it outlives the view.
 */
export class LocatorMapModel<K extends LocatorKind> {
  selectedItem: EntryOf<K> | null = null;
  isMapLoading = true;
  markers: readonly MapMarker[] = [];
  fabHeight = 0;
  panelHeightOpen = 0;
  /** The search field's own text; it starts empty with every map view. */
  searchText = '';
  readonly panelHeightClosed = PANEL_HEIGHT_CLOSED;
  readonly initFabHeight = INIT_FAB_HEIGHT;
  readonly initialCameraPosition = INITIAL_CAMERA;
  readonly panelController = new SlidingPanelController();
  /** Fulfilled once, when the map reports it has been made; every camera move and style change waits for it. */
  readonly mapController: Promise<PlatformMap>;

  private map: PlatformMap | null = null;
  private fulfilMap!: (map: PlatformMap) => void;
  private _mapStyle: string | undefined;
  /** The style loaded at start, or none when it could not be: the map is made with it. */
  private readonly styleLoaded: Promise<string | null>;
  private settleStyle!: (style: string | null) => void;
  /** The entries of the markers on the map, by marker id, as they were when the markers were made. */
  private markerEntries = new Map<string, EntryOf<K>>();
  private generation = 0;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly disposers: (() => void)[] = [];

  constructor(
    readonly kind: LocatorMapKind<K>,
    private readonly options: LocatorMapOptions,
  ) {
    this.mapController = new Promise((resolve) => {
      this.fulfilMap = resolve;
    });
    this.styleLoaded = new Promise((resolve) => {
      this.settleStyle = resolve;
    });
    makeObservable<LocatorMapModel<K>>(this, {
      selectedItem: observableRef,
      isMapLoading: observable,
      markers: observableRef,
      fabHeight: observable,
      panelHeightOpen: observable,
      searchText: observable,
    });
  }

  get controller(): LocatorController<K> {
    return Controllers.find(this.kind.controller);
  }

  /** When the view is inserted, in this order. */
  start(): void {
    this.disposers.push(locator.get(AppLifecycleService).onResume(() => void this.onResume()));
    this._loadMapStyle().catch(reportUnexpected);
    this._generateMarkers();
    this.fabHeight = this.initFabHeight;
    const controller = this.controller;
    this.listen(
      reaction(
        () => controller.cityId,
        (cityId) => this.goToCity(cityId),
      ),
    );
    this.listen(
      reaction(
        () => controller.items,
        () => this._generateMarkers(),
      ),
    );
    if (this.kind.showNote) {
      // Once the first frame has been drawn.
      const frame = requestAnimationFrame(() => {
        if (!this.disposed) void this.kind.showNote?.();
      });
      this.disposers.push(() => cancelAnimationFrame(frame));
    }
  }

  /** Draws the map into its element; gives the function that takes it away again. */
  attachMap(element: HTMLElement): () => void {
    const view: MapView = locator.get(MapService).createMap(
      element,
      { initialCamera: this.initialCameraPosition, isRtl: this.options.isRtl, style: this.styleLoaded },
      {
        onMapCreated: (map) => this._onMapCreated(map),
        onMapTap: () => this.clearSelection(),
        onMarkerTap: (id) => this.onMarkerTap(id),
        onCameraMoveStarted: () => this.clearSelection(),
      },
    );
    return () => view.destroy();
  }

  dispose(): void {
    this.disposed = true;
    for (const dispose of this.disposers.splice(0)) dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  async _loadMapStyle(): Promise<void> {
    let style: string;
    try {
      style = await (this.options.loadStyle ?? loadMapStyle)(this.options.isDark);
    } catch (error) {
      // The map is then made in its own look.
      this.settleStyle(null);
      throw error;
    }
    this._mapStyle = style;
    this.settleStyle(style);
    // A map made before the text came takes it now; one made later takes it when made.
    if (this.map && !this.disposed) void this.map.setStyle(style);
  }

  /** The map's created callback, also run again on every resume with the same map. */
  _onMapCreated(map: PlatformMap): void {
    if (this.disposed) return;
    if (this._mapStyle !== undefined) void map.setStyle(this._mapStyle);
    if (this.map) return;
    this.map = map;
    this.fulfilMap(map);
    this.isMapLoading = false;
    if (this.kind.goesToInitialLocation) this._goToInitialLocation();
    void this.panelController.open();
  }

  _goToInitialLocation(): void {
    const { latitude, longitude } = this.options;
    if (latitude === null || latitude === undefined || longitude === null || longitude === undefined) return;
    void this.moveCamera({ latitude, longitude }, ENTRY_ZOOM);
  }

  /** Markers for every fetched entry (never only the filtered ones), from a copy taken now. */
  _generateMarkers(): void {
    const generation = ++this.generation;
    const entries = [...this.controller.items] as EntryOf<K>[];
    this.options.generateMarkerImages(
      entries.map((entry) => this.kind.markerView(entry)),
      (images) => {
        // A newer list started meanwhile: its markers, not these older ones, go on the map.
        if (generation !== this.generation || this.disposed) return;
        const markers: MapMarker[] = entries.map((entry, i) => {
          const position = this.kind.position(entry);
          return {
            id: String(entry.id),
            position: { lat: position.latitude, lng: position.longitude },
            image: images[i] ?? new Uint8Array(),
            anchor: MARKER_ANCHOR,
          };
        });
        this.markerEntries = new Map(entries.map((entry) => [String(entry.id), entry]));
        this.markers = markers;
        void this.mapController.then((map) => {
          if (this.markers === markers && !this.disposed) return map.setMarkers(markers);
        });
      },
    );
  }

  async _goToMyLocation(): Promise<void> {
    let position: GeoPoint | null;
    try {
      position = await locator.get(LocationService).getCurrentPosition();
    } catch (error) {
      // The platform could not tell; there is nothing to move to.
      reportUnexpected(error);
      return;
    }
    if (position) void this.moveCamera(position, ENTRY_ZOOM);
  }

  /** Selects the entry after the delay, unless it is the one selected already. */
  select(entry: EntryOf<K>): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.disposed) return;
      if (this.selectedItem === null || this.selectedItem.id !== entry.id) this.selectedItem = entry;
    }, SELECT_DELAY_MS);
    this.timers.add(timer);
  }

  clearSelection(): void {
    if (this.selectedItem !== null) this.selectedItem = null;
  }

  onMarkerTap(markerId: string): void {
    blurFocus();
    const entry = this.markerEntries.get(markerId);
    if (entry) this.select(entry);
  }

  /** A row of the list: the panel closes, the camera goes to the entry, then the entry is selected. */
  async onRowTap(entry: EntryOf<K>): Promise<void> {
    blurFocus();
    await this.panelController.close();
    const map = await this.mapController;
    if (this.disposed) return;
    await map.animateCamera(toCamera(this.kind.position(entry), ENTRY_ZOOM));
    if (!this.disposed) this.select(entry);
  }

  /** Directions to the selected entry, in the phone's map app; nothing while none is selected. */
  openDirections(): void {
    const entry = this.selectedItem;
    if (entry) void LocationUtils.openNativeMaps(this.kind.position(entry));
  }

  /** Every keystroke narrows the list at once; the markers stay. */
  onSearchChanged(text: string): void {
    this.searchText = text;
    const controller = this.controller;
    controller.searchQuery = text;
    controller.applyFilters();
  }

  clearSearch(): void {
    const controller = this.controller;
    controller.searchQuery = '';
    controller.applyFilters();
    this.searchText = '';
  }

  onSearchTap(): void {
    if (this.panelController.isAttached) void this.panelController.open();
  }

  /** Each build gives the open height, a share of the screen's. */
  setScreenHeight(height: number): void {
    const open = height * PANEL_OPEN_SHARE;
    if (open !== this.panelHeightOpen) this.panelHeightOpen = open;
  }

  /** The buttons ride 16 above the panel's top edge while it slides. */
  onPanelSlide(position: number): void {
    this.fabHeight = position * (this.panelHeightOpen - this.panelHeightClosed) + this.initFabHeight;
  }

  onPanelClosed(): void {
    blurFocus();
  }

  private async onResume(): Promise<void> {
    const map = await this.mapController;
    this._onMapCreated(map);
  }

  private goToCity(cityId: number | null): void {
    const city = Controllers.findOrNull(ExploreController)?.cities.find((c) => c.id === cityId);
    if (city) void this.moveCamera({ latitude: city.lat, longitude: city.lng }, CITY_ZOOM);
  }

  private async moveCamera(point: GeoPoint, zoom: number): Promise<void> {
    const map = await this.mapController;
    if (!this.disposed) await map.animateCamera(toCamera(point, zoom));
  }

  private listen(disposer: IReactionDisposer): void {
    this.disposers.push(disposer);
  }
}
