/*
 * Describes the payment entries as data and decides where a tap on one leads. The gate reads an
 * entry's permissions against the bank account and its switches against the server's configs, and
 * the answer is a route in every case, so a caller navigates without handling a refusal itself.
 */
import type { TranslationKey } from '../../../core/localization/localization_helper';
import { BankAccounts, Permission, type BankAccount } from '../../../data/models/bank_account/bank_account';
import type { SystemConfigs } from '../../../data/models/public/system_configs';
import directPaymentImage from '../../../assets/images/direct-payment.svg';
import mobileBillsImage from '../../../assets/images/mobile-bills.svg';
import billImage from '../../../assets/images/bill.svg';

/**
 * These names index SystemConfigs in paymentTarget, so they have to match its keys.
 */
type Switch = 'enableDynamicPayment' | 'enableSyriatel' | 'enableMTN' | 'enableSEP';

export interface PaymentEntry {
  /**
   * Must stay unique: the page uses it as the React key of the card.
   */
  id: 'dynamic' | 'telecom' | 'sep';
  title: TranslationKey;
  description: TranslationKey;
  image: string;
  /** Any one of them opens the entry. */
  permissions: readonly string[];
  /** Any one of them on opens the entry. */
  switches: readonly Switch[];
  route: string;
}

export const PAYMENT_ENTRIES: readonly PaymentEntry[] = [
  {
    id: 'dynamic',
    title: 'dynamic_payment',
    description: 'dynamic_payment_desc',
    image: directPaymentImage,
    permissions: [Permission.dynamicPayment],
    switches: ['enableDynamicPayment'],
    route: '/dynamic-payment',
  },
  {
    id: 'telecom',
    title: 'telecom_payment',
    description: 'telecom_payment_desc',
    image: mobileBillsImage,
    permissions: [Permission.syriatelBillsAndCredits, Permission.mtnBillsAndCredits],
    switches: ['enableSyriatel', 'enableMTN'],
    route: '/telecom-payment',
  },
  {
    id: 'sep',
    title: 'sep_payment',
    description: 'sep_payment_desc',
    image: billImage,
    permissions: [Permission.syriaEPayments],
    switches: ['enableSEP'],
    route: '/sep',
  },
];

/** The one route a tap opens: the permission first, then the server's switch, then the entry's page. */
export function paymentTarget(
  entry: PaymentEntry,
  bankAccount: BankAccount | null,
  configs: SystemConfigs | null,
): string {
  // Having no account counts as having no permission.
  if (!bankAccount || !BankAccounts.hasAnyPermission(bankAccount, entry.permissions)) return '/access-denied';
  // Null configs make each lookup undefined, which is not true, so the entry stays closed. For
  // telecom, enableSyriatel false with enableMTN true passes, because one switch is enough.
  if (!entry.switches.some((name) => configs?.[name] === true)) return '/service-unavailable';
  return entry.route;
}
