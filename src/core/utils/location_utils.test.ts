/*
 * Follows a point through openNativeMaps to the link that LinkService records.
 */
import { describe, expect, it } from 'vitest';
import { locator } from '../../di/service_locator';
import { LinkService } from '../services/link_service';
import { LocationService } from '../services/location_service';
import { LocationUtils } from './location_utils';

describe('LocationUtils.openNativeMaps', () => {
  it('opens the map search whose "q" is the point in its shortest form', async () => {
    // The service is looked up during the call, so this instance must be registered before it.
    locator.reset();
    const links = new LinkService();
    locator.registerSingleton(LinkService, links);
    await LocationUtils.openNativeMaps(LocationService.initialMapPosition);
    const url = new URL(links.opened[0]);
    expect(url.origin + url.pathname).toBe('https://www.google.com/maps');
    // Comparing the whole parameter list, decoded, also proves that "q" is the only parameter.
    expect([...url.searchParams]).toEqual([['q', '33.5138,36.2765']]);
  });
});
