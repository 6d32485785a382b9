import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { StringUtils } from '../core/utils/string_utils';
import { TelecomPaymentApi } from '../data/api/telecom_payment/telecom_payment_api';
import type { Account } from '../data/models/account/account';
import type { TelecomPaymentConfigs } from '../data/models/telecom_payment/telecom_payment_configs';
import type { TelecomPaymentRequest } from '../data/models/telecom_payment/telecom_payment_request';
import { MoneyStep } from './shared/money_step';
import { feedback } from './shared/feedback_port';
import { MONEY_MOVED } from './shared/money_moved';
import { Query } from './shared/query';

/**
 * Mobile bills and credit of the telecom companies: the server's configuration, loaded once in
 * a run (again only by a retry), and the payment, sent as a money step.
 */
export class TelecomPaymentController extends ApiHelperMixin(Controller) {
  /** A retry keeps what came before on show while it runs. */
  readonly configs = new Query<TelecomPaymentConfigs | null>({
    owner: this,
    initial: null,
    fetch: () => this.apiOf(TelecomPaymentApi).getConfigs(),
  });
  readonly moneyStep = new MoneyStep(this);

  get telecomPaymentConfigs(): TelecomPaymentConfigs | null {
    return this.configs.data;
  }

  get isLoading(): boolean {
    return this.configs.loading || this.configs.refreshing;
  }

  get error(): ApiError | null {
    return this.configs.error;
  }

  override onInit(): void {
    void this.getConfigs();
  }

  getConfigs(): Promise<void> {
    return this.configs.refresh();
  }

  /** The payment from the form's account; `amount` is what the success text shows (the voucher's value for a voucher). */
  async makePayment(request: TelecomPaymentRequest, amount: number, account: Account): Promise<void> {
    void feedback().loadSuccessMessage('telecomPayment');
    await this.moneyStep.run({
      send: (step) => this.apiOf(TelecomPaymentApi).makePayment(request, step),
      success: {
        closeCount: 2,
        message: () => ({
          kind: 'telecomPayment',
          amount,
          currency: account.currency,
          gsm: StringUtils.formatGSM(request.gsm),
          service: request.service!,
          company: request.company!,
        }),
      },
      warning: { text: 'telecom_payment_timeout_message' },
      invalidates: MONEY_MOVED,
    });
  }
}
