import { useId } from 'react';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import PhoneAndroidOutlinedIcon from '@mui/icons-material/PhoneAndroidOutlined';
import { AppLocale } from '../../core/localization/app_locale';
import { gsmFieldText } from '../../core/utils/phone_number_utils';
import type { ValidationResult } from '../../core/utils/custom_form_validators';
import { FormFieldWrapper } from './form_field_wrapper';

/** The country code shown in front of the digits; the number sent is "963" and the nine digits. */
export const COUNTRY_CODE = '963';

export interface PhoneNumberFieldProps<T extends FieldValues> {
  control: Control<T>;
  /** The form key; also the input's name. */
  name: FieldPath<T>;
  label: string;
  /** The field's rules in their order, given its nine digits. */
  validate: (value: string) => ValidationResult;
  /** What the keyboard's "done" does: the form's submit, as its button would. */
  onDone?: () => void;
  inputTestId?: string;
}

/**
 * A Syrian mobile number field with "+963" in front of the nine digits it holds, left of the
 * digits in both languages. Typing keeps digits only; a whole number pasted or filled in by
 * the keyboard, in any of its written forms, becomes its nine digits.
 */
export function PhoneNumberField<T extends FieldValues>({
  control,
  name,
  label,
  validate,
  onDone,
  inputTestId,
}: PhoneNumberFieldProps<T>) {
  const id = useId();
  const { field, fieldState } = useController({
    control,
    name,
    rules: { validate: (value: unknown) => validate(typeof value === 'string' ? value : '') },
  });
  const error = fieldState.error?.message;
  const text = typeof field.value === 'string' ? field.value : '';

  // "+963" stands left of the digits in both languages: the prefix in English, and the
  // suffix in Arabic, where the row runs right to left.
  const countryCode = (
    <InputAdornment position={AppLocale.isRtl ? 'end' : 'start'} sx={{ color: 'text.primary', m: 0 }}>
      <Typography component="span" dir="ltr" sx={{ fontSize: 16, color: 'text.primary', px: 1 }}>
        +{COUNTRY_CODE}
      </Typography>
    </InputAdornment>
  );

  return (
    <FormFieldWrapper label={label} htmlFor={id}>
      <TextField
        id={id}
        fullWidth
        placeholder="9XXXXXXXX"
        name={field.name}
        value={text}
        // No length limit on the input itself: it would cut a pasted "+963…" before it is read.
        onChange={(event) => field.onChange(gsmFieldText(text, event.target.value))}
        onBlur={field.onBlur}
        inputRef={field.ref}
        error={error !== undefined}
        helperText={error}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          onDone?.();
        }}
        slotProps={{
          htmlInput: {
            dir: 'ltr',
            inputMode: 'tel',
            enterKeyHint: 'done',
            autoComplete: 'tel',
            'data-testid': inputTestId,
          },
          input: {
            startAdornment: (
              <>
                <InputAdornment position="start" sx={{ color: 'text.secondary', m: 0 }}>
                  <PhoneAndroidOutlinedIcon fontSize="small" />
                </InputAdornment>
                {!AppLocale.isRtl && countryCode}
              </>
            ),
            endAdornment: AppLocale.isRtl ? countryCode : undefined,
            sx: { paddingInline: 1.5, '& .MuiOutlinedInput-input': { paddingInline: 1 } },
          },
        }}
      />
    </FormFieldWrapper>
  );
}
