/*
 * Replaces the calls of the SEP API with promises that a test settles by hand. Each call that
 * waits adds an entry with its arguments to the list for its kind, and the test picks the entry
 * and resolves or rejects it. Entries stay in their list once settled, so an index is the number
 * of the call.
 */
import { ApiError, ApiErrorType } from '../core/http/api_error';
import type { CancelToken, FinalRequest } from '../data/api/shared/api_base';
import { SEPApi } from '../data/api/sep/sep_api';
import type { SEPCategory, SEPService } from '../data/models/sep/sep_catalogue';
import type {
  SEPConfirmPaymentResponse,
  SEPInitPaymentResponse,
  SEPPaymentInquiryResponse,
} from '../data/models/sep/sep_payment';
import type { SEPProfileBiller } from '../data/models/sep/sep_profile';

export interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
  args: unknown[];
}

function pending<T>(list: Pending<T>[], args: unknown[], signal?: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    list.push({ resolve, reject, args });
    // An abort rejects the call as cancelled. A promise settles once, so an answer the test gives
    // afterwards has no effect.
    signal?.addEventListener('abort', () => reject(new ApiError(ApiErrorType.cancelled)));
  });
}

/** Every answer waits until the test gives it, so the order of answers is the test's. */
export class FakeSEPApi extends SEPApi {
  readonly categories: Pending<SEPCategory[]>[] = [];
  readonly profiles: Pending<SEPProfileBiller[]>[] = [];
  readonly services: Pending<SEPService[]>[] = [];
  readonly inquiries: Pending<SEPPaymentInquiryResponse[]>[] = [];
  readonly inits: Pending<SEPInitPaymentResponse>[] = [];
  readonly confirms: Pending<SEPConfirmPaymentResponse>[] = [];
  /**
   * Cancelling is the exception to the waiting: the id is noted and the call succeeds at once.
   */
  readonly cancels: number[] = [];
  /**
   * Adding and removing share this list in call order, and an entry does not tell which of the two
   * made it.
   */
  readonly changes: Pending<void>[] = [];
  getCategories = () => pending(this.categories, []);
  getProfile = () => pending(this.profiles, []);
  getServices = (billerId: number) => pending(this.services, [billerId]);
  paymentInquiry = (request: unknown) => pending(this.inquiries, [request]);
  initPayment = (request: unknown, token?: CancelToken) => pending(this.inits, [request], token?.signal);
  /**
   * The token is recorded among the arguments too, so a test can look at the very one the caller
   * passed.
   */
  confirmPayment = (id: number, request: unknown, step: FinalRequest) =>
    pending(this.confirms, [id, request, step.cancelToken], step.cancelToken.signal);
  cancelPayment = (id: number) => {
    this.cancels.push(id);
    return Promise.resolve();
  };
  addBillingNumber = (request: unknown, token?: CancelToken) => pending(this.changes, [request], token?.signal);
  removeBillingNumber = (request: unknown, token?: CancelToken) => pending(this.changes, [request], token?.signal);
}
