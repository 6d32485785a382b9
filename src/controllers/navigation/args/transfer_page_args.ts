import type { Beneficiary } from '../../../data/models/beneficiary/beneficiary';

/** "/internal-transfer": the whitelist user to preselect as the receiver, or a favourite to send to. */
export class InternalTransferPageArgs {
  constructor(
    readonly whitelistUserId: number | null = null,
    readonly beneficiary: Beneficiary | null = null,
  ) {}
}
