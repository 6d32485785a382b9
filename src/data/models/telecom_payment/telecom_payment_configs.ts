import { J, type Read } from '../shared/json';

/** One value of a service, with its fee and tax. */
export const TelecomServiceValueSchema = J.lazy(() =>
  J.record({
    id: J.int(),
    value: J.double(),
    tax: J.optional(J.double()),
    fee: J.double(),
  }),
);
export type TelecomServiceValue = Read<typeof TelecomServiceValueSchema>;

/** The settings of one service of one company. */
export const TelecomServiceConfigsSchema = J.lazy(() =>
  J.record({
    minAmount: J.optional(J.double()),
    maxAmount: J.optional(J.double()),
    /** The customer picks one of the fixed values instead of typing an amount. */
    hasVouchersValues: J.bool(),
    isActive: J.bool(),
    serviceValues: J.list(TelecomServiceValueSchema),
  }),
);
export type TelecomServiceConfigs = Read<typeof TelecomServiceConfigsSchema>;

export const TelecomCompanyConfigsSchema = J.lazy(() =>
  J.record({
    postPaid: TelecomServiceConfigsSchema,
    prePaid: TelecomServiceConfigsSchema,
    cash: TelecomServiceConfigsSchema,
  }),
);
export type TelecomCompanyConfigs = Read<typeof TelecomCompanyConfigsSchema>;

export const TelecomPaymentConfigsSchema = J.lazy(() =>
  J.record({
    syriatel: TelecomCompanyConfigsSchema,
    mtn: TelecomCompanyConfigsSchema,
    wafa: J.optional(TelecomCompanyConfigsSchema),
  }),
);
export type TelecomPaymentConfigs = Read<typeof TelecomPaymentConfigsSchema>;
