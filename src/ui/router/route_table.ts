import type { RouteDefinition } from './route_definition';
import { page, placeholder } from './route_definition';
import { FailurePageArgs, SuccessPageArgs, WarningPageArgs } from '../args/result_page_args';
import { AccountStatementFilterPageArgs } from '../args/account_statement_filter_page_args';
import { BeneficiariesPageArgs } from '../args/beneficiaries_page_args';
import { BeneficiaryFormPageArgs } from '../args/beneficiary_form_page_args';
import { QRCodeTransferFormPageArgs } from '../args/qr_code_transfer_form_page_args';
import { InternalTransferPageArgs } from '../args/transfer_page_args';
import { BuildAccountNumberPageArgs } from '../args/build_account_number_page_args';
import { RenewSubscriptionPageArgs } from '../args/renew_subscription_page_args';
import { LoginPageArgs, RenewPasswordPageArgs, SetPasswordPageArgs, SetTransferPINPageArgs, VerifyOTPPageArgs } from '../args/auth_page_args';

/**
 * Every route of the app, in the order names are compared. Pages that are not in the
 * app yet stand as placeholders so that every route opens.
 */
export const ROUTE_TABLE: readonly RouteDefinition[] = [
  page('/', 'SplashPage', () => import('../pages/splash_page'), { tourFrame: false }),
  page('/demo', 'DemoPage', () => import('../pages/demo_page'), { tourFrame: false }),
  page('/onboarding', 'OnboardingPage', () => import('../pages/onboarding/onboarding_page'), { tourFrame: false }),
  page('/coming-soon', 'ComingSoonPage', () => import('../pages/coming_soon_page'), { tourFrame: false }),
  page('/service-unavailable', 'ServiceUnavailablePage', () => import('../pages/service_unavailable_page'), { tourFrame: false }),
  page('/access-denied', 'AccessDeniedPage', () => import('../pages/access_denied_page'), { tourFrame: false }),
  page('/success', 'SuccessPage', () => import('../pages/result/success_page'), { tourFrame: false, argsClass: SuccessPageArgs }),
  page('/warning', 'WarningPage', () => import('../pages/result/warning_page'), { tourFrame: false, argsClass: WarningPageArgs }),
  page('/failure', 'FailurePage', () => import('../pages/result/failure_page'), { tourFrame: false, argsClass: FailurePageArgs }),
  page('/check-gsm', 'CheckGSMPage', () => import('../pages/auth/check_gsm_page'), { tourFrame: false }),
  page('/verify-otp', 'VerifyOTPPage', () => import('../pages/auth/verify_otp_page'), { tourFrame: false, argsClass: VerifyOTPPageArgs }),
  page('/set-password', 'SetPasswordPage', () => import('../pages/auth/set_password_page'), { tourFrame: false, argsClass: SetPasswordPageArgs }),
  page('/set-transfer-pin', 'SetTransferPINPage', () => import('../pages/auth/set_transfer_pin_page'), { tourFrame: false, argsClass: SetTransferPINPageArgs }),
  page('/login', 'LoginPage', () => import('../pages/auth/login_page'), { tourFrame: false, argsClass: LoginPageArgs }),
  page('/renew-password', 'RenewPasswordPage', () => import('../pages/auth/renew_password_page'), { tourFrame: false, argsClass: RenewPasswordPageArgs }),
  page('/change-password', 'ChangePasswordPage', () => import('../pages/auth/change_password_page'), { tourFrame: false }),
  page('/change-transfer_pin', 'ChangeTransferPINPage', () => import('../pages/auth/change_transfer_pin_page'), { tourFrame: false }),
  page('/renew_subscription', 'RenewSubscriptionPage', () => import('../pages/subscription/renew_subscription_page'), {
    tourFrame: false,
    argsClass: RenewSubscriptionPageArgs,
    argsOptional: true,
  }),
  page('/main', 'MainPage', () => import('../pages/main_page'), { tourFrame: false }),
  page('/accounts', 'AccountsPage', () => import('../pages/accounts/accounts_page'), { tourFrame: true }),
  page('/account-details', 'AccountDetailsPage', () => import('../pages/accounts/account_details_page'), { tourFrame: true }),
  page('/account-statement', 'AccountStatementPage', () => import('../pages/account_statement/account_statement_page'), { tourFrame: true }),
  page('/account-statement-filter', 'AccountStatementFilterPage', () => import('../pages/account_statement/account_statement_filter_page'), {
    tourFrame: false,
    argsClass: AccountStatementFilterPageArgs,
  }),
  page('/cards', 'CardsPage', () => import('../pages/cards/cards_page'), { tourFrame: true }),
  page('/transfer', 'TransferPage', () => import('../pages/transfer/transfer_page'), { tourFrame: false }),
  page('/qr-transfer', 'QRCodeTransferPage', () => import('../pages/qr_transfer/qr_code_transfer_page'), { tourFrame: true }),
  page('/qr-transfer-form', 'QRCodeTransferFormPage', () => import('../pages/qr_transfer/qr_code_transfer_form_page'), { tourFrame: true, argsClass: QRCodeTransferFormPageArgs }),
  page('/self-transfer', 'SelfTransferPage', () => import('../pages/transfer/self_transfer_page'), { tourFrame: true }),
  page('/internal-transfer', 'InternalTransferPage', () => import('../pages/transfer/internal_transfer_page'), {
    tourFrame: true,
    argsClass: InternalTransferPageArgs,
  }),
  placeholder('/transfer-companies-transfer', 'TransferCompaniesFormPage', { tourFrame: false }),
  placeholder('/external-transfer', 'ExternalTransferPage', { tourFrame: true }),
  placeholder('/external-transfer-request', 'ExternalTransferRequestPage', { tourFrame: false }),
  placeholder('/transfer-companies', 'TransferCompaniesPage', { tourFrame: true }),
  placeholder('/transfer-companies-form', 'TransferCompaniesFormPage', { tourFrame: true }),
  placeholder('/transfer-companies-confirmation', 'TransferCompaniesConfirmPage', { tourFrame: false }),
  placeholder('/payment', 'PaymentPage', { tourFrame: false }),
  placeholder('/dynamic-payment', 'DynamicPaymentPage', { tourFrame: false }),
  placeholder('/dynamic-payment-form', 'DynamicPaymentFormPage', { tourFrame: true }),
  placeholder('/dynamic-payment-inquiry', 'DynamicPaymentInquiryPage', { tourFrame: false }),
  placeholder('/telecom-payment', 'TelecomPaymentPage', { tourFrame: true }),
  placeholder('/isps-payment', 'ISPsPaymentPage', { tourFrame: false }),
  placeholder('/isps-payment-form', 'ISPsPaymentFormPage', { tourFrame: false }),
  placeholder('/sep', 'SEPPage', { tourFrame: false }),
  placeholder('/sep-profile', 'SEPProfilePage', { tourFrame: true }),
  placeholder('/sep-form', 'SEPFormPage', { tourFrame: true }),
  placeholder('/sep-inquiry', 'SEPInquiryPage', { tourFrame: false }),
  placeholder('/sep-payment', 'SEPPaymentPage', { tourFrame: false }),
  placeholder('/loyalty', 'LoyaltyPage', { tourFrame: false }),
  placeholder('/give-points', 'GivePointsPage', { tourFrame: true }),
  placeholder('/vouchers', 'VouchersPage', { tourFrame: true }),
  placeholder('/points-transactions', 'PointsTransactionsPage', { tourFrame: false }),
  page('/deals', 'DealsPage', () => import('../pages/deals/deals_page'), { tourFrame: false }),
  page('/devices', 'DevicesPage', () => import('../pages/devices/devices_page'), { tourFrame: false }),
  page('/whitelist', 'WhitelistPage', () => import('../pages/whitelist/whitelist_page'), { tourFrame: false }),
  page('/beneficiaries', 'BeneficiariesPage', () => import('../pages/beneficiaries/beneficiaries_page'), { tourFrame: true, argsClass: BeneficiariesPageArgs }),
  page('/beneficiary-form', 'BeneficiaryFormPage', () => import('../pages/beneficiaries/beneficiary_form_page'), { tourFrame: false, argsClass: BeneficiaryFormPageArgs }),
  page('/build-account-number', 'BuildAccountNumberPage', () => import('../pages/build_account_number/build_account_number_page'), {
    tourFrame: false,
    argsClass: BuildAccountNumberPageArgs,
  }),
  placeholder('/authorized_dealer', 'AuthorizedDealerPage', { tourFrame: true }),
  placeholder('/authorized_dealer_create_transaction', 'AuthorizedDealerCreateTransactionPage', { tourFrame: false }),
  placeholder('/authorized_dealer_update_transaction', 'AuthorizedDealerUpdateTransactionPage', { tourFrame: false }),
  placeholder('/authorized_dealer_confirm_deposit_transaction', 'AuthorizedDealerConfirmDepositTransactionPage', { tourFrame: false }),
  placeholder('/authorized_dealer_confirm_withdraw_transaction', 'AuthorizedDealerConfirmWithdrawTransactionPage', { tourFrame: false }),
  page('/branches', 'BranchesPage', () => import('../pages/search/branches_page'), { tourFrame: true }),
  page('/atms', 'ATMsPage', () => import('../pages/search/atms_page'), { tourFrame: true }),
  page('/cash-deposit-machines', 'CashDepositMachinesPage', () => import('../pages/search/cash_deposit_machines_page'), { tourFrame: true }),
  page('/poss', 'POSsPage', () => import('../pages/search/poss_page'), { tourFrame: true }),
  page('/accredited_parties', 'AccreditedPartiesPage', () => import('../pages/search/accredited_parties_page'), { tourFrame: true }),
  page('/exchange-rates', 'ExchangeRatesPage', () => import('../pages/search/exchange_rates_page'), { tourFrame: false }),
  placeholder('/bank-account-users', 'BankAccountUsersPage', { tourFrame: false }),
  page('/profile', 'ProfilePage', () => import('../pages/profile/profile_page'), { tourFrame: true }),
  page('/languages', 'LanguagesPage', () => import('../pages/settings/languages_page'), { tourFrame: false }),
  page('/files', 'FilesPage', () => import('../pages/files/files_page'), { tourFrame: false }),
  page('/contact-us', 'ContactUsPage', () => import('../pages/settings/contact_us_page'), { tourFrame: false }),
  page('/faqs', 'FAQsPage', () => import('../pages/settings/faqs_page'), { tourFrame: false }),
  page('/complaints', 'ComplaintsPage', () => import('../pages/settings/complaints_page'), { tourFrame: false }),
  page('/complaints-unavailable', 'ComplaintsUnavailablePage', () => import('../pages/settings/complaints_unavailable_page'), { tourFrame: false }),
  page('/add_complaint', 'AddComplaintPage', () => import('../pages/settings/add_complaint_page'), { tourFrame: false }),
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
