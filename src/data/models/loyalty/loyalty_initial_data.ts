import { J, type Read } from '../shared/json';

export const LoyaltyCustomerSchema = J.lazy(() => J.record({ id: J.string(), points: J.int() }, ['id']));
export type LoyaltyCustomer = Read<typeof LoyaltyCustomerSchema>;

/** A category of partners; its id filters the voucher store. */
export const LoyaltyCategorySchema = J.lazy(() => J.record({ id: J.int(), name: J.string() }));
export type LoyaltyCategory = Read<typeof LoyaltyCategorySchema>;

/** A city; its id filters the voucher store. */
export const LoyaltyCitySchema = J.lazy(() => J.record({ id: J.int(), name: J.string() }));
export type LoyaltyCity = Read<typeof LoyaltyCitySchema>;

/** The programme's start data: the points balance and the store's filters. */
export const LoyaltyInitialDataSchema = J.lazy(() =>
  J.record({
    customer: LoyaltyCustomerSchema,
    partnerCategories: J.list(LoyaltyCategorySchema),
    cities: J.list(LoyaltyCitySchema),
  }),
);
export type LoyaltyInitialData = Read<typeof LoyaltyInitialDataSchema>;
