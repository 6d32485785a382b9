import { useId, useState, type ReactNode } from 'react';
import {
  get,
  useController,
  type Control,
  type FieldPath,
  type FieldValues,
  type UseFormReturn,
} from 'react-hook-form';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PinOutlinedIcon from '@mui/icons-material/PinOutlined';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { tr } from '../../../../core/localization/localization_helper';
import {
  CustomFormValidators,
  PASSWORD_MAX_LENGTH,
  TRANSFER_PIN_LENGTH,
  transferPinInputProps,
  type ValidationResult,
} from '../../../../core/utils/custom_form_validators';
import { numericFieldText } from '../../../../core/utils/numeric_text';
import { BidiText } from '../../../widgets/bidi_text';
import { FormFieldWrapper } from '../../../widgets/form_field_wrapper';
import { blurFocus } from './blur_focus';

export type SecretKind = 'password' | 'pin';

const REVEAL_LABELS = { password: ['show_password', 'hide_password'], pin: ['show_pin', 'hide_pin'] } as const;

// Long rule texts (the password pattern's) may wrap this far before they are cut.
const MAX_HELPER_LINES = 10;

// A PIN reads Arabic-Indic digits as digits and leaves blanks out, then holds its length.
const KINDS = {
  password: {
    hint: '********',
    Icon: LockOutlinedIcon,
    input: { maxLength: PASSWORD_MAX_LENGTH },
    edit: (_shown: string, typed: string) => typed,
  },
  pin: {
    hint: 'X X X X',
    Icon: PinOutlinedIcon,
    input: transferPinInputProps,
    edit: (shown: string, typed: string) => numericFieldText(shown, typed, TRANSFER_PIN_LENGTH),
  },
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
  /** The field's rules, shown under it; an error of another text is shown above them. */
  guidance?: string;
  autoFocus?: boolean;
  /** The keyboard's "next" action; without it the action is "done". */
  onNext?: () => void;
  /** What "done" does (the form's submit); without it "done" only hides the keyboard. */
  onDone?: () => void;
  /** How many lines the text under the field may take before it is cut. */
  helperLines?: number;
  /** False keeps the text hidden and the show/hide button off (a secret the customer did not type). */
  canReveal?: boolean;
}

/**
 * A password or transfer PIN field of the sign-in and security pages and dialogs: the text hidden
 * behind a show/hide button, typing stopped at the field's limit, and its label above it.
 */
export function SecurityFormField<T extends FieldValues>({
  control,
  name,
  label,
  kind,
  validate,
  deps,
  guidance,
  autoFocus = false,
  onNext,
  onDone,
  helperLines = MAX_HELPER_LINES,
  canReveal = true,
}: SecurityFormFieldProps<T>) {
  const id = useId();
  const { field, fieldState } = useController({
    control,
    name,
    rules: { validate: (value: unknown, values: T) => validate(typeof value === 'string' ? value : '', values), deps },
  });
  const [wantsVisible, setIsVisible] = useState(false);
  const isVisible = wantsVisible && canReveal;
  const { hint, Icon, input, edit } = KINDS[kind];
  const shown = typeof field.value === 'string' ? field.value : '';
  const error = fieldState.error?.message;
  let helper: ReactNode = null;
  if (error !== undefined && guidance !== undefined && error !== guidance) {
    // The rules stay in view beside what is wrong ("required"), in their own muted colour.
    helper = (
      <>
        <BidiText text={error} />
        <Box component="span" data-testid={`${field.name}-guidance`} sx={{ display: 'block', color: 'text.secondary' }}>
          <BidiText text={guidance} />
        </Box>
      </>
    );
  } else if (error !== undefined || guidance !== undefined) {
    helper = <BidiText text={error ?? guidance ?? ''} />;
  }
  return (
    <FormFieldWrapper label={label} htmlFor={id}>
      <TextField
        id={id}
        fullWidth
        autoFocus={autoFocus}
        type={isVisible ? 'text' : 'password'}
        placeholder={hint}
        name={field.name}
        value={shown}
        onChange={(event) => field.onChange(edit(shown, event.target.value))}
        onBlur={field.onBlur}
        inputRef={field.ref}
        error={error !== undefined}
        helperText={helper}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          if (onNext) onNext();
          else if (onDone) onDone();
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
            sx: {
              whiteSpace: 'pre-line',
              display: '-webkit-box',
              WebkitLineClamp: helperLines,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              mx: 0.5,
            },
          },
          input: {
            // The text starts at the page's start: the right-to-left styles mirror this "left".
            sx: {
              paddingInlineStart: 1.5,
              paddingInlineEnd: 0.5,
              '& .MuiOutlinedInput-input': { paddingInline: 1, textAlign: 'left' },
            },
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
                  // Named for what a press does.
                  aria-label={tr(REVEAL_LABELS[kind][isVisible ? 1 : 0])}
                  disabled={!canReveal}
                  data-testid={`${field.name}-visibility`}
                  onClick={() => setIsVisible((visible) => !visible)}
                  // The field keeps the focus, so the keyboard stays up.
                  onMouseDown={(event) => event.preventDefault()}
                >
                  {isVisible ? (
                    <VisibilityOffOutlinedIcon fontSize="small" />
                  ) : (
                    <VisibilityOutlinedIcon fontSize="small" />
                  )}
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </FormFieldWrapper>
  );
}

// The rules of a new secret and of its repeat.
const NEW_SECRET_RULES = {
  password: {
    validate: CustomFormValidators.newPasswordValidator,
    confirm: CustomFormValidators.passwordConfirmationValidator,
    guidance: (): string | undefined => tr('v_password_regex'),
  },
  pin: {
    validate: CustomFormValidators.transferPinValidator,
    confirm: CustomFormValidators.transferPinConfirmationValidator,
    guidance: (): string | undefined => undefined,
  },
} as const;

export interface NewSecretFieldsProps<T extends FieldValues> {
  form: UseFormReturn<T>;
  kind: SecretKind;
  name: FieldPath<T>;
  label: string;
  confirmationName: FieldPath<T>;
  confirmationLabel: string;
  /** What "done" on the repeat does: the form's submit. */
  onDone?: () => void;
}

/** A new password or PIN and its repeat: "next" goes on to the repeat, which must equal it. */
export function NewSecretFields<T extends FieldValues>({
  form,
  kind,
  name,
  label,
  confirmationName,
  confirmationLabel,
  onDone,
}: NewSecretFieldsProps<T>) {
  const rules = NEW_SECRET_RULES[kind];
  return (
    <>
      <SecurityFormField
        control={form.control}
        name={name}
        label={label}
        kind={kind}
        validate={rules.validate}
        deps={[confirmationName]}
        guidance={rules.guidance()}
        onNext={() => form.setFocus(confirmationName)}
      />
      <SecurityFormField
        control={form.control}
        name={confirmationName}
        label={confirmationLabel}
        kind={kind}
        validate={(value, values) => {
          const secret: unknown = get(values, name);
          return rules.confirm(value, typeof secret === 'string' ? secret : undefined);
        }}
        onDone={onDone}
      />
    </>
  );
}
