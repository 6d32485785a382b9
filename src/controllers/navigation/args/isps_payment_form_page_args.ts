import type { ISPProvider } from '../../../data/models/isps/isp_provider';

/** "/isps-payment-form": the provider, and the fields' first values when given. */
export class ISPsPaymentFormPageArgs {
  constructor(
    readonly provider: ISPProvider,
    readonly phoneNumber: string | null = null,
    readonly amount: string | null = null,
  ) {}
}
