/*
 * Reads points of sale with their nested city and category. The server must send an id, but it is
 * not kept, so a POS value carries none.
 */
import { J, type Read } from '../shared/json';
import { CitySchema } from './city';

export const POSCategorySchema = J.lazy(() => J.record({ id: J.int(), name: J.string() }));
export type POSCategory = Read<typeof POSCategorySchema>;

/** One point of sale. */
export const POSSchema = J.lazy(() =>
  J.record(
    {
      id: J.int(),
      name: J.string(),
      address: J.string(),
      city: CitySchema,
      category: POSCategorySchema,
      isOffer: J.bool(),
      description: J.optional(J.string()),
    },
    ['id'],
  ),
);
export type POS = Read<typeof POSSchema>;
