import { useState, type ReactNode } from 'react';
import { useController, type Control, type FieldPath, type FieldValues, type RegisterOptions } from 'react-hook-form';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { FormFieldWrapper } from '../../../widgets/form_field_wrapper';
import { blurFocus } from './blur_focus';

export interface SecretFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  rules?: Omit<RegisterOptions<T, FieldPath<T>>, 'valueAsNumber' | 'valueAsDate' | 'setValueAs' | 'disabled'>;
  /** The input's id; the label names it. */
  id: string;
  label: string;
  placeholder: string;
  icon: ReactNode;
  /** Attributes of the input itself: its length limit and keyboard. */
  inputProps: { maxLength: number; inputMode?: 'numeric' | 'text' };
  autoFocus?: boolean;
  /** How many lines an error text may take before it is cut. */
  errorLines?: number;
  /** The keyboard's "done" action; without it "done" only hides the keyboard. */
  onDone?: () => void;
}

/** A password or PIN field of a form: hidden text behind a show/hide button, with its label above it. */
export function SecretField<T extends FieldValues>({
  control,
  name,
  rules,
  id,
  label,
  placeholder,
  icon,
  inputProps,
  autoFocus = false,
  errorLines,
  onDone,
}: SecretFieldProps<T>) {
  const { field, fieldState } = useController({ control, name, rules });
  const [isVisible, setIsVisible] = useState(false);
  const error = fieldState.error?.message;
  return (
    <FormFieldWrapper label={label} htmlFor={id}>
      <TextField
        id={id}
        fullWidth
        autoFocus={autoFocus}
        type={isVisible ? 'text' : 'password'}
        placeholder={placeholder}
        name={field.name}
        value={field.value ?? ''}
        onChange={field.onChange}
        onBlur={field.onBlur}
        inputRef={field.ref}
        error={error !== undefined}
        helperText={error}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          if (onDone) onDone();
          else blurFocus();
        }}
        slotProps={{
          htmlInput: {
            ...inputProps,
            enterKeyHint: 'done',
            autoComplete: 'off',
            autoCapitalize: 'off',
            spellCheck: false,
            // Passwords and PINs are Latin text: kept left to right (aligned below).
            dir: 'ltr',
          },
          formHelperText: {
            sx: { mx: 0.5, ...(errorLines ? { display: '-webkit-box', WebkitLineClamp: errorLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' } : {}) },
          },
          input: {
            // The page's start: the right-to-left styles mirror this "left".
            sx: { paddingInline: 1.5, '& .MuiOutlinedInput-input': { paddingInline: 1, textAlign: 'left' } },
            startAdornment: (
              <InputAdornment position="start" sx={{ color: 'text.secondary', m: 0 }}>
                {icon}
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end" sx={{ m: 0 }}>
                <IconButton
                  edge="end"
                  size="small"
                  aria-label={label}
                  aria-pressed={isVisible}
                  data-testid={`${id}-visibility`}
                  onClick={() => setIsVisible((visible) => !visible)}
                  // Keeps the keyboard up: the button takes no focus away from the field.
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
