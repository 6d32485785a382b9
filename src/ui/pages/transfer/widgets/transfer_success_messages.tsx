import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr } from '../../../../core/localization/localization_helper';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import type { Currency } from '../../../../data/models/public/reference_records';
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

/** The amount in words of the currency, from the amount as the message shows it. */
function amountInWords(amount: number, currency: Currency): string {
  const language = Controllers.find(LanguageController).currentLanguage;
  return MoneyUtils.convertToWords(MoneyUtils.formatMoney(amount).split(',').join(''), currency.name, language) ?? '';
}

export function Highlight({ bold = false, children }: { bold?: boolean; children: ReactNode }) {
  return (
    <Box component="span" sx={{ color: 'primary.main', fontWeight: bold ? 700 : 'inherit' }}>
      {children}
    </Box>
  );
}

export function Amount({ amount, currency }: { amount: number; currency: Currency }) {
  return (
    <Highlight bold>
      {/* Figures and code read left to right in both languages. */}
      <bdi dir="ltr">{`${MoneyUtils.formatMoney(amount)} ${currency.codeName}`}</bdi>
    </Highlight>
  );
}

export function Sentence({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Typography data-testid={testId} component="p" variant="subtitle1" sx={{ textAlign: 'center', fontWeight: 500, lineHeight: 1.8, whiteSpace: 'pre-wrap' }}>
      {children}
    </Typography>
  );
}

/** "/success" after a transfer between the customer's own accounts. */
export const SelfTransferSuccessMessage = observer(function SelfTransferSuccessMessage({ amount, currency, fromAccountLabel, toAccountLabel }: SelfTransferSuccessMessageProps) {
  return (
    <Sentence testId="self-transfer-success-message">
      {tr('self_transfer_success_message_1')}
      <Amount amount={amount} currency={currency} />
      {` (${amountInWords(amount, currency)}) `}
      {tr('self_transfer_success_message_2')}
      <Highlight>{fromAccountLabel}</Highlight>
      {tr('self_transfer_success_message_3')}
      <Highlight>{toAccountLabel}</Highlight>
    </Sentence>
  );
});

/** "/success" after a transfer to another client of the bank, typed or scanned. */
export const InternalTransferSuccessMessage = observer(function InternalTransferSuccessMessage({ amount, currency, receiver }: InternalTransferSuccessMessageProps) {
  return (
    <Sentence testId="internal-transfer-success-message">
      {tr('internal_transfer_success_message_1')}
      <Amount amount={amount} currency={currency} />
      {` (${amountInWords(amount, currency)})`}
      {tr('internal_transfer_success_message_2')}
      {/* The formatter already orders a number's groups for the language's direction. */}
      <Highlight bold>{receiver}</Highlight>
    </Sentence>
  );
});
