import type { RouteDefinition } from './route_definition';
import { page } from './route_definition';
import { pageLoad } from '../../controllers/shared/page_loads';
import { FailurePageArgs, SuccessPageArgs, WarningPageArgs } from '../../controllers/navigation/args/result_page_args';
import { AccountStatementFilterPageArgs } from '../../controllers/navigation/args/account_statement_filter_page_args';
import { BeneficiariesPageArgs } from '../../controllers/navigation/args/beneficiaries_page_args';
import { BeneficiaryFormPageArgs } from '../../controllers/navigation/args/beneficiary_form_page_args';
import { QRCodeTransferFormPageArgs } from '../../controllers/navigation/args/qr_code_transfer_form_page_args';
import { InternalTransferPageArgs } from '../../controllers/navigation/args/transfer_page_args';
import {
  SEPFormPageArgs,
  SEPInquiryPageArgs,
  SEPPaymentPageArgs,
} from '../../controllers/navigation/args/sep_page_args';
import { BuildAccountNumberPageArgs } from '../../controllers/navigation/args/build_account_number_page_args';
import { RenewSubscriptionPageArgs } from '../../controllers/navigation/args/renew_subscription_page_args';
import { TransferCompaniesConfirmPageArgs } from '../../controllers/navigation/args/transfer_companies_confirm_page_args';
import {
  DynamicPaymentFormPageArgs,
  DynamicPaymentInquiryPageArgs,
} from '../../controllers/navigation/args/dynamic_payment_page_args';
import { ISPsPaymentFormPageArgs } from '../../controllers/navigation/args/isps_payment_form_page_args';
import {
  AuthorizedDealerConfirmTransactionPageArgs,
  AuthorizedDealerCreateTransactionPageArgs,
  AuthorizedDealerUpdateTransactionPageArgs,
} from '../../controllers/navigation/args/authorized_dealer_page_args';
import {
  LoginPageArgs,
  RenewPasswordPageArgs,
  SetPasswordPageArgs,
  SetTransferPINPageArgs,
  VerifyOTPPageArgs,
} from '../../controllers/navigation/args/auth_page_args';

/**
 * Every route of the app, in the order names are compared. Pages that are not in the
 * app yet stand as placeholders so that every route opens.
 */
export const ROUTE_TABLE: readonly RouteDefinition[] = [
  page('/', 'SplashPage', () => import('../pages/splash_page'), { tourFrame: false }),
  page('/demo', 'DemoPage', () => import('../pages/demo_page'), { tourFrame: false }),
  page('/onboarding', 'OnboardingPage', () => import('../pages/onboarding/onboarding_page'), { tourFrame: false }),
  page('/coming-soon', 'ComingSoonPage', () => import('../pages/coming_soon_page'), { tourFrame: false }),
  page('/service-unavailable', 'ServiceUnavailablePage', () => import('../pages/service_unavailable_page'), {
    tourFrame: false,
  }),
  page('/access-denied', 'AccessDeniedPage', () => import('../pages/access_denied_page'), { tourFrame: false }),
  page('/success', 'SuccessPage', () => import('../pages/result/success_page'), {
    tourFrame: false,
    argsClass: SuccessPageArgs,
  }),
  page('/warning', 'WarningPage', () => import('../pages/result/warning_page'), {
    tourFrame: false,
    argsClass: WarningPageArgs,
  }),
  page('/failure', 'FailurePage', () => import('../pages/result/failure_page'), {
    tourFrame: false,
    argsClass: FailurePageArgs,
  }),
  page('/check-gsm', 'CheckGSMPage', () => import('../pages/auth/check_gsm_page'), { tourFrame: false }),
  page('/verify-otp', 'VerifyOTPPage', () => import('../pages/auth/verify_otp_page'), {
    tourFrame: false,
    argsClass: VerifyOTPPageArgs,
  }),
  page('/set-password', 'SetPasswordPage', () => import('../pages/auth/set_password_page'), {
    tourFrame: false,
    argsClass: SetPasswordPageArgs,
  }),
  page('/set-transfer-pin', 'SetTransferPINPage', () => import('../pages/auth/set_transfer_pin_page'), {
    tourFrame: false,
    argsClass: SetTransferPINPageArgs,
  }),
  page('/login', 'LoginPage', () => import('../pages/auth/login_page'), { tourFrame: false, argsClass: LoginPageArgs }),
  page('/renew-password', 'RenewPasswordPage', () => import('../pages/auth/renew_password_page'), {
    tourFrame: false,
    argsClass: RenewPasswordPageArgs,
  }),
  page('/change-password', 'ChangePasswordPage', () => import('../pages/auth/change_password_page'), {
    tourFrame: false,
  }),
  page('/change-transfer_pin', 'ChangeTransferPINPage', () => import('../pages/auth/change_transfer_pin_page'), {
    tourFrame: false,
  }),
  page('/renew_subscription', 'RenewSubscriptionPage', () => import('../pages/subscription/renew_subscription_page'), {
    tourFrame: false,
    argsClass: RenewSubscriptionPageArgs,
    argsOptional: true,
  }),
  page('/main', 'MainPage', () => import('../pages/main_page'), { tourFrame: false }),
  page('/accounts', 'AccountsPage', () => import('../pages/accounts/accounts_page'), { tourFrame: true }),
  page('/account-details', 'AccountDetailsPage', () => import('../pages/accounts/account_details_page'), {
    tourFrame: true,
    data: pageLoad('/account-details'),
  }),
  page(
    '/account-statement',
    'AccountStatementPage',
    () => import('../pages/account_statement/account_statement_page'),
    { tourFrame: true, data: pageLoad('/account-statement') },
  ),
  page(
    '/account-statement-filter',
    'AccountStatementFilterPage',
    () => import('../pages/account_statement/account_statement_filter_page'),
    {
      tourFrame: false,
      argsClass: AccountStatementFilterPageArgs,
    },
  ),
  page('/cards', 'CardsPage', () => import('../pages/cards/cards_page'), { tourFrame: true }),
  page('/transfer', 'TransferPage', () => import('../pages/transfer/transfer_page'), { tourFrame: false }),
  page('/qr-transfer', 'QRCodeTransferPage', () => import('../pages/qr_transfer/qr_code_transfer_page'), {
    tourFrame: true,
  }),
  page('/qr-transfer-form', 'QRCodeTransferFormPage', () => import('../pages/qr_transfer/qr_code_transfer_form_page'), {
    tourFrame: true,
    argsClass: QRCodeTransferFormPageArgs,
  }),
  page('/self-transfer', 'SelfTransferPage', () => import('../pages/transfer/self_transfer_page'), { tourFrame: true }),
  page('/internal-transfer', 'InternalTransferPage', () => import('../pages/transfer/internal_transfer_page'), {
    tourFrame: true,
    argsClass: InternalTransferPageArgs,
  }),
  page(
    '/transfer-companies-transfer',
    'TransferCompaniesFormPage',
    () => import('../pages/transfer/transfer_companies_form_page'),
    { tourFrame: false },
  ),
  page('/external-transfer', 'ExternalTransferPage', () => import('../pages/transfer/external_transfer_page'), {
    tourFrame: true,
  }),
  page(
    '/external-transfer-request',
    'ExternalTransferRequestPage',
    () => import('../pages/transfer/external_transfer_request_page'),
    { tourFrame: false },
  ),
  page('/transfer-companies', 'TransferCompaniesPage', () => import('../pages/transfer/transfer_companies_page'), {
    tourFrame: true,
  }),
  page(
    '/transfer-companies-form',
    'TransferCompaniesFormPage',
    () => import('../pages/transfer/transfer_companies_form_page'),
    { tourFrame: true },
  ),
  page(
    '/transfer-companies-confirmation',
    'TransferCompaniesConfirmPage',
    () => import('../pages/transfer/transfer_companies_confirm_page'),
    {
      tourFrame: false,
      argsClass: TransferCompaniesConfirmPageArgs,
    },
  ),
  page('/payment', 'PaymentPage', () => import('../pages/transfer/payment_page'), { tourFrame: false }),
  page('/dynamic-payment', 'DynamicPaymentPage', () => import('../pages/payment/dynamic/dynamic_payment_page'), {
    tourFrame: false,
  }),
  page(
    '/dynamic-payment-form',
    'DynamicPaymentFormPage',
    () => import('../pages/payment/dynamic/dynamic_payment_form_page'),
    {
      tourFrame: true,
      argsClass: DynamicPaymentFormPageArgs,
    },
  ),
  page(
    '/dynamic-payment-inquiry',
    'DynamicPaymentInquiryPage',
    () => import('../pages/payment/dynamic/dynamic_payment_inquiry_page'),
    {
      tourFrame: false,
      argsClass: DynamicPaymentInquiryPageArgs,
    },
  ),
  page('/telecom-payment', 'TelecomPaymentPage', () => import('../pages/payment/telecom/telecom_payment_page'), {
    tourFrame: true,
  }),
  page('/isps-payment', 'ISPsPaymentPage', () => import('../pages/payment/isps/isps_payment_page'), {
    tourFrame: false,
  }),
  page('/isps-payment-form', 'ISPsPaymentFormPage', () => import('../pages/payment/isps/isps_payment_form_page'), {
    tourFrame: false,
    argsClass: ISPsPaymentFormPageArgs,
  }),
  page('/sep', 'SEPPage', () => import('../pages/transfer/sep_page'), { tourFrame: false }),
  page('/sep-profile', 'SEPProfilePage', () => import('../pages/transfer/sep_profile_page'), { tourFrame: true }),
  page('/sep-form', 'SEPFormPage', () => import('../pages/transfer/sep_form_page'), {
    tourFrame: true,
    argsClass: SEPFormPageArgs,
  }),
  page('/sep-inquiry', 'SEPInquiryPage', () => import('../pages/transfer/sep_inquiry_page'), {
    tourFrame: false,
    argsClass: SEPInquiryPageArgs,
  }),
  page('/sep-payment', 'SEPPaymentPage', () => import('../pages/transfer/sep_payment_page'), {
    tourFrame: false,
    argsClass: SEPPaymentPageArgs,
  }),
  page('/loyalty', 'LoyaltyPage', () => import('../pages/loyalty/loyalty_page'), { tourFrame: false }),
  page('/give-points', 'GivePointsPage', () => import('../pages/loyalty/give_points_page'), { tourFrame: true }),
  page('/vouchers', 'VouchersPage', () => import('../pages/loyalty/vouchers_page'), { tourFrame: true }),
  page('/points-transactions', 'PointsTransactionsPage', () => import('../pages/loyalty/points_transactions_page'), {
    tourFrame: false,
  }),
  page('/deals', 'DealsPage', () => import('../pages/deals/deals_page'), { tourFrame: false }),
  page('/devices', 'DevicesPage', () => import('../pages/devices/devices_page'), { tourFrame: false }),
  page('/whitelist', 'WhitelistPage', () => import('../pages/whitelist/whitelist_page'), { tourFrame: false }),
  page('/beneficiaries', 'BeneficiariesPage', () => import('../pages/beneficiaries/beneficiaries_page'), {
    tourFrame: true,
    argsClass: BeneficiariesPageArgs,
  }),
  page('/beneficiary-form', 'BeneficiaryFormPage', () => import('../pages/beneficiaries/beneficiary_form_page'), {
    tourFrame: false,
    argsClass: BeneficiaryFormPageArgs,
  }),
  page(
    '/build-account-number',
    'BuildAccountNumberPage',
    () => import('../pages/build_account_number/build_account_number_page'),
    {
      tourFrame: false,
      argsClass: BuildAccountNumberPageArgs,
    },
  ),
  page(
    '/authorized_dealer',
    'AuthorizedDealerPage',
    () => import('../pages/authorized_dealer/authorized_dealer_page'),
    { tourFrame: true },
  ),
  page(
    '/authorized_dealer_create_transaction',
    'AuthorizedDealerCreateTransactionPage',
    () => import('../pages/authorized_dealer/authorized_dealer_create_transaction_page'),
    {
      tourFrame: false,
      argsClass: AuthorizedDealerCreateTransactionPageArgs,
    },
  ),
  page(
    '/authorized_dealer_update_transaction',
    'AuthorizedDealerUpdateTransactionPage',
    () => import('../pages/authorized_dealer/authorized_dealer_update_transaction_page'),
    {
      tourFrame: false,
      argsClass: AuthorizedDealerUpdateTransactionPageArgs,
    },
  ),
  page(
    '/authorized_dealer_confirm_deposit_transaction',
    'AuthorizedDealerConfirmDepositTransactionPage',
    () => import('../pages/authorized_dealer/authorized_dealer_confirm_deposit_transaction_page'),
    { tourFrame: false, argsClass: AuthorizedDealerConfirmTransactionPageArgs },
  ),
  page(
    '/authorized_dealer_confirm_withdraw_transaction',
    'AuthorizedDealerConfirmWithdrawTransactionPage',
    () => import('../pages/authorized_dealer/authorized_dealer_confirm_withdraw_transaction_page'),
    { tourFrame: false, argsClass: AuthorizedDealerConfirmTransactionPageArgs },
  ),
  page('/branches', 'BranchesPage', () => import('../pages/search/branches_page'), { tourFrame: true }),
  page('/atms', 'ATMsPage', () => import('../pages/search/atms_page'), { tourFrame: true }),
  page(
    '/cash-deposit-machines',
    'CashDepositMachinesPage',
    () => import('../pages/search/cash_deposit_machines_page'),
    { tourFrame: true },
  ),
  page('/poss', 'POSsPage', () => import('../pages/search/poss_page'), { tourFrame: true }),
  page('/accredited_parties', 'AccreditedPartiesPage', () => import('../pages/search/accredited_parties_page'), {
    tourFrame: true,
  }),
  page('/exchange-rates', 'ExchangeRatesPage', () => import('../pages/search/exchange_rates_page'), {
    tourFrame: false,
  }),
  page('/bank-account-users', 'BankAccountUsersPage', () => import('../pages/settings/bank_account_users_page'), {
    tourFrame: false,
  }),
  page('/profile', 'ProfilePage', () => import('../pages/profile/profile_page'), { tourFrame: true }),
  page('/languages', 'LanguagesPage', () => import('../pages/settings/languages_page'), { tourFrame: false }),
  page('/files', 'FilesPage', () => import('../pages/files/files_page'), { tourFrame: false }),
  page('/contact-us', 'ContactUsPage', () => import('../pages/settings/contact_us_page'), { tourFrame: false }),
  page('/faqs', 'FAQsPage', () => import('../pages/settings/faqs_page'), { tourFrame: false }),
  page('/complaints', 'ComplaintsPage', () => import('../pages/settings/complaints_page'), { tourFrame: false }),
  page(
    '/complaints-unavailable',
    'ComplaintsUnavailablePage',
    () => import('../pages/settings/complaints_unavailable_page'),
    { tourFrame: false },
  ),
  page('/add_complaint', 'AddComplaintPage', () => import('../pages/settings/add_complaint_page'), {
    tourFrame: false,
  }),
  page('/about-app', 'AboutAppPage', () => import('../pages/settings/about_app_page'), { tourFrame: false }),
];

/**
 * Where the sign-in road goes from each of its pages: once a page shows, these pages are
 * loaded ahead, so that the next step opens without a loading page. (The splash loads the
 * first screen itself.)
 */
export const NEXT_ROUTES: Readonly<Record<string, readonly string[]>> = {
  '/onboarding': ['/check-gsm'],
  '/check-gsm': ['/verify-otp', '/login', '/set-password', '/demo'],
  '/verify-otp': ['/login', '/set-password'],
  '/login': ['/main', '/renew-password'],
  '/set-password': ['/set-transfer-pin'],
  '/set-transfer-pin': ['/main'],
  '/renew-password': ['/main'],
};
