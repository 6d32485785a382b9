/*
 * Builds the sentence shown after a successful direct payment from three translated pieces, with
 * the amount, service name and provider name set between and after them.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/localization/localization_helper';
import type { Currency } from '../../../../data/models/public/reference_records';
import { Amount, Highlight, Sentence } from '../../transfer/widgets/transfer_success_messages';

export interface DynamicPaymentSuccessMessageProps {
  amount: number;
  currency: Currency;
  providerName: string;
  serviceName: string;
}

/** "/success" after a direct payment. */
export const DynamicPaymentSuccessMessage = observer(function DynamicPaymentSuccessMessage({
  amount,
  currency,
  providerName,
  serviceName,
}: DynamicPaymentSuccessMessageProps) {
  // The order amount, service, provider is fixed here, so the translated pieces in each language
  // must read correctly around it. Only the currency's code is used.
  return (
    <Sentence testId="dynamic-payment-success-message">
      {tr('dynamic_payment_success_message_1')}
      <Amount amount={amount} code={currency.codeName} />
      {tr('dynamic_payment_success_message_2')}
      <Highlight>{serviceName}</Highlight>
      {tr('dynamic_payment_success_message_3')}
      <Highlight>{providerName}</Highlight>
    </Sentence>
  );
});
