import { locator } from '../../di/service_locator';
import { LinkService } from '../services/link_service';
import type { GeoPoint } from '../services/location_service';

export const LocationUtils = {
  /** The map search link of a point: Google Maps' "/maps" with "q" = "latitude,longitude". */
  mapsSearchUrl(point: GeoPoint): string {
    const url = new URL('https://www.google.com/maps');
    url.searchParams.set('q', `${point.latitude},${point.longitude}`);
    return url.toString();
  },

  /** Opens the point in an outside map app (or a browser); the result is not checked. */
  async openNativeMaps(point: GeoPoint): Promise<void> {
    await locator.get(LinkService).openUrl(LocationUtils.mapsSearchUrl(point));
  },
};
