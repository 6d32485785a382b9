/*
 * Lets the customer put together an account number from typed and picked parts and returns it to
 * the page that opened this one. The page component creates the controller, which loads the lists,
 * and shows the form once they are there. The form takes its starting values from the number it
 * was given, checks every part on submit, then composes the text and steps back with it. The
 * serial is either picked or typed, and the form can change from the first to the second but not
 * back.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useForm, type Control } from 'react-hook-form';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { useController } from '../../../core/state/use_controller';
import { NavigationService } from '../../../core/services/navigation_service';
import { tr } from '../../../core/localization/localization_helper';
import { InfoController } from '../../../controllers/info_controller';
import {
  accountNumberStart,
  BuildAccountNumberController,
  composeAccountNumber,
  offeredEntries,
  type AccountNumberParts,
} from '../../../controllers/build_account_number_controller';
import type { BuildAccountNumberPageArgs } from '../../../controllers/navigation/args/build_account_number_page_args';
import type { PageProps } from '../../router/page_props';
import type { BottomSheetPickerItem } from '../../widgets/bottom_sheet_picker';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { LoadStateView } from '../../widgets/load_state_view';
import { PickField } from '../../widgets/pick_field';
import { SubmitButton } from '../../widgets/submit_button';
import { blurFocus } from '../auth/widgets/blur_focus';
import { FormTextField } from '../transfer/widgets/form_text_field';

/**
 * Accepts one or more of the digits 0 to 9 and nothing else: 007 passes, while -5, 1.5 and an
 * empty text fail.
 */
const WHOLE_NUMBER = /^[0-9]+$/;
/**
 * Kept as text, because the serial field holds text and its empty value has a meaning of its own
 * below.
 */
const SERIALS = ['0', '1', '2', '3', '4'];

/**
 * Follows the form library's convention for validators: true means valid, and a string is the
 * error message to show.
 */
const required = (value: string | null | undefined) =>
  (value !== null && value !== undefined && value !== '') || tr('v_required');
/**
 * Checks for presence first, so an empty field reports that it is required and not that it must be
 * numeric. An empty text gives v_required, 12a gives v_numeric, and 12 gives true.
 */
const wholeNumber = (value: string | null | undefined) => {
  const present = required(value);
  if (present !== true) return present;
  return WHOLE_NUMBER.test(value ?? '') || tr('v_numeric');
};

/**
 * The code is what the form stores; the name is only for reading. A branch named Main with code
 * 760 shows as "Main (760)" and stores 760.
 */
const entry = (name: string, code: string): BottomSheetPickerItem<string> => ({
  value: code,
  child: `${name} (${code})`,
});

/**
 * Lists the parts that can be picked. The cif part is left out because it is always typed, and the
 * serial is here for as long as it is not typed by hand.
 */
interface PartFieldProps {
  control: Control<AccountNumberParts>;
  name: 'branch_code' | 'gl_code' | 'currency_code' | 'serial';
  /** The field's label and its picker's title. */
  label: string;
  items: BottomSheetPickerItem<string>[];
}

/** A part of the number picked on a wheel; one must be picked. */
function PartField({ control, name, label, items }: PartFieldProps) {
  return (
    <PickField control={control} name={name} label={label} title={label} items={items} rules={{ validate: required }} />
  );
}

/** Composes a full account number from the bank's lists; made anew each time the lists are shown. */
const BuildAccountNumberForm = observer(function BuildAccountNumberForm({
  accountNumber,
}: {
  accountNumber: string | null;
}) {
  // Relies on the page below having created this controller, so the form has to be rendered inside
  // that page.
  const controller = Controllers.find(BuildAccountNumberController);
  const isTablet = Controllers.find(InfoController).isTablet;
  // Worked out once, on the first render. Later renders keep this start, so a redraw does not
  // overwrite what the customer has entered.
  const [start] = useState(() => accountNumberStart(accountNumber, controller));
  const [isManualSerial, setIsManualSerial] = useState(start.isManualSerial);
  // Errors first appear on submit; after that, a field is checked again on every change, so a
  // message goes away once its field is corrected.
  const form = useForm<AccountNumberParts>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: start.values,
  });
  const offered = offeredEntries(controller);

  // "manual_input" is the one entry whose value is the empty text; from then on the serial is typed.
  const serial = form.watch('serial');
  // Swaps the picker for a text field under the same form name, so typing starts from the empty
  // text. The flag is never set back, which keeps the text field in place when it is cleared. A
  // serial not yet picked must not be the empty text, or the form would switch at once.
  useEffect(() => {
    if (serial === '' && !isManualSerial) setIsManualSerial(true);
  }, [serial, isManualSerial]);

  // The callback runs only when every field passes its check; otherwise the page stays open and
  // the errors show.
  const submit = form.handleSubmit((parts) => {
    blurFocus();
    // The composed text becomes the result of this page for whoever opened it.
    locator.get(NavigationService).back(composeAccountNumber(parts));
  });

  // The form's own submit event is suppressed so that the browser does not send the form and
  // reload; the button below calls submit instead.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Stack
        spacing={2}
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        sx={{ p: 2, width: isTablet ? 400 : 'auto', mx: 'auto' }}
      >
        <FormTextField
          control={form.control}
          name="cif"
          label={tr('account_number')}
          inputMode="numeric"
          maxLength={8}
          ltr
          rules={{ validate: wholeNumber }}
          testId="cif-input"
        />
        <PartField
          control={form.control}
          name="branch_code"
          label={tr('branch')}
          items={offered.branches.map((b) => entry(b.name, b.code))}
        />
        <PartField
          control={form.control}
          name="gl_code"
          label={tr('account_type')}
          items={offered.accountTypes.map((t) => entry(t.name, t.glCode))}
        />
        <PartField
          control={form.control}
          name="currency_code"
          label={tr('currency')}
          items={offered.currencies.map((c) => entry(c.name, c.code))}
        />
        {isManualSerial ? (
          <FormTextField
            control={form.control}
            name="serial"
            label={tr('serial')}
            inputMode="numeric"
            maxLength={3}
            ltr
            autoFocus
            rules={{ validate: wholeNumber }}
            testId="serial-input"
          />
        ) : (
          <PartField
            control={form.control}
            name="serial"
            label={tr('serial')}
            items={[...SERIALS.map((s) => ({ value: s, child: s })), { value: '', child: tr('manual_input') }]}
          />
        )}
        <Box sx={{ pt: 1 }}>
          <SubmitButton label={tr('submit')} showCheckIcon onPressed={() => void submit()} />
        </Box>
      </Stack>
    </Box>
  );
});

/** "/build-account-number": steps back with the composed number, or with nothing. */
const BuildAccountNumberPage = observer(function BuildAccountNumberPage({
  args,
}: PageProps<BuildAccountNumberPageArgs>) {
  // Creates the controller before the form is rendered, since the form looks it up and does not
  // make its own.
  const controller = useController(BuildAccountNumberController, () => new BuildAccountNumberController());
  // The form exists only while the lists are shown, so loading them again discards what was
  // entered and starts from the given number.
  return (
    <Box
      data-testid="build-account-number-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('auto_fill')} />
      <LoadStateView query={controller.lists} onRetry={() => void controller.getData()}>
        <BuildAccountNumberForm accountNumber={args.accountNumber} />
      </LoadStateView>
    </Box>
  );
});

export default BuildAccountNumberPage;
