/*
 * Collects a type, a title and a description and hands them to the complaints controller. The form
 * library holds the values and runs one shared `required` rule on all three fields; each text edit
 * passes through a length limiter before it is stored, so the counter and the submitted text
 * agree. Sending is the controller's work: the page only watches its submitting flag to cover the
 * form, and cancels the request when the user leaves.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { useController as useField, useForm, type Control } from 'react-hook-form';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import SendRoundedIcon from '@mui/icons-material/SendRounded';
import { locator } from '../../../di/service_locator';
import { tr } from '../../../core/localization/localization_helper';
import { NavigationService } from '../../../core/services/navigation_service';
import { Controllers } from '../../../core/state/controller_registry';
import { useController } from '../../../core/state/use_controller';
import type { ValidationResult } from '../../../core/utils/custom_form_validators';
import { ComplaintsController } from '../../../controllers/complaints_controller';
import { InfoController } from '../../../controllers/info_controller';
import type { ComplaintType } from '../../../data/enums/complaint_type';
import { useBackHandler } from '../../router/route_context';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { FormFieldWrapper } from '../../widgets/form_field_wrapper';
import { LoadingHUD } from '../../widgets/loading_hud';
import { PickField } from '../../widgets/pick_field';
import { blurFocus } from '../auth/widgets/blur_focus';
import { TABLET_FORM_WIDTH } from '../auth/widgets/security_page_frame';

/**
 * The title and the description stop typing at this many characters, counted as the bank
 * counts them and as the counter shows them: an emoji is one character.
 */
export const COMPLAINT_TEXT_LIMIT = 255;

/**
 * Spreading splits a string by code points and not by UTF-16 units: '😀' has a length of 2 but
 * gives one entry here. Cutting this array therefore can't split a surrogate pair in half.
 */
const characters = (text: string) => [...text];

/** An edit that fits is kept; one that would lengthen a full text is refused; a longer paste is cut. */
function limitCharacters(previous: string, next: string): string {
  const typed = characters(next);
  // Comes first so that deleting from a full text still works: going from 255 characters to 254
  // returns here.
  if (typed.length <= COMPLAINT_TEXT_LIMIT) return next;
  // With 255 characters held, typing one in the middle gives 256 and the old text stays; cutting
  // instead would silently drop the last character. With 10 held, a paste that makes 300 is cut to
  // the first 255.
  return characters(previous).length >= COMPLAINT_TEXT_LIMIT ? previous : typed.slice(0, COMPLAINT_TEXT_LIMIT).join('');
}

interface ComplaintForm {
  type: ComplaintType | null;
  title: string;
  description: string;
}

/**
 * The order here is the order in the picker. Each entry is also used as a translation key for its
 * label.
 */
const TYPES: readonly ComplaintType[] = ['suggestion', 'complaint'];

/**
 * Follows the form library's convention: true passes, a string is the error message. Text made
 * only of spaces counts as empty, but the value itself isn't trimmed, so " a " passes and is sent
 * with its spaces.
 */
const required = (value: unknown): ValidationResult =>
  value === null || value === undefined || (typeof value === 'string' && value.trim() === '') ? tr('v_required') : true;

/**
 * Both text fields share this component. `multiline` switches three things together: the five-row
 * box, the counter beside the error, and what Enter does.
 */
function TextFieldOf({
  control,
  name,
  label,
  multiline = false,
  onNext,
}: {
  control: Control<ComplaintForm>;
  name: 'title' | 'description';
  label: string;
  multiline?: boolean;
  onNext?: () => void;
}) {
  // Links the label to its input, so that each of the two instances gets an id of its own.
  const id = useId();
  const { field, fieldState } = useField({ control, name, rules: { validate: required } });
  const error = fieldState.error?.message;
  const length = characters(field.value).length;
  return (
    <FormFieldWrapper label={label} htmlFor={id}>
      <TextField
        id={id}
        name={field.name}
        value={field.value}
        onChange={(event) => field.onChange(limitCharacters(field.value, event.target.value))}
        onBlur={field.onBlur}
        inputRef={field.ref}
        fullWidth
        multiline={multiline}
        rows={multiline ? 5 : undefined}
        error={error !== undefined}
        helperText={
          multiline ? (
            <Box component="span" sx={{ display: 'flex', gap: 1 }}>
              <Box component="span" sx={{ flex: 1 }}>
                {error}
              </Box>
              <Box
                component="span"
                data-testid="description-counter"
                dir="ltr"
              >{`${length}/${COMPLAINT_TEXT_LIMIT}`}</Box>
            </Box>
          ) : (
            error
          )
        }
        onKeyDown={(event) => {
          // In a single-line input Enter would submit the form; it is stopped here and moves on to
          // the next field instead. In the multi-line field the key is left alone and starts a new
          // line.
          if (!multiline && event.key === 'Enter') {
            event.preventDefault();
            onNext?.();
          }
        }}
        slotProps={{ htmlInput: { enterKeyHint: multiline ? 'enter' : 'next' } }}
      />
    </FormFieldWrapper>
  );
}

/**
 * A new complaint or suggestion. While it is sent the form is covered; leaving the page gives
 * that creation up (and only that), silently.
 */
const AddComplaintPage = observer(function AddComplaintPage() {
  const controller = useController(ComplaintsController, () => new ComplaintsController());
  const isTablet = Controllers.find(InfoController).isTablet;
  // Nothing is marked until the first submit; after it, each edit re-checks its field. With
  // shouldFocusError off, a failed submit leaves the focus where it was and doesn't jump to the
  // first bad field.
  const form = useForm<ComplaintForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    shouldFocusError: false,
    defaultValues: { type: null, title: '', description: '' },
  });

  // Takes over the system's back action, so it has to navigate by itself after the cancel. The app
  // bar's button reaches the same cancel through its onBack.
  useBackHandler(() => {
    controller.cancelCurrentRequest();
    locator.get(NavigationService).back();
  });

  const submit = form.handleSubmit((values) => {
    blurFocus();
    // handleSubmit gets here only when every rule has passed, and `required` refuses a null type,
    // which is what makes the `!` hold. The call isn't awaited; progress comes back through
    // controller.isSubmitting.
    void controller.createComplaint({ type: values.type!, title: values.title, description: values.description });
  });

  // The app bar stands outside the LoadingHUD, so the cover is given only the form as its content.
  // noValidate turns off the browser's own checks and leaves the messages to `required`.
  return (
    <Box
      data-testid="add-complaint-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('add_complaint')} onBack={() => controller.cancelCurrentRequest()} />
      <LoadingHUD isLoading={controller.isSubmitting}>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            void submit();
          }}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 3, py: 3 }}
        >
          <Box
            data-testid="complaint-form-column"
            sx={{
              width: isTablet ? TABLET_FORM_WIDTH : '100%',
              mx: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: 1.5,
            }}
          >
            <PickField<ComplaintForm, 'type', ComplaintType>
              control={form.control}
              name="type"
              rules={{ validate: required }}
              label={tr('type')}
              title={tr('type')}
              placeholder={tr('please_select')}
              items={TYPES.map((type) => ({ value: type, child: tr(type) }))}
            />
            <TextFieldOf
              control={form.control}
              name="title"
              label={tr('title')}
              onNext={() => form.setFocus('description')}
            />
            <TextFieldOf control={form.control} name="description" label={tr('description')} multiline />
            <Button
              type="submit"
              data-testid="submit-complaint"
              variant="contained"
              fullWidth
              endIcon={
                <SendRoundedIcon sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none') }} />
              }
              sx={{ minHeight: 48, mt: 1, gap: 1, '& .MuiButton-endIcon': { m: 0 } }}
            >
              {tr('submit')}
            </Button>
          </Box>
        </Box>
      </LoadingHUD>
    </Box>
  );
});

export default AddComplaintPage;
