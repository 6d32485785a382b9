import { useId, type ReactNode } from 'react';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import {
  useController,
  type Control,
  type FieldPath,
  type FieldValues,
  type UseControllerProps,
} from 'react-hook-form';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import { DateUtils } from '../../core/utils/date_utils';
import { FormFieldWrapper } from './form_field_wrapper';
import {
  openBottomSheetPicker,
  sameValue,
  BottomSheetPickerResult,
  type BottomSheetPickerItem,
} from './bottom_sheet_picker';
import { openBottomSheetDatePicker } from './bottom_sheet_date_picker';

type Rules<TForm extends FieldValues, TName extends FieldPath<TForm>> = UseControllerProps<TForm, TName>['rules'];

export interface UsePickFieldOptions<TForm extends FieldValues, TName extends FieldPath<TForm>, V> {
  control: Control<TForm>;
  /** The form key the picked value is written under. */
  name: TName;
  rules?: Rules<TForm, TName>;
  /** Opens the sheet on the field's current value; completes with a result, or nothing when cancelled. */
  pick: (current: V | null) => Promise<BottomSheetPickerResult<V> | undefined>;
  /** Runs after a picked value was written into the form (a cancel runs nothing). */
  onPicked?: (value: V | null) => void;
}

/**
 * A form field whose value is picked in a sheet. Opening it takes the keyboard focus away;
 * a result is written into the form under the field's key even when its value is absent, and
 * no result leaves the form as it was. The change goes through the form, so it is validated as
 * any typed change is: only once the form has been submitted.
 */
export function usePickField<TForm extends FieldValues, TName extends FieldPath<TForm>, V>({
  control,
  name,
  rules,
  pick,
  onPicked,
}: UsePickFieldOptions<TForm, TName, V>) {
  const { field, fieldState } = useController({ control, name, rules });
  const value = (field.value ?? null) as V | null;
  const open = async (): Promise<void> => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const result = await pick(value);
    if (!result) return;
    field.onChange(result.value);
    onPicked?.(result.value);
  };
  return { value, field, fieldState, open };
}

interface PickFieldViewProps {
  id: string;
  label?: string;
  /** The picker's title, which names a field shown without a label. */
  title: string;
  text: string;
  placeholder?: string;
  error?: string;
  /** A help line under the input, while no message takes its place. */
  hint?: string | null;
  disabled?: boolean;
  icon: ReactNode;
  /** Shown in front of the text, such as the mark of the value picked. */
  leading?: ReactNode;
  inputRef: (element: HTMLInputElement | null) => void;
  name: string;
  onOpen: () => void;
}

/** The read-only drop-down look of a pick field, framed with its label. */
function PickFieldView({
  id,
  label,
  title,
  text,
  placeholder,
  error,
  hint,
  disabled,
  icon,
  leading,
  inputRef,
  name,
  onOpen,
}: PickFieldViewProps) {
  return (
    <FormFieldWrapper label={label} htmlFor={id}>
      <TextField
        id={id}
        name={name}
        value={text}
        placeholder={placeholder}
        fullWidth
        disabled={disabled}
        error={error !== undefined}
        helperText={error ?? hint ?? undefined}
        inputRef={inputRef}
        onClick={disabled ? undefined : onOpen}
        onKeyDown={(event) => {
          if (!disabled && (event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowDown')) {
            event.preventDefault();
            onOpen();
          }
        }}
        slotProps={{
          input: {
            readOnly: true,
            startAdornment: leading ? (
              <InputAdornment position="start" sx={{ pointerEvents: 'none' }}>
                {leading}
              </InputAdornment>
            ) : undefined,
            endAdornment: (
              <InputAdornment position="end" sx={{ color: 'text.secondary', pointerEvents: 'none' }}>
                {icon}
              </InputAdornment>
            ),
            sx: {
              cursor: disabled ? 'default' : 'pointer',
              '& input': { cursor: 'inherit', caretColor: 'transparent' },
            },
          },
          htmlInput: {
            'aria-haspopup': 'dialog',
            inputMode: 'none',
            'aria-label': label === undefined ? title : undefined,
          },
        }}
      />
    </FormFieldWrapper>
  );
}

function itemText<V>(items: readonly BottomSheetPickerItem<V>[], value: V | null): string {
  const child = items.find((item) => sameValue(item.value, value))?.child;
  return typeof child === 'string' || typeof child === 'number' ? String(child) : '';
}

export interface PickFieldProps<TForm extends FieldValues, TName extends FieldPath<TForm>, V> {
  control: Control<TForm>;
  name: TName;
  rules?: Rules<TForm, TName>;
  label?: string;
  /** The picker's title. */
  title: string;
  items: readonly BottomSheetPickerItem<V>[];
  itemExtent?: number;
  placeholder?: string;
  /** The field's text for a value; by default the text of the item that holds it. */
  displayText?: (value: V | null) => string;
  /** What the field shows in front of its text for a value. */
  leading?: (value: V | null) => ReactNode;
  disabled?: boolean;
  hint?: string | null;
  onPicked?: (value: V | null) => void;
}

/** A form field picked from a list on a wheel. */
export function PickField<TForm extends FieldValues, TName extends FieldPath<TForm>, V>(
  props: PickFieldProps<TForm, TName, V>,
) {
  const {
    control,
    name,
    rules,
    label,
    title,
    items,
    itemExtent,
    placeholder,
    displayText,
    leading,
    disabled,
    hint,
    onPicked,
  } = props;
  const id = useId();
  const { value, field, fieldState, open } = usePickField<TForm, TName, V>({
    control,
    name,
    rules,
    pick: (current) => openBottomSheetPicker<V>({ title, items, selectedValue: current, itemExtent }),
    onPicked,
  });
  return (
    <PickFieldView
      id={id}
      name={field.name}
      label={label}
      title={title}
      text={displayText ? displayText(value) : itemText(items, value)}
      placeholder={placeholder}
      error={fieldState.error?.message}
      hint={hint}
      disabled={disabled}
      icon={<ArrowDropDownIcon />}
      leading={leading?.(value)}
      inputRef={field.ref}
      onOpen={() => void open()}
    />
  );
}

export interface DatePickFieldProps<TForm extends FieldValues, TName extends FieldPath<TForm>> {
  control: Control<TForm>;
  name: TName;
  rules?: Rules<TForm, TName>;
  label?: string;
  title: string;
  minDate?: Date;
  maxDate?: Date;
  placeholder?: string;
  /** The field's text for a date; by default "d MMM yyyy" in the current language. */
  displayText?: (value: Date) => string;
  disabled?: boolean;
  /** The picker's starting date when the field holds none; the present moment when absent. */
  emptyInitialDate?: () => Date;
  /** Whether a drag down closes the picker (with no result); yes by default. */
  draggable?: boolean;
  onPicked?: (value: Date | null) => void;
}

/** A form field whose date is picked on a wheel, starting on the field's date; its text follows the language. */
export const DatePickField = observer(function DatePickField<TForm extends FieldValues, TName extends FieldPath<TForm>>(
  props: DatePickFieldProps<TForm, TName>,
) {
  const {
    control,
    name,
    rules,
    label,
    title,
    minDate,
    maxDate,
    placeholder,
    displayText,
    disabled,
    emptyInitialDate,
    draggable,
    onPicked,
  } = props;
  const id = useId();
  const { value, field, fieldState, open } = usePickField<TForm, TName, Date>({
    control,
    name,
    rules,
    pick: async (current) => {
      const date = await openBottomSheetDatePicker(
        { title, initialDate: current ?? emptyInitialDate?.(), minDate, maxDate },
        { draggable },
      );
      return date === undefined ? undefined : new BottomSheetPickerResult(date);
    },
    onPicked,
  });
  const text =
    value === null ? '' : displayText ? displayText(value) : format(value, 'd MMM yyyy', { locale: DateUtils.locale });
  return (
    <PickFieldView
      id={id}
      name={field.name}
      label={label}
      title={title}
      text={text}
      placeholder={placeholder}
      error={fieldState.error?.message}
      disabled={disabled}
      icon={<CalendarMonthOutlinedIcon fontSize="small" />}
      inputRef={field.ref}
      onOpen={() => void open()}
    />
  );
}) as <TForm extends FieldValues, TName extends FieldPath<TForm>>(props: DatePickFieldProps<TForm, TName>) => ReactNode;
