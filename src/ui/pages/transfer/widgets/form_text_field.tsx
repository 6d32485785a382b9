import { useId, type ReactNode } from 'react';
import { useController, type Control, type FieldPath, type FieldValues, type UseControllerProps } from 'react-hook-form';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { FormFieldWrapper } from '../../../widgets/form_field_wrapper';

export interface FormTextFieldProps<TForm extends FieldValues, TName extends FieldPath<TForm>> {
  control: Control<TForm>;
  name: TName;
  label?: string;
  /** The hint shown while the field is empty. */
  placeholder?: string;
  rules?: UseControllerProps<TForm, TName>['rules'];
  /** The keyboard: "numeric" digits only, "decimal" with a sign key, "tel" a phone pad. */
  inputMode?: 'numeric' | 'decimal' | 'tel' | 'text';
  maxLength?: number;
  /** Numbers and codes run left to right whatever the language. */
  ltr?: boolean;
  autoFocus?: boolean;
  /** 2 to 4 lines, for reasons and notes. */
  multiline?: boolean;
  /** Shown and validated, never typed in (a scanned number). */
  readOnly?: boolean;
  /** Greyed and closed to typing until the form allows it; still validated. */
  disabled?: boolean;
  /** Rewrites each edit before the form takes it (cutting, grouping). */
  format?: (text: string) => string;
  start?: ReactNode;
  end?: ReactNode;
  testId?: string;
  /** A help line under the input, while no message takes its place. */
  hint?: string | null;
}

/** A typed form field under its label, with its message below once the form validates. */
export function FormTextField<TForm extends FieldValues, TName extends FieldPath<TForm>>(props: FormTextFieldProps<TForm, TName>) {
  const { control, name, label, placeholder, rules, inputMode = 'text', maxLength, ltr = false, autoFocus, multiline = false, readOnly = false, disabled = false, format, start, end, testId, hint } = props;
  const id = useId();
  const { field, fieldState } = useController({ control, name, rules });
  return (
    <FormFieldWrapper label={label} htmlFor={id}>
      <TextField
        id={id}
        name={field.name}
        inputRef={field.ref}
        value={(field.value as string | null | undefined) ?? ''}
        onChange={(event) => field.onChange(format ? format(event.target.value) : event.target.value)}
        onBlur={field.onBlur}
        autoFocus={autoFocus}
        placeholder={placeholder}
        fullWidth
        disabled={disabled}
        multiline={multiline}
        minRows={multiline ? 2 : undefined}
        maxRows={multiline ? 4 : undefined}
        error={fieldState.error !== undefined}
        helperText={fieldState.error?.message ?? hint ?? undefined}
        slotProps={{
          input: {
            startAdornment: start === undefined ? undefined : <InputAdornment position="start">{start}</InputAdornment>,
            endAdornment: end === undefined ? undefined : <InputAdornment position="end">{end}</InputAdornment>,
          },
          htmlInput: { inputMode, maxLength, readOnly, dir: ltr ? 'ltr' : undefined, enterKeyHint: 'done', 'data-testid': testId },
        }}
      />
    </FormFieldWrapper>
  );
}
