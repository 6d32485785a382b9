import { useId } from 'react';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import { useAmountEntry } from '../../../widgets/use_amount_entry';

export interface AmountFilterFieldProps<TForm extends FieldValues, TName extends FieldPath<TForm>> {
  control: Control<TForm>;
  name: TName;
  hint: string;
  /** The account's currency, as a grey suffix. */
  suffix: string;
  /** Runs when the field loses the focus, with its text then. */
  onLeave: (text: string) => void;
}

/** An amount of the statement filter: whole numbers grouped with ",", typed on the number keyboard. */
export function AmountFilterField<TForm extends FieldValues, TName extends FieldPath<TForm>>({
  control,
  name,
  hint,
  suffix,
  onLeave,
}: AmountFilterFieldProps<TForm, TName>) {
  const id = useId();
  const { field } = useController({ control, name });
  const text = (field.value as string | null | undefined) ?? '';
  const entry = useAmountEntry();
  return (
    <TextField
      id={id}
      name={field.name}
      inputRef={field.ref}
      value={text}
      placeholder={hint}
      fullWidth
      // Half the width of a phone: the hint ("Max Amount") fits beside the currency with less padding.
      sx={{ '& .MuiInputBase-input': { pl: 1.5, pr: 0 } }}
      helperText={entry.notice ?? undefined}
      // Typing stops at the limit; what is kept is regrouped.
      onChange={(event) => field.onChange(entry.edit(event.target.value, text))}
      onBlur={() => {
        field.onBlur();
        entry.leave();
        onLeave(text);
      }}
      slotProps={{
        htmlInput: {
          'aria-label': hint,
          inputMode: 'numeric',
          enterKeyHint: 'done',
          dir: 'ltr',
          onKeyDown: (event: React.KeyboardEvent<HTMLInputElement>) => {
            if (event.key === 'Enter') event.currentTarget.blur();
          },
        },
        input: {
          endAdornment: (
            <InputAdornment position="end" sx={{ color: 'text.secondary', '& p': { color: 'inherit', fontSize: 13 } }}>
              {suffix}
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
