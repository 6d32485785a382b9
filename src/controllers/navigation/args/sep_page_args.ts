import type { SEPCategory } from '../../../data/models/sep/sep_catalogue';
import type { SEPFieldValueRequest, SEPInitPaymentRequest } from '../../../data/models/sep/sep_requests';

/** "/sep-form": a preset category and the payment mode, or no category and the add mode. */
export class SEPFormPageArgs {
  constructor(
    readonly isPayment: boolean,
    readonly category: SEPCategory | null = null,
  ) {}
}

/** "/sep-inquiry": the billing number of one service whose bills are asked for. */
export class SEPInquiryPageArgs {
  constructor(
    readonly serviceTypeId: number,
    readonly serviceName: string,
    readonly includePaidBills: boolean,
    readonly fields: readonly SEPFieldValueRequest[],
  ) {}
}

/** "/sep-payment": the payment the server reserved for the chosen bills. */
export class SEPPaymentPageArgs {
  constructor(
    readonly serviceName: string,
    readonly request: SEPInitPaymentRequest,
    readonly transactionId: number,
  ) {}
}
