import { BeneficiaryType } from '../../enums/beneficiary_type';
import { FileResponseSchema } from '../file/file_response';
import { J, type Read } from '../shared/json';

/** One favourite. */
export const BeneficiarySchema = J.lazy(() =>
  J.record({
    id: J.int(),
    name: J.string(),
    type: J.code(BeneficiaryType),
    /** In the form a transfer's "toValue" takes. */
    value: J.string(),
    image: J.optional(FileResponseSchema),
  }),
);
export type Beneficiary = Read<typeof BeneficiarySchema>;

/** The body of creating and of updating a favourite. */
export interface BeneficiaryRequest {
  name: string;
  type: BeneficiaryType;
  value: string;
  /** An uploaded picture's id; on update without a new picture, the current one's. */
  imageId?: number | null;
}

export const BeneficiaryRequest = {
  toJson(r: BeneficiaryRequest): Record<string, unknown> {
    return { name: r.name, type: BeneficiaryType.toCode(r.type), value: r.value, imageId: r.imageId ?? null };
  },
};
