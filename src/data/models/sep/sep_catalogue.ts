import { SEPFieldInputType } from '../../enums/sep_field_input_type';
import { J, type Read } from '../shared/json';

/** One choice of a list field. */
export const SEPFieldElementSchema = J.lazy(() => J.record({ id: J.int(), name: J.string() }));
export type SEPFieldElement = Read<typeof SEPFieldElementSchema>;

/** One input field of a billing number. */
export const SEPFieldSchema = J.lazy(() =>
  J.record({
    id: J.int(),
    name: J.string(),
    hint: J.optional(J.string()),
    inputType: J.code(SEPFieldInputType),
    maxCount: J.optional(J.int()),
    minCount: J.optional(J.int()),
    /** May be empty for a text field. */
    elements: J.list(SEPFieldElementSchema),
  }),
);
export type SEPField = Read<typeof SEPFieldSchema>;

/** A field together with the value it was given. */
export const SEPFieldValueSchema = J.lazy(() => J.record({ serviceField: SEPFieldSchema, value: J.string() }));
export type SEPFieldValue = Read<typeof SEPFieldValueSchema>;

export const SEPBillerSchema = J.lazy(() => J.record({ id: J.int(), name: J.string() }));
export type SEPBiller = Read<typeof SEPBillerSchema>;

/** One category of billers. */
export const SEPCategorySchema = J.lazy(() =>
  J.record({
    id: J.int(),
    name: J.string(),
    description: J.optional(J.string()),
    imageUrl: J.string(),
    billers: J.list(SEPBillerSchema),
  }),
);
export type SEPCategory = Read<typeof SEPCategorySchema>;

/** One service type of a biller. */
export const SEPServiceSchema = J.lazy(() =>
  J.record(
    {
      id: J.int(),
      name: J.string(),
      /** The customer may ask for paid bills too. */
      includePaidBills: J.bool(),
      billingNumberFields: J.list(SEPFieldSchema),
      billNumberFields: J.list(SEPFieldSchema),
    },
    ['billNumberFields'],
  ),
);
export type SEPService = Read<typeof SEPServiceSchema>;
