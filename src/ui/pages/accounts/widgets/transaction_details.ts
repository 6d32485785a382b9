import type { TranslationKey } from '../../../../core/localization/localization_helper';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import { Transactions, type Transaction } from '../../../../data/models/account/transaction';

/** What one row of a transaction's details shows; `null` parts show "no data". */
export type DetailValue =
  | { kind: 'type' }
  /** A bold first line and a small second one; a second line of `undefined` is left out. */
  | { kind: 'lines'; first: string | null; second?: string | null; ltrFirst?: boolean }
  /** "name (CIF)" over the account number; an unknown name or number shows "no data". */
  | { kind: 'party'; name: string | null; cif: string; accountNumber: string | null }
  | { kind: 'date'; date: string | null; withTime: boolean }
  | { kind: 'text'; text: string | null }
  | { kind: 'bullets'; items: string[] | null };

export interface DetailRow {
  label: TranslationKey;
  value: DetailValue;
}

/**
 * An amount in words of the language, after the currency's name, as one sentence: the first
 * letter upper case and the rest lower. Only the whole part is spelled; empty when it cannot be.
 */
export function amountInWords(amount: number, currencyName: string, language: string): string {
  const words = MoneyUtils.convertToWords(
    MoneyUtils.formatMoney(amount).replaceAll(',', ''),
    currencyName,
    language === 'ar' ? 'ar' : 'en',
  );
  if (!words || words.trim() === '') return '';
  return words.charAt(0).toUpperCase() + words.slice(1).toLowerCase();
}

function party(name: string | undefined, cif: string, accountNumber: string | undefined): DetailValue {
  return { kind: 'party', name: name ?? null, cif, accountNumber: accountNumber ?? null };
}

/** The rows of a transaction's details, in their order. */
export function transactionDetailRows(t: Transaction, language: string): DetailRow[] {
  const rows: DetailRow[] = [{ label: 'transaction_type', value: { kind: 'type' } }];
  const codeName = t.currency.codeName;
  if (t.operation === 'credit' && t.fromCIF !== undefined) {
    rows.push({ label: 'transaction_from', value: party(t.fromName, t.fromCIF, t.fromAccountNumber) });
  }
  if (t.operation === 'debit' && t.toCIF !== undefined) {
    rows.push({ label: 'transaction_to', value: party(t.toName, t.toCIF, t.toAccountNumber) });
  }
  const signed = t.operation === 'debit' ? t.amount * -1 : t.amount;
  rows.push({
    label: 'amount',
    value: {
      kind: 'lines',
      first: `${MoneyUtils.formatMoney(signed)} ${codeName}`,
      second: amountInWords(t.amount, t.currency.name, language),
      ltrFirst: true,
    },
  });
  if (t.balance !== undefined) {
    rows.push({
      label: 'balance',
      value: {
        kind: 'lines',
        first: `${MoneyUtils.formatMoney(t.balance)} ${codeName}`,
        second: amountInWords(Math.abs(t.balance), t.currency.name, language),
        ltrFirst: true,
      },
    });
  }
  rows.push({ label: 'transaction_date', value: { kind: 'date', date: t.transactionDate, withTime: true } });
  rows.push({ label: 'value_date', value: { kind: 'date', date: t.valueDate ?? null, withTime: false } });
  rows.push({ label: 'description', value: { kind: 'text', text: t.description ?? null } });
  rows.push({
    label: 'additional_description',
    value: { kind: 'text', text: t.jvType.description !== '' ? t.jvType.description : null },
  });
  const instructions = [
    t.instructions1 !== '' ? t.instructions1 : undefined,
    t.instructions2,
    t.instructions3,
    t.instructions4,
  ];
  rows.push({
    label: 'additional_info',
    value: {
      kind: 'bullets',
      items: Transactions.hasAnyInstruction(t) ? instructions.filter((i): i is string => i !== undefined) : null,
    },
  });
  return rows;
}
