import { DynamicPaymentFieldType } from '../../enums/dynamic_payment_field_type';
import { J, type Read } from '../shared/json';

/** One choice of a select field; its "value" is what is sent. */
export const DynamicPaymentElementSchema = J.lazy(() =>
  J.record({ id: J.int(), name: J.string(), value: J.string() }, ['id']),
);
export type DynamicPaymentElement = Read<typeof DynamicPaymentElementSchema>;

/** One field of a service's form. */
export const DynamicPaymentFieldSchema = J.lazy(() =>
  J.record({
    id: J.int(),
    label: J.string(),
    placeholder: J.optional(J.string()),
    type: J.code(DynamicPaymentFieldType),
    minLength: J.optional(J.int()),
    maxLength: J.optional(J.int()),
    elements: J.optional(J.list(DynamicPaymentElementSchema)),
  }),
);
export type DynamicPaymentField = Read<typeof DynamicPaymentFieldSchema>;

/** One service of a provider, with its form, fee rule and amount limits. */
export const DynamicPaymentServiceSchema = J.lazy(() =>
  J.record(
    {
      id: J.int(),
      name: J.string(),
      description: J.optional(J.string()),
      /** The amount comes from the check before paying. */
      withAmountChecking: J.bool(),
      /** An amount, or a percentage of the amount when "isPercentFee". */
      fee: J.optional(J.double()),
      isPercentFee: J.bool(),
      hasNote: J.bool(),
      fields: J.list(DynamicPaymentFieldSchema),
      minAmount: J.optional(J.double()),
      maxAmount: J.optional(J.double()),
    },
    ['description'],
  ),
);
export type DynamicPaymentService = Read<typeof DynamicPaymentServiceSchema>;

export const DynamicPaymentProviderSchema = J.lazy(() =>
  J.record({ id: J.int(), name: J.string(), description: J.optional(J.string()) }, ['description']),
);
export type DynamicPaymentProvider = Read<typeof DynamicPaymentProviderSchema>;

/** One category of providers. */
export const DynamicPaymentCategorySchema = J.lazy(() =>
  J.record(
    {
      id: J.int(),
      name: J.string(),
      description: J.optional(J.string()),
      imageUrl: J.string(),
      providers: J.list(DynamicPaymentProviderSchema),
    },
    ['id'],
  ),
);
export type DynamicPaymentCategory = Read<typeof DynamicPaymentCategorySchema>;
