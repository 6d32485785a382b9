import { useId, type ReactNode } from 'react';
import {
  useController,
  type Control,
  type FieldPath,
  type FieldValues,
  type UseControllerProps,
} from 'react-hook-form';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { numericFieldText } from '../../../../core/utils/numeric_text';
import { FormFieldWrapper } from '../../../widgets/form_field_wrapper';

export interface FormTextFieldProps<TForm extends FieldValues, TName extends FieldPath<TForm>> {
  control: Control<TForm>;
  name: TName;
  label?: string;
  /** The hint shown while the field is empty. */
  placeholder?: string;
  rules?: UseControllerProps<TForm, TName>['rules'];
  /**
   * The keyboard: "numeric" digits only, "decimal" with a sign key, "tel" a phone pad. On the
   * three number keyboards the field reads Arabic-Indic digits as digits and leaves blanks out
   * before anything else, and holds its length itself, so a pasted "123 456" is not cut short.
   */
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
  /** Rewrites each edit before the form takes it (cutting, grouping), given the text shown before it. */
  format?: (text: string, previous: string) => string;
  start?: ReactNode;
  end?: ReactNode;
  testId?: string;
  /** A help line under the input, while no message takes its place. */
  hint?: string | null;
  /** Why the last edit was refused: under the input while the value has no error of its own. */
  notice?: string | null;
  /** The keyboard's "next" action, which moves on to the next field; without it the action is "done". */
  onNext?: () => void;
  onBlur?: () => void;
}

const NUMBER_KEYBOARDS: ReadonlySet<string> = new Set(['numeric', 'decimal', 'tel']);

/** A typed form field under its label, with its message below once the form validates. */
export function FormTextField<TForm extends FieldValues, TName extends FieldPath<TForm>>(
  props: FormTextFieldProps<TForm, TName>,
) {
  const {
    control,
    name,
    label,
    placeholder,
    rules,
    inputMode = 'text',
    maxLength,
    ltr = false,
    autoFocus,
    multiline = false,
    readOnly = false,
    disabled = false,
    format,
    start,
    end,
    testId,
    hint,
    notice,
    onNext,
    onBlur,
  } = props;
  const id = useId();
  const { field, fieldState } = useController({ control, name, rules });
  const isNumber = NUMBER_KEYBOARDS.has(inputMode);
  const shown = (field.value as string | null | undefined) ?? '';
  const edit = (typed: string) => {
    const text = isNumber ? numericFieldText(shown, typed, maxLength) : typed;
    return format ? format(text, shown) : text;
  };
  const helper = fieldState.error?.message ?? notice ?? hint ?? undefined;
  return (
    <FormFieldWrapper label={label} htmlFor={id}>
      <TextField
        id={id}
        name={field.name}
        inputRef={field.ref}
        value={shown}
        onChange={(event) => field.onChange(edit(event.target.value))}
        onBlur={() => {
          field.onBlur();
          onBlur?.();
        }}
        onKeyDown={
          onNext &&
          ((event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            onNext();
          })
        }
        autoFocus={autoFocus}
        placeholder={placeholder}
        fullWidth
        disabled={disabled}
        multiline={multiline}
        minRows={multiline ? 2 : undefined}
        maxRows={multiline ? 4 : undefined}
        error={fieldState.error !== undefined}
        helperText={helper}
        slotProps={{
          input: {
            startAdornment: start === undefined ? undefined : <InputAdornment position="start">{start}</InputAdornment>,
            endAdornment: end === undefined ? undefined : <InputAdornment position="end">{end}</InputAdornment>,
          },
          htmlInput: {
            inputMode,
            maxLength: isNumber ? undefined : maxLength,
            readOnly,
            dir: ltr ? 'ltr' : undefined,
            enterKeyHint: onNext ? 'next' : 'done',
            'data-testid': testId,
          },
          formHelperText: notice && helper === notice ? { role: 'status' } : undefined,
        }}
      />
    </FormFieldWrapper>
  );
}
