import { useId, useState } from 'react';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PinOutlinedIcon from '@mui/icons-material/PinOutlined';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { PASSWORD_MAX_LENGTH, transferPinInputProps, type ValidationResult } from '../../../../core/utils/custom_form_validators';
import { FormFieldWrapper } from '../../../widgets/form_field_wrapper';
import { blurFocus } from './blur_focus';

export type SecretKind = 'password' | 'pin';

// Long rule texts (the password pattern's) may wrap this far before they are cut.
const MAX_HELPER_LINES = 10;

const KINDS = {
  password: { hint: '********', Icon: LockOutlinedIcon, input: { maxLength: PASSWORD_MAX_LENGTH } },
  pin: { hint: 'X X X X', Icon: PinOutlinedIcon, input: transferPinInputProps },
} as const;

export interface SecurityFormFieldProps<T extends FieldValues> {
  control: Control<T>;
  /** The form key; also the input's name. */
  name: FieldPath<T>;
  label: string;
  kind: SecretKind;
  /** The field's rules in their order, given the field's text and the form's live values. */
  validate: (value: string, values: T) => ValidationResult;
  /** Fields whose rules read this one (a confirmation) and are checked again when it changes. */
  deps?: FieldPath<T>[];
  /** Shown under the field while it has no error. */
  guidance?: string;
  autoFocus?: boolean;
  /** The keyboard's "next" action; without it the action is "done", which hides the keyboard. */
  onNext?: () => void;
}

/**
 * A password or transfer PIN field of the security pages: the text hidden behind a show/hide
 * button, typing stopped at the field's limit, and its label above it.
 */
export function SecurityFormField<T extends FieldValues>({ control, name, label, kind, validate, deps, guidance, autoFocus = false, onNext }: SecurityFormFieldProps<T>) {
  const id = useId();
  const { field, fieldState } = useController({
    control,
    name,
    rules: { validate: (value: unknown, values: T) => validate(typeof value === 'string' ? value : '', values), deps },
  });
  const [isVisible, setIsVisible] = useState(false);
  const { hint, Icon, input } = KINDS[kind];
  const error = fieldState.error?.message;
  const helper = error ?? guidance;
  return (
    <FormFieldWrapper label={label} htmlFor={id}>
      <TextField
        id={id}
        fullWidth
        autoFocus={autoFocus}
        type={isVisible ? 'text' : 'password'}
        placeholder={hint}
        name={field.name}
        value={field.value ?? ''}
        onChange={field.onChange}
        onBlur={field.onBlur}
        inputRef={field.ref}
        error={error !== undefined}
        helperText={helper}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          if (onNext) onNext();
          else blurFocus();
        }}
        slotProps={{
          htmlInput: {
            ...input,
            enterKeyHint: onNext ? 'next' : 'done',
            autoComplete: 'off',
            autoCapitalize: 'off',
            spellCheck: false,
            // Passwords and PINs are Latin text: kept left to right (aligned below).
            dir: 'ltr',
          },
          formHelperText: {
            sx: { whiteSpace: 'pre-line', display: '-webkit-box', WebkitLineClamp: MAX_HELPER_LINES, WebkitBoxOrient: 'vertical', overflow: 'hidden', mx: 0.5 },
          },
          input: {
            // The text starts at the page's start: the right-to-left styles mirror this "left".
            sx: { paddingInlineStart: 1.5, paddingInlineEnd: 0.5, '& .MuiOutlinedInput-input': { paddingInline: 1, textAlign: 'left' } },
            startAdornment: (
              <InputAdornment position="start" sx={{ color: 'text.secondary', marginInlineEnd: 0 }}>
                <Icon fontSize="small" />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end" sx={{ marginInlineStart: 0 }}>
                <IconButton
                  edge="end"
                  size="small"
                  aria-label={label}
                  aria-pressed={isVisible}
                  data-testid={`${field.name}-visibility`}
                  onClick={() => setIsVisible((visible) => !visible)}
                  // The field keeps the focus, so the keyboard stays up.
                  onMouseDown={(event) => event.preventDefault()}
                >
                  {isVisible ? <VisibilityOffOutlinedIcon fontSize="small" /> : <VisibilityOutlinedIcon fontSize="small" />}
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </FormFieldWrapper>
  );
}
