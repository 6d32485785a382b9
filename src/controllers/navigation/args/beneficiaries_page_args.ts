import type { BeneficiaryType } from '../../../data/enums/beneficiary_type';

/** "/beneficiaries": the plain list, or a picker marking the favourite held now and limited to one kind (any when none). */
export class BeneficiariesPageArgs {
  constructor(
    readonly isPicker: boolean = false,
    readonly selectedId: number | null = null,
    readonly type: BeneficiaryType | null = null,
  ) {}
}
