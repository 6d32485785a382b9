/*
 * Renders the sentence that confirms a telecom payment, by placing the amount, number, service and
 * company between four translated fragments. The fragments' order is fixed here, so a translation
 * can change the words but not the sequence of the values.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/localization/localization_helper';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import type { TelecomCompany } from '../../../../data/enums/telecom_company';
import type { TelecomService } from '../../../../data/enums/telecom_service';
import type { Currency } from '../../../../data/models/public/reference_records';
import { Amount, amountInWords, Highlight, Sentence } from '../../transfer/widgets/transfer_success_messages';

export interface TelecomPaymentSuccessMessageProps {
  amount: number;
  currency: Currency;
  /** Already formatted for display. */
  gsm: string;
  /**
   * The service and the company double as translation keys: their values go straight to `tr`, so a
   * new one needs an entry in the tables.
   */
  service: TelecomService;
  company: TelecomCompany;
}

/** "/success" after a telecom payment: the amount also in words, as the form shows none. */
export const TelecomPaymentSuccessMessage = observer(function TelecomPaymentSuccessMessage({
  amount,
  currency,
  gsm,
  service,
  company,
}: TelecomPaymentSuccessMessageProps) {
  // The words use the currency's name, while the figure beside them uses its code name.
  const words = amountInWords(amount, currency.name, MoneyUtils.formatMoneyWithoutFractions);
  return (
    <Sentence testId="telecom-payment-success-message">
      {tr('telecom_payment_success_message_1')}
      <Amount amount={amount} code={currency.codeName} />
      {` (${words})`}
      {tr('telecom_payment_success_message_2')}
      <Highlight>
        <bdi>{gsm}</bdi>
      </Highlight>
      {tr('telecom_payment_success_message_3')}
      <Highlight>{tr(service)}</Highlight>
      {tr('telecom_payment_success_message_4')}
      <Highlight>{tr(company)}</Highlight>
    </Sentence>
  );
});
