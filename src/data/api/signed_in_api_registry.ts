import type { ApiRegistration } from './api_registry';
import { DeviceApi, _DeviceApi } from './device/device_api';
import { NotificationApi, _NotificationApi } from './notification/notification_api';
import { WhitelistApi, _WhitelistApi } from './whitelist/whitelist_api';
import { BankAccountApi, _BankAccountApi } from './bank_account/bank_account_api';
import { AccountApi, _AccountApi } from './account/account_api';
import { CardApi, _CardApi } from './card/card_api';
import { SubscriptionApi, _SubscriptionApi } from './subscription/subscription_api';
import { BeneficiaryApi, _BeneficiaryApi } from './beneficiary/beneficiary_api';
import { TransferApi, _TransferApi } from './transfer/transfer_api';
import { FAQApi, _FAQApi } from './faq/faq_api';
import { NewsApi, _NewsApi } from './news/news_api';
import { ComplaintApi, _ComplaintApi } from './complaint/complaint_api';
import { GeneratedFileApi, _GeneratedFileApi } from './generated_file/generated_file_api';
import { TelecomPaymentApi, _TelecomPaymentApi } from './telecom_payment/telecom_payment_api';
import { LoyaltyApi, _LoyaltyApi } from './loyalty/loyalty_api';
import { DynamicPaymentApi, _DynamicPaymentApi } from './dynamic_payment/dynamic_payment_api';
import { ExternalTransferApi, _ExternalTransferApi } from './external_transfer/external_transfer_api';
import { SEPApi, _SEPApi } from './sep/sep_api';
import { TransferCompanyApi, _TransferCompanyApi } from './transfer_company/transfer_company_api';
import { AuthorizedDealerApi, _AuthorizedDealerApi } from './authorized_dealer/authorized_dealer_api';
import { ISPsApi, _ISPsApi } from './isps/isps_api';

/**
 * The server interfaces only signed-in pages use, in their registration order, each with its
 * implementation: registered with the first session, by the code that starts it.
 */
export const SIGNED_IN_API_REGISTRATIONS: readonly ApiRegistration[] = [
  { type: DeviceApi, create: (client) => new _DeviceApi(client) },
  { type: NotificationApi, create: (client) => new _NotificationApi(client) },
  { type: WhitelistApi, create: (client) => new _WhitelistApi(client) },
  { type: BankAccountApi, create: (client) => new _BankAccountApi(client) },
  { type: AccountApi, create: (client) => new _AccountApi(client) },
  { type: CardApi, create: (client) => new _CardApi(client) },
  { type: SubscriptionApi, create: (client) => new _SubscriptionApi(client) },
  { type: BeneficiaryApi, create: (client) => new _BeneficiaryApi(client) },
  { type: TransferApi, create: (client) => new _TransferApi(client) },
  { type: FAQApi, create: (client) => new _FAQApi(client) },
  { type: NewsApi, create: (client) => new _NewsApi(client) },
  { type: ComplaintApi, create: (client) => new _ComplaintApi(client) },
  { type: GeneratedFileApi, create: (client) => new _GeneratedFileApi(client) },
  { type: TelecomPaymentApi, create: (client) => new _TelecomPaymentApi(client) },
  { type: LoyaltyApi, create: (client) => new _LoyaltyApi(client) },
  { type: DynamicPaymentApi, create: (client) => new _DynamicPaymentApi(client) },
  { type: ExternalTransferApi, create: (client) => new _ExternalTransferApi(client) },
  { type: SEPApi, create: (client) => new _SEPApi(client) },
  { type: TransferCompanyApi, create: (client) => new _TransferCompanyApi(client) },
  { type: AuthorizedDealerApi, create: (client) => new _AuthorizedDealerApi(client) },
  { type: ISPsApi, create: (client) => new _ISPsApi(client) },
];
