import { J, type Read } from '../shared/json';
import { LoyaltyCategorySchema, LoyaltyCitySchema } from './loyalty_initial_data';

/** A business of the programme, where vouchers are spent. */
export const PartnerSchema = J.lazy(() =>
  J.record(
    {
      id: J.int(),
      name: J.string(),
      phoneNumber: J.string(),
      address: J.string(),
      description: J.string(),
      category: LoyaltyCategorySchema,
      city: LoyaltyCitySchema,
    },
    ['id'],
  ),
);
export type Partner = Read<typeof PartnerSchema>;

/** A voucher of the store; "value" is an amount off when "isStatic", else a percentage off. */
export const VoucherSchema = J.lazy(() =>
  J.record({
    id: J.int(),
    name: J.string(),
    cost: J.double(),
    isStatic: J.bool(),
    value: J.double(),
    expirationDate: J.string(),
    partner: PartnerSchema,
    description: J.optional(J.string()),
  }),
);
export type Voucher = Read<typeof VoucherSchema>;

/** A voucher the customer owns. */
export const MyVoucherSchema = J.lazy(() =>
  J.record(
    {
      id: J.int(),
      name: J.string(),
      cost: J.double(),
      isStatic: J.bool(),
      value: J.double(),
      expirationDate: J.string(),
      partner: PartnerSchema,
      /** Shown as a barcode at the partner. */
      barcodeNumber: J.string(),
      description: J.optional(J.string()),
    },
    ['id'],
  ),
);
export type MyVoucher = Read<typeof MyVoucherSchema>;
