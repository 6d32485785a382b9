import { J, type Read } from '../shared/json';

/** A city, named by every locator record and offered by the locator filters. */
export const CitySchema = J.lazy(() => J.record({ id: J.int(), name: J.string(), lat: J.double(), lng: J.double() }));
export type City = Read<typeof CitySchema>;
