import type {
  DynamicPaymentCategory,
  DynamicPaymentProvider,
  DynamicPaymentService,
} from '../../../data/models/dynamic_payment/dynamic_payment_catalogue';
import type {
  DynamicPaymentCheckResponse,
  DynamicPaymentFieldRequest,
} from '../../../data/models/dynamic_payment/dynamic_payment_requests';

/** "/dynamic-payment-form": the category whose card was tapped. */
export class DynamicPaymentFormPageArgs {
  constructor(readonly category: DynamicPaymentCategory) {}
}

/** "/dynamic-payment-inquiry": what the form chose and typed, and the check's answer (none without a check). */
export class DynamicPaymentInquiryPageArgs {
  constructor(
    readonly provider: DynamicPaymentProvider,
    readonly service: DynamicPaymentService,
    readonly fields: DynamicPaymentFieldRequest[],
    readonly checkResponse: DynamicPaymentCheckResponse | null,
  ) {}
}
