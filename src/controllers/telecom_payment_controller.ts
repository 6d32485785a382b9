import { makeObservable, observable, observableRef } from 'mobx';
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
import { paymentRefreshes } from './shared/payment_refreshes';

/**
 * Mobile bills and credit of the telecom companies: the server's configuration, loaded once in
 * a run (again only by a retry), and the payment, sent as a money step.
 */
export class TelecomPaymentController extends ApiHelperMixin(Controller) {
  isLoading = false;
  error: ApiError | null = null;
  telecomPaymentConfigs: TelecomPaymentConfigs | null = null;
  readonly moneyStep = new MoneyStep(this);
  private latestLoad = 0;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, error: observableRef, telecomPaymentConfigs: observableRef });
  }

  override onInit(): void {
    void this.getConfigs();
  }

  async getConfigs(): Promise<void> {
    const load = ++this.latestLoad;
    const isLatest = () => load === this.latestLoad;
    await this.executeApi(
      async () => {
        this.error = null;
        this.isLoading = true;
        const configs = await this.call(() => this.apiOf(TelecomPaymentApi).getConfigs());
        if (isLatest()) this.telecomPaymentConfigs = configs;
      },
      {
        errorHandler: (error) => {
          if (isLatest()) this.error = error;
        },
        after: () => {
          if (isLatest()) this.isLoading = false;
        },
      },
    );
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
      refreshes: paymentRefreshes(),
    });
  }
}
