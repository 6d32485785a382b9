/*
 * Runs a small statement filter form from picking to result, and opens two bottom sheets beside
 * it. The pickers and the amount field write into one `useForm` store; pressing the submit button
 * runs its rules, and only values that pass reach `onValid`. That shows the busy state for a
 * moment, then prints the values as JSON and raises a snackbar. Nothing is sent anywhere. The date
 * language is set once, when the section mounts, ahead of the fields that are drawn after it.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { locator } from '../../src/di/service_locator';
import { NavigationService } from '../../src/core/services/navigation_service';
import { AppLocale } from '../../src/core/localization/app_locale';
import { tr } from '../../src/core/localization/localization_helper';
import { DateUtils } from '../../src/core/utils/date_utils';
import { showSuccessSnack } from '../../src/ui/snacks';
import { BottomSheetContent } from '../../src/ui/widgets/bottom_sheet_content';
import { openBottomSheetPicker, type BottomSheetPickerItem } from '../../src/ui/widgets/bottom_sheet_picker';
import { BottomSheetTitle } from '../../src/ui/widgets/bottom_sheet_title';
import { FormFieldWrapper } from '../../src/ui/widgets/form_field_wrapper';
import { DatePickField, PickField } from '../../src/ui/widgets/pick_field';
import { SubmitButton } from '../../src/ui/widgets/submit_button';

/**
 * `null` means nothing chosen, and the fields treat it differently: `branch` is rejected while it
 * is `null`, whereas `type` and `from` may stay so.
 */
interface StatementFilter {
  /**
   * The "all" item also carries `null`, so choosing it and never opening the picker give the same
   * value.
   */
  type: string | null;
  branch: number | null;
  from: Date | null;
  /**
   * Kept as typed, commas included: `250,000` passes the pattern and is printed as `250,000`,
   * while `0500` fails because the first character must be 1 to 9.
   */
  amount: string;
}

/**
 * The form stores the `id` and the names are only for display, so picking Aleppo gives 12 in
 * either language.
 */
const BRANCHES: { id: number; ar: string; en: string }[] = [
  { id: 11, ar: 'دمشق - المزة', en: 'Damascus - Mezzeh' },
  { id: 12, ar: 'حلب - العزيزية', en: 'Aleppo - Aziziyeh' },
  { id: 13, ar: 'حمص - الإنشاءات', en: 'Homs - Inshaat' },
  { id: 14, ar: 'اللاذقية - الزراعة', en: 'Latakia - Ziraa' },
  { id: 15, ar: 'طرطوس - الكورنيش', en: 'Tartus - Corniche' },
];

function openSheetWithTitles() {
  // Each row just closes the sheet with `back()`, and the sheet's result is ignored. The phone
  // numbers are wrapped left-to-right because on an Arabic page the spaces would let the digit
  // groups swap places, and `0933 123 456` would read `456 123 0933`.
  void locator.get(NavigationService).showBottomSheet(() => (
    <BottomSheetContent showHandle>
      <BottomSheetTitle title={tr('contact_phones')} />
      <List dense>
        {['0933 123 456', '0944 765 432'].map((phone) => (
          <li key={phone}>
            <ListItemButton onClick={() => locator.get(NavigationService).back()}>
              <ListItemText primary={<bdi dir="ltr">{phone}</bdi>} />
            </ListItemButton>
          </li>
        ))}
      </List>
      <BottomSheetTitle title={tr('other_actions')} />
      <List dense>
        <li>
          <ListItemButton onClick={() => locator.get(NavigationService).back()}>
            <ListItemText primary={tr('contact_us')} />
          </ListItemButton>
        </li>
      </List>
    </BottomSheetContent>
  ));
}

/** The gallery's section of pickers and form views. */
export const FormsSection = observer(function FormsSection() {
  // The gallery starts no language controller, so the date texts follow the page's language here.
  useState(() => DateUtils.setLocale(AppLocale.code ?? 'ar'));
  // This follows the text direction, not the language code, and decides which branch name is
  // shown.
  const isArabic = AppLocale.isRtl;
  const [sent, setSent] = useState<string>('');
  const [isLoading, setIsLoading] = useState(false);
  // Nothing is checked until the first submit; from then on a field is checked again at each
  // change, so its error goes as soon as the value is right. The default for `branch` has to be
  // `null` and not `undefined`, because its rule tests `value !== null` and would let `undefined`
  // through.
  const form = useForm<StatementFilter>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { type: null, branch: null, from: null, amount: '' },
  });

  // Built on each render, so the labels come from `tr` as it answers at that moment.
  const types: BottomSheetPickerItem<string>[] = [
    { value: null, child: tr('all') },
    { value: 'deposit', child: tr('deposit') },
    { value: 'withdraw', child: tr('withdraw') },
    { value: 'transfer', child: tr('transfer') },
  ];
  const branches: BottomSheetPickerItem<number>[] = BRANCHES.map((branch) => ({
    value: branch.id,
    child: isArabic ? branch.ar : branch.en,
  }));

  // Called by `handleSubmit` after the rules pass, so `branch` is a real id here and `amount` is
  // not empty.
  const onValid = (values: StatementFilter) => {
    setIsLoading(true);
    // The 800 ms keep the button's busy look on screen long enough to be seen. The result text is
    // written in the same callback that ends it, so a test can wait for the text.
    setTimeout(() => {
      setIsLoading(false);
      // `from` comes after the spread in order to replace the `Date`, which `JSON.stringify` would
      // otherwise write as a UTC timestamp, possibly on the neighbouring day. Without a date it
      // stays `null`.
      setSent(JSON.stringify({ ...values, from: values.from ? DateUtils.formatHttpDate(values.from) : null }));
      void showSuccessSnack(tr('apply'));
    }, 800);
  };

  // `preventDefault` stops the browser's own form submission, which would reload the page; sending
  // goes through the button's `onPressed`. `noValidate` leaves the error messages to the form's
  // rules. The last two submit buttons are fixed in their disabled and loading looks and have
  // empty handlers.
  return (
    <Stack spacing={3} sx={{ p: 2 }}>
      <Typography variant="h6" component="h2">
        {tr('account_statement')}
      </Typography>
      <Stack spacing={2} component="form" noValidate onSubmit={(event) => event.preventDefault()}>
        <PickField
          control={form.control}
          name="type"
          label={tr('transaction_type')}
          title={tr('transaction_type')}
          items={types}
        />
        <PickField
          control={form.control}
          name="branch"
          label={tr('branch')}
          title={tr('branch')}
          items={branches}
          rules={{ validate: (value) => value !== null || tr('v_required') }}
        />
        <DatePickField
          control={form.control}
          name="from"
          label={tr('from_date')}
          title={tr('from_date')}
          maxDate={new Date()}
        />
        <FormFieldWrapper label={tr('amount')} htmlFor="gallery-amount">
          <TextField
            id="gallery-amount"
            fullWidth
            slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
            error={form.formState.errors.amount !== undefined}
            helperText={form.formState.errors.amount?.message}
            {...form.register('amount', {
              required: tr('v_required'),
              pattern: { value: /^[1-9][0-9,]*$/, message: tr('v_invalid_amount') },
            })}
          />
        </FormFieldWrapper>
        <SubmitButton label={tr('apply')} isLoading={isLoading} onPressed={form.handleSubmit(onValid)} />
      </Stack>
      <Typography
        variant="caption"
        color="text.secondary"
        data-testid="form-result"
        dir="ltr"
        sx={{ overflowWrap: 'anywhere' }}
      >
        {sent}
      </Typography>

      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Button
          variant="outlined"
          data-testid="open-empty-picker"
          onClick={() => void openBottomSheetPicker<string>({ title: tr('city'), items: [] })}
        >
          {tr('city')}
        </Button>
        <Button variant="outlined" data-testid="open-titled-sheet" onClick={openSheetWithTitles}>
          {tr('contact_us')}
        </Button>
        <SubmitButton label={tr('confirm')} isDisabled onPressed={() => {}} />
        <SubmitButton label={tr('confirm')} isLoading onPressed={() => {}} />
      </Box>
    </Stack>
  );
});
