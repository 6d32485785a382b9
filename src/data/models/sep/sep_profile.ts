import { SEPProfileBillingNumberStatus } from '../../enums/sep_profile_billing_number_status';
import { J, type Read } from '../shared/json';
import { SEPFieldValueSchema } from './sep_catalogue';

/** A saved billing number; it has no id and is named by its service type and field values. */
export const SEPProfileBillingNumberSchema = J.lazy(() =>
  J.record({
    name: J.optional(J.string()),
    status: J.code(SEPProfileBillingNumberStatus),
    fieldsValues: J.list(SEPFieldValueSchema),
  }),
);
export type SEPProfileBillingNumber = Read<typeof SEPProfileBillingNumberSchema>;

export const SEPProfileServiceSchema = J.lazy(() =>
  J.record({
    id: J.int(),
    name: J.string(),
    includePaidBills: J.bool(),
    billingNumbers: J.list(SEPProfileBillingNumberSchema),
  }),
);
export type SEPProfileService = Read<typeof SEPProfileServiceSchema>;

/** One biller of the customer's profile, with the service types they saved numbers under. */
export const SEPProfileBillerSchema = J.lazy(() =>
  J.record({
    id: J.int(),
    name: J.string(),
    serviceTypes: J.list(SEPProfileServiceSchema),
  }),
);
export type SEPProfileBiller = Read<typeof SEPProfileBillerSchema>;
