/*
 * Reads one provider from server JSON; the two payment limits are checked when present but dropped
 * from the resulting type.
 */
import { J, type Read } from '../shared/json';

/** One internet service provider. */
export const ISPProviderSchema = J.lazy(() =>
  J.record(
    {
      id: J.int(),
      name: J.string(),
      imageUrl: J.optional(J.string()),
      minPaymentAmount: J.optional(J.double()),
      maxPaymentAmount: J.optional(J.double()),
    },
    ['minPaymentAmount', 'maxPaymentAmount'],
  ),
);
export type ISPProvider = Read<typeof ISPProviderSchema>;
