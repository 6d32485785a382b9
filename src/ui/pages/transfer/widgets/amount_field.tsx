import { useEffect, useRef } from 'react';
import type { Control, FieldPath, FieldValues } from 'react-hook-form';
import Typography from '@mui/material/Typography';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr } from '../../../../core/localization/localization_helper';
import { CustomFormValidators } from '../../../../core/utils/custom_form_validators';
import { MoneyInputFormatter } from '../../../../core/utils/money_input_formatter';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import type { Account } from '../../../../data/models/account/account';
import { LanguageController } from '../../../../controllers/language_controller';
import { FormTextField } from './form_text_field';

/** The typed amount in words of the currency in the current language; none when it is not a number. */
export function spellAmount(text: string | null | undefined, currencyName: string): string | null {
  if (!text) return null;
  return MoneyUtils.convertToWords(text.split(',').join(''), currencyName, Controllers.find(LanguageController).currentLanguage);
}

/** Each edit is cut to the field's length first, grouping commas included, then regrouped. */
export function formatAmountEdit(text: string): string {
  return MoneyInputFormatter.formatEditUpdate(text.slice(0, MoneyInputFormatter.maxLength)).text;
}

const firstUpper = (words: string) => words.charAt(0).toUpperCase() + words.slice(1).toLowerCase();

export interface AmountFieldProps<TForm extends FieldValues, TName extends FieldPath<TForm>> {
  control: Control<TForm>;
  name: TName;
  /** The paying account: its currency after the figures, its available balance as the maximum. */
  account: Account | null;
  /** The currency mark after the figures, in place of the account's. */
  currency?: string;
  words: string | null;
  onChanged: (text: string) => void;
  testId?: string;
}

/** The amount of a transfer or payment, grouped as it is typed, with its words below. */
export function AmountField<TForm extends FieldValues, TName extends FieldPath<TForm>>({ control, name, account, currency, words, onChanged, testId = 'amount-input' }: AmountFieldProps<TForm, TName>) {
  // The form keeps the rule it was given first; the rule reads the account chosen now.
  const maximum = useRef(account?.availableBalance);
  useEffect(() => {
    maximum.current = account?.availableBalance;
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
        format={(text) => {
          const formatted = formatAmountEdit(text);
          onChanged(formatted);
          return formatted;
        }}
        start={<PaymentsOutlinedIcon sx={{ color: 'text.secondary' }} />}
        end={
          <Typography component="span" sx={{ color: 'action.disabled', fontWeight: 600 }}>
            {currency ?? account?.currency.codeName ?? ''}
          </Typography>
        }
        rules={{ validate: (value: string) => CustomFormValidators.transferAmountValidator(value, maximum.current) }}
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
