import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr } from '../../../../core/localization/localization_helper';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import type { Currency } from '../../../../data/models/public/reference_records';
import type { TransferCompany } from '../../../../data/models/transfer_company/transfer_company';
import { companyNameKey } from './company_look';
import { LanguageController } from '../../../../controllers/language_controller';

export interface SelfTransferSuccessMessageProps {
  amount: number;
  currency: Currency;
  fromAccountLabel: string;
  toAccountLabel: string;
}

export interface InternalTransferSuccessMessageProps {
  amount: number;
  currency: Currency;
  /** The receiver as sent: a formatted mobile number, or the account or alias number. */
  receiver: string;
}

/** The amount in words of the currency, from the amount as the message shows it (by default with its fractions). */
export function amountInWords(
  amount: number,
  currencyName: string,
  shown: (amount: number) => string = MoneyUtils.formatMoney,
): string {
  const language = Controllers.find(LanguageController).currentLanguage;
  return MoneyUtils.convertToWords(shown(amount).split(',').join(''), currencyName, language) ?? '';
}

export function Highlight({ bold = false, children }: { bold?: boolean; children: ReactNode }) {
  return (
    <Box component="span" sx={{ color: 'primary.main', fontWeight: bold ? 700 : 'inherit' }}>
      {children}
    </Box>
  );
}

export function Amount({ amount, code }: { amount: number; code: string }) {
  return (
    <Highlight bold>
      {/* Figures and code read left to right in both languages. */}
      <bdi dir="ltr">{`${MoneyUtils.formatMoney(amount)} ${code}`}</bdi>
    </Highlight>
  );
}

export function Sentence({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Typography
      data-testid={testId}
      component="p"
      variant="subtitle1"
      sx={{ textAlign: 'center', fontWeight: 500, lineHeight: 1.8, whiteSpace: 'pre-wrap' }}
    >
      {children}
    </Typography>
  );
}

/** "/success" after a transfer between the customer's own accounts. */
export const SelfTransferSuccessMessage = observer(function SelfTransferSuccessMessage({
  amount,
  currency,
  fromAccountLabel,
  toAccountLabel,
}: SelfTransferSuccessMessageProps) {
  return (
    <Sentence testId="self-transfer-success-message">
      {tr('self_transfer_success_message_1')}
      <Amount amount={amount} code={currency.codeName} />
      {` (${amountInWords(amount, currency.name)}) `}
      {tr('self_transfer_success_message_2')}
      <Highlight>{fromAccountLabel}</Highlight>
      {tr('self_transfer_success_message_3')}
      <Highlight>{toAccountLabel}</Highlight>
    </Sentence>
  );
});

/** "/success" after a transfer to another client of the bank, typed or scanned. */
export const InternalTransferSuccessMessage = observer(function InternalTransferSuccessMessage({
  amount,
  currency,
  receiver,
}: InternalTransferSuccessMessageProps) {
  return (
    <Sentence testId="internal-transfer-success-message">
      {tr('internal_transfer_success_message_1')}
      <Amount amount={amount} code={currency.codeName} />
      {` (${amountInWords(amount, currency.name)})`}
      {tr('internal_transfer_success_message_2')}
      {/* The formatter already orders a number's groups for the language's direction. */}
      <Highlight bold>{receiver}</Highlight>
    </Sentence>
  );
});

export interface TransferCompanySuccessMessageProps {
  amount: number;
  /** First, father's and last name, joined by single blanks. */
  beneficiaryName: string;
  company: TransferCompany;
}

/** "/success" after a confirmed transfer through a money-transfer company. */
export const TransferCompanySuccessMessage = observer(function TransferCompanySuccessMessage({
  amount,
  beneficiaryName,
  company,
}: TransferCompanySuccessMessageProps) {
  return (
    <Sentence testId="transfer-company-success-message">
      {tr('transfer_company_success_message_1')}
      <Amount amount={amount} code={tr('syp')} />
      {` (${amountInWords(amount, tr('syrian_pound'), MoneyUtils.formatMoneyWithoutFractions)})`}
      {tr('transfer_company_success_message_2')}
      <Highlight>
        <bdi>{beneficiaryName}</bdi>
      </Highlight>
      {tr('transfer_company_success_message_3')}
      <Highlight>{tr(companyNameKey(company.transferCompany))}</Highlight>
    </Sentence>
  );
});
