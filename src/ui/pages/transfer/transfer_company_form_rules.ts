import { Configs } from '../../../core/configs';
import type {
  TransferCompany,
  TransferCompanyInitTransactionRequest,
} from '../../../data/models/transfer_company/transfer_company';

/** The names and the relationship stop at this many characters, counted after the filter. */
export const NAME_MAX_LENGTH = 40;

/**
 * A name field keeps the run of Arabic letters and blanks its text ends with, then its first
 * 40 characters: everything up to the last other character is dropped.
 */
export function arabicNameInput(text: string): string {
  return (Configs.arabicLanguageRegex.exec(text)?.[0] ?? '').slice(0, NAME_MAX_LENGTH);
}

/** The beneficiary's name as the summary and the success message show it. */
export function beneficiaryNameOf(
  request: Pick<TransferCompanyInitTransactionRequest, 'firstName' | 'middleName' | 'lastName'>,
): string {
  return [request.firstName, request.middleName, request.lastName].join(' ');
}

/** The "value" of the company's city or reason with that id; empty when the company lists none such. */
export function companyValueOf(
  list: TransferCompany['cities'] | TransferCompany['transferReasons'],
  id: number,
): string {
  return list?.find((entry) => entry.id === id)?.value ?? '';
}

/** The summary of an initiated transfer, row by row after the company's, as the confirmation shows it. */
export function confirmationSummary(
  { fee, company, request }: { fee: number; company: TransferCompany; request: TransferCompanyInitTransactionRequest },
  money: { pounds: (amount: number) => string; phone: (gsm: string) => string },
): {
  key:
    | 'beneficiary_name'
    | 'relationship'
    | 'phone_number'
    | 'city'
    | 'amount'
    | 'fee'
    | 'total_amount'
    | 'transfer_reason';
  value: string;
}[] {
  return [
    { key: 'beneficiary_name', value: beneficiaryNameOf(request) },
    { key: 'relationship', value: request.relationship },
    { key: 'phone_number', value: money.phone(request.gsm) },
    { key: 'city', value: companyValueOf(company.cities, request.cityId) },
    { key: 'amount', value: money.pounds(request.amount) },
    { key: 'fee', value: money.pounds(fee) },
    { key: 'total_amount', value: money.pounds(request.amount + fee) },
    { key: 'transfer_reason', value: companyValueOf(company.transferReasons, request.transferReasonId) },
  ];
}
