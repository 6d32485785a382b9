import {
  CustomFormValidators,
  readAmountText,
  type ValidationResult,
} from '../../../../core/utils/custom_form_validators';
import { TelecomCompany } from '../../../../data/enums/telecom_company';
import { TelecomService } from '../../../../data/enums/telecom_service';
import type { BankAccount } from '../../../../data/models/bank_account/bank_account';
import type { SystemConfigs } from '../../../../data/models/public/system_configs';
import type {
  TelecomCompanyConfigs,
  TelecomPaymentConfigs,
  TelecomServiceConfigs,
  TelecomServiceValue,
} from '../../../../data/models/telecom_payment/telecom_payment_configs';
import { boundsMessage } from '../widgets/payment_rules';

/** The companies the form can offer, in their order; the configuration's third one never. */
export type OfferedCompany = Extract<TelecomCompany, 'syriatel' | 'mtn'>;

const COMPANIES: readonly { company: OfferedCompany; switchOn: (c: SystemConfigs) => boolean; permission: string }[] = [
  { company: 'syriatel', switchOn: (c) => c.enableSyriatel, permission: 'syriatel-bills-and-credits' },
  { company: 'mtn', switchOn: (c) => c.enableMTN, permission: 'mtn-bills-and-credits' },
];

const SERVICE_KEYS: Record<TelecomService, keyof TelecomCompanyConfigs> = {
  postpaid: 'postPaid',
  prepaid: 'prePaid',
  cash: 'cash',
};
const SERVICE_ORDER: readonly TelecomService[] = ['postpaid', 'prepaid', 'cash'];

export function serviceConfigsOf(company: TelecomCompanyConfigs, service: TelecomService): TelecomServiceConfigs {
  return company[SERVICE_KEYS[service]];
}

/** A company's active services, in the order postpaid, prepaid, cash. */
export function activeServices(company: TelecomCompanyConfigs): TelecomService[] {
  return SERVICE_ORDER.filter((service) => serviceConfigsOf(company, service).isActive);
}

/** A company is offered with its switch on, an active service, and the bank account's permission. */
export function offeredCompanies(
  configs: TelecomPaymentConfigs,
  systemConfigs: SystemConfigs | null,
  bankAccount: BankAccount | null,
): OfferedCompany[] {
  if (!systemConfigs || !bankAccount) return [];
  return COMPANIES.filter(
    ({ company, switchOn, permission }) =>
      switchOn(systemConfigs) &&
      activeServices(configs[company]).length > 0 &&
      bankAccount.permissions.includes(permission),
  ).map(({ company }) => company);
}

/** The tier a free amount falls in: the first whose value reaches it; none past the last, or without text. */
export function tierOf(
  serviceValues: readonly TelecomServiceValue[],
  text: string | null | undefined,
): TelecomServiceValue | null {
  if (!text) return null;
  const amount = readAmountText(text) ?? 0;
  return serviceValues.find((value) => value.value >= amount) ?? null;
}

const withFees = (amount: number, tier: TelecomServiceValue | null) => amount + (tier ? tier.fee + (tier.tax ?? 0) : 0);

/**
 * A free amount: the typed amount itself at least 1, then the amount with its tier's fee and tax
 * against the available balance, then the service's limits on the typed amount alone.
 */
export function freeAmountRule(
  text: string,
  service: TelecomServiceConfigs,
  balance: number | null | undefined,
): ValidationResult {
  const typed = CustomFormValidators.transferAmountValidator(text);
  if (typed !== true) return typed;
  const amount = readAmountText(text)!;
  const total = CustomFormValidators.transferAmountValidator(
    String(withFees(amount, tierOf(service.serviceValues, text))),
    balance,
  );
  if (total !== true) return total;
  return boundsMessage(text, { min: service.minAmount, max: service.maxAmount }) ?? true;
}

/** A voucher: one chosen, whose value with its fee and tax the balance holds; the service's limits do not apply. */
export function voucherRule(
  voucher: TelecomServiceValue | null,
  balance: number | null | undefined,
  required: string,
): ValidationResult {
  if (!voucher) return required;
  return CustomFormValidators.transferAmountValidator(String(withFees(voucher.value, voucher)), balance);
}
