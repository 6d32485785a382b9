import type { BeneficiaryType } from '../../../data/enums/beneficiary_type';
import type { Beneficiary } from '../../../data/models/beneficiary/beneficiary';

/**
 * "/beneficiary-form": a favourite to edit, or the kind of a new one, which may start with a
 * contact's name and number (stored form, "963" and nine digits).
 */
export class BeneficiaryFormPageArgs {
  constructor(
    readonly beneficiary: Beneficiary | null = null,
    readonly type: BeneficiaryType | null = null,
    readonly contactName: string | null = null,
    readonly contactNumber: string | null = null,
  ) {}
}
