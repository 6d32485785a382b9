/*
 * Builds one sentence from four translated pieces with the amount, service, title and transaction
 * code set between them. The order of the values is fixed here, so a translation can change the
 * words around them but not their places.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/localization/localization_helper';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import { Highlight, Sentence } from './transfer_success_messages';

export interface SEPPaymentSuccessMessageProps {
  /** The bills paid, without their fees. */
  amount: number;
  /** The payment system's name. */
  title: string;
  serviceName: string;
  trxCode: string;
}

/** "/success" after a confirmed SEP payment. */
export const SEPPaymentSuccessMessage = observer(function SEPPaymentSuccessMessage({
  amount,
  title,
  serviceName,
  trxCode,
}: SEPPaymentSuccessMessageProps) {
  // The amount and the code are each isolated as left-to-right, so that their characters keep
  // their order within a right-to-left sentence.
  return (
    <Sentence testId="sep-payment-success-message">
      {tr('sep_payment_success_message_1')}
      <Highlight bold>
        <bdi dir="ltr">{`${MoneyUtils.formatMoney(amount)} ${tr('syp')}`}</bdi>
      </Highlight>
      {tr('sep_payment_success_message_2')}
      <Highlight>{serviceName}</Highlight>
      {tr('sep_payment_success_message_3')}
      <Highlight>{title}</Highlight>
      {tr('sep_payment_success_message_4')}
      <Highlight>
        <bdi dir="ltr">{trxCode}</bdi>
      </Highlight>
    </Sentence>
  );
});
