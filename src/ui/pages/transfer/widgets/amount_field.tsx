import { useEffect, useRef } from 'react';
import type { Control, FieldPath, FieldValues } from 'react-hook-form';
import Typography from '@mui/material/Typography';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr } from '../../../../core/localization/localization_helper';
import { CustomFormValidators, type ValidationResult } from '../../../../core/utils/custom_form_validators';
import { MoneyInputFormatter } from '../../../../core/utils/money_input_formatter';
import { useAmountEntry } from '../../../widgets/use_amount_entry';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import type { Account } from '../../../../data/models/account/account';
import { LanguageController } from '../../../../controllers/language_controller';
import { FormTextField } from './form_text_field';

/** The typed amount in words of the currency in the current language; none when it is not a number. */
export function spellAmount(text: string | null | undefined, currencyName: string): string | null {
  if (!text) return null;
  return MoneyUtils.convertToWords(
    text.split(',').join(''),
    currencyName,
    Controllers.find(LanguageController).currentLanguage,
  );
}

const firstUpper = (words: string) => words.charAt(0).toUpperCase() + words.slice(1).toLowerCase();

export interface AmountFieldProps<TForm extends FieldValues, TName extends FieldPath<TForm>> {
  control: Control<TForm>;
  name: TName;
  /** The paying account: its currency after the figures, its available balance as the maximum. */
  account: Account | null;
  words: string | null;
  onChanged: (text: string) => void;
  /** The text after the figures; the account's currency code when absent. */
  suffix?: string;
  /** The field's rule given the paying account's available balance; the transfer amount's rule when absent. */
  validate?: (value: string, balance: number | null | undefined) => ValidationResult;
  testId?: string;
}

/** The amount of a transfer or payment, grouped as it is typed, with its words below. */
export function AmountField<TForm extends FieldValues, TName extends FieldPath<TForm>>({
  control,
  name,
  account,
  words,
  onChanged,
  suffix,
  validate,
  testId = 'amount-input',
}: AmountFieldProps<TForm, TName>) {
  // The form keeps the rule it was given first; the rule reads the account and the rule of now.
  const maximum = useRef(account?.availableBalance);
  const rule = useRef(validate);
  const entry = useAmountEntry();
  useEffect(() => {
    maximum.current = account?.availableBalance;
    rule.current = validate;
  });
  return (
    <>
      <FormTextField
        control={control}
        name={name}
        label={tr('amount')}
        inputMode="numeric"
        maxLength={MoneyInputFormatter.maxLength}
        ltr
        format={(text, shown) => {
          const formatted = entry.edit(text, shown);
          onChanged(formatted);
          return formatted;
        }}
        notice={entry.notice}
        onBlur={entry.leave}
        start={<PaymentsOutlinedIcon sx={{ color: 'text.secondary' }} />}
        end={
          <Typography component="span" sx={{ color: 'action.disabled', fontWeight: 600 }}>
            {suffix ?? account?.currency.codeName ?? ''}
          </Typography>
        }
        rules={{
          validate: (value: string) =>
            (rule.current ?? CustomFormValidators.transferAmountValidator)(value, maximum.current),
        }}
        testId={testId}
      />
      {words && (
        <Typography
          data-testid="amount-in-words"
          variant="body2"
          color="text.secondary"
          sx={{ mt: 0.5, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {firstUpper(words)}
        </Typography>
      )}
    </>
  );
}
