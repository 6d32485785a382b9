/*
 * Edits a form for one favourite and sends it as a create or an update, depending on whether the
 * arguments carry an existing one. Name and value live in react-hook-form, the picture in separate
 * state, and submissionOf joins them into the request and an optional file to upload. The kind is
 * fixed on opening and chooses the value field and its checks. The controller does the writing and
 * its `isSubmitting` flag covers the form meanwhile.
 */
import { useEffect, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import PersonIcon from '@mui/icons-material/Person';
import PhotoCameraOutlinedIcon from '@mui/icons-material/PhotoCameraOutlined';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { Configs } from '../../../core/configs';
import { tr } from '../../../core/localization/localization_helper';
import { NavigationService } from '../../../core/services/navigation_service';
import { CustomFormValidators, type ValidationResult } from '../../../core/utils/custom_form_validators';
import { BeneficiariesController } from '../../../controllers/beneficiaries_controller';
import { InfoController } from '../../../controllers/info_controller';
import type { BeneficiaryType } from '../../../data/enums/beneficiary_type';
import type { PageProps } from '../../router/page_props';
import { useBackHandler } from '../../router/route_context';
import { BeneficiaryFormPageArgs } from '../../../controllers/navigation/args/beneficiary_form_page_args';
import { BuildAccountNumberPageArgs } from '../../../controllers/navigation/args/build_account_number_page_args';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { InitialsAvatar } from '../../widgets/initials_avatar';
import { LoadingHUD } from '../../widgets/loading_hud';
import { PhoneNumberField } from '../../widgets/phone_number_field';
import { SubmitButton } from '../../widgets/submit_button';
import { showPickImageBottomSheet } from '../../widgets/pick_image_bottom_sheet';
import { blurFocus } from '../auth/widgets/blur_focus';
import { FormTextField } from '../transfer/widgets/form_text_field';
import { BeneficiaryPicture } from './widgets/beneficiary_picture';
import {
  FormPictures,
  formTypeOf,
  startValuesOf,
  submissionOf,
  type BeneficiaryFormValues,
  type FormPicture,
} from './beneficiary_form';

/**
 * Shared by the frame and all forms of the picture, so the camera button stays at the same corner
 * whichever one is shown.
 */
const PICTURE_SIZE = 136;
const NAME_MAX_LENGTH = 255;

/**
 * Null means "not empty, go on", so callers chain the next check with `??`. It is not a final
 * result: each chain must end in true or a message.
 */
const required = (value: string): ValidationResult | null => (value === '' ? tr('v_required') : null);
/**
 * Builds a validator that reports an empty value as required and tests the pattern only on real
 * input. The same RegExp object serves every call, so it must not have the `g` or `y` flag, which
 * would make `test` remember its position between calls.
 */
const matching = (pattern: RegExp, message: Parameters<typeof tr>[0]) => (value: string) =>
  required(value) ?? (pattern.test(value) ? true : tr(message));

/** How the value field of each kind is typed and checked. */
const VALUE_FIELDS: Record<
  Exclude<BeneficiaryType, 'gsm'>,
  {
    label: Parameters<typeof tr>[0];
    /**
     * The account number's 27 counts the dashes too: "101-760-110101-12345678-123" has 23 digits
     * and 4 dashes.
     */
    maxLength: number;
    inputMode: 'tel' | 'numeric';
    validate: (value: string) => ValidationResult;
  }
> = {
  // The phone pad also has the "-" of the account number's groups.
  accountNumber: {
    label: 'full_account_number',
    maxLength: 27,
    inputMode: 'tel',
    validate: matching(Configs.accountNumberRegex, 'v_account_number_regex'),
  },
  aliasNumber: {
    label: 'alias_number',
    maxLength: 6,
    inputMode: 'numeric',
    validate: matching(Configs.aliasNumberRegex, 'v_alias_number_regex'),
  },
};

/**
 * Phone numbers are checked in the form the field holds, without the country code, which is added
 * only at submission.
 */
const validatePhone = (value: string): ValidationResult =>
  required(value) ?? CustomFormValidators.syrianNumberValidator(value);

/** The picked picture from its file, for as long as it is shown. */
function usePictureUrl(picture: FormPicture): string | null {
  // Memoized on the file, so a redraw reuses the URL instead of creating another one for the same
  // blob.
  const url = useMemo(() => (picture.picked ? URL.createObjectURL(picture.picked.content) : null), [picture.picked]);
  useEffect(
    () => () => {
      // The cleanup closes over the URL of its own render, so picking another file releases the
      // old one, and so does leaving the page. Unreleased object URLs keep their blob in memory
      // for the life of the document.
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

/**
 * Shows the first that applies: the picked file, a placeholder for a new favourite, the initials
 * of an edited one without a picture, or the picture from the server.
 */
function FormPictureView({
  picture,
  savedName,
  isEditing,
}: {
  picture: FormPicture;
  /**
   * The stored name, not the one being typed, so the initials stay still during editing.
   */
  savedName: string;
  isEditing: boolean;
}) {
  // Must stay above the early returns, because React needs the same hooks to run on every render.
  const pickedUrl = usePictureUrl(picture);
  const circle = { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: '50%', overflow: 'hidden' } as const;
  if (pickedUrl)
    return (
      <Box
        component="img"
        data-testid="form-picture-picked"
        src={pickedUrl}
        alt=""
        sx={{ ...circle, objectFit: 'cover', display: 'block' }}
      />
    );
  // A new favourite has no saved name to take initials from, hence the neutral icon.
  if (!isEditing) {
    return (
      <Box
        data-testid="form-picture-placeholder"
        sx={{ ...circle, bgcolor: 'action.selected', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <PersonIcon sx={{ fontSize: 72, color: 'text.secondary' }} />
      </Box>
    );
  }
  // Also reached when the user has just removed the picture of an edited favourite, since that
  // clears `kept`.
  if (!picture.kept) return <InitialsAvatar name={savedName} size={PICTURE_SIZE} />;
  return <BeneficiaryPicture name={savedName} image={picture.kept} size={PICTURE_SIZE} />;
}

/** Adds a favourite of a kind chosen before, or edits one; its kind never changes here. */
const BeneficiaryFormPage = observer(function BeneficiaryFormPage({ args }: PageProps<BeneficiaryFormPageArgs>) {
  const controller = Controllers.find(BeneficiariesController);
  // Falls back to the phone layout if no InfoController is registered.
  const isTablet = Controllers.findOrNull(InfoController)?.isTablet ?? false;
  // State rather than a plain call, so the kind stays as it was on opening even if the page is
  // rendered with other arguments.
  const [type] = useState(() => formTypeOf(args));
  // Starts with the server's picture, if any; it is replaced as a whole, never changed in place.
  const [picture, setPicture] = useState(() => FormPictures.of(args.beneficiary));
  const form = useForm<BeneficiaryFormValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: startValuesOf(args),
  });
  // Compares with null exactly, so a new favourite must be passed as null and not undefined.
  const isEditing = args.beneficiary !== null;
  const navigation = locator.get(NavigationService);

  // Leaving cancels a write still on its way, which then ends silently.
  const leave = () => controller.cancelCurrentRequest();
  // `leave` does not navigate, so the handler goes back itself after the cancel.
  useBackHandler(() => {
    leave();
    navigation.back();
  });

  // Changes only the local state; a picked file is handed to the controller at submit.
  const pickPicture = async () => {
    blurFocus();
    // Deleting and dismissing the sheet both end without a file, and this flag tells them apart.
    // The sheet has to call `onDelete` before its promise resolves for the flag to count.
    let removed = false;
    // Delete is offered only while there is a picked or kept picture to remove.
    const file = await showPickImageBottomSheet({
      onDelete: FormPictures.has(picture) ? () => (removed = true) : undefined,
    });
    // A file wins over a deletion, and a dismissed sheet leaves the picture as it was.
    if (file) setPicture(FormPictures.pick(file));
    else if (removed) setPicture(FormPictures.removed());
  };

  // The callback runs only after the name and value validators pass. The picture has no validator,
  // because it is optional.
  const submit = form.handleSubmit(async (values) => {
    blurFocus();
    const { request, image } = submissionOf(type, values, picture);
    // An update addresses the favourite by its own id, which the request does not contain. Both
    // calls take the same request and image.
    if (args.beneficiary) await controller.updateBeneficiary(args.beneficiary.id, request, image);
    else await controller.createBeneficiary(request, image);
  });

  // Both variants register under the name "value", so submitting and auto-fill work without
  // knowing which is shown. The comparison also narrows `type`, leaving only the kinds that
  // VALUE_FIELDS has.
  const valueField =
    type === 'gsm' ? (
      <PhoneNumberField
        control={form.control}
        name="value"
        label={tr('phone_number')}
        validate={validatePhone}
        onDone={() => void submit()}
        inputTestId="beneficiary-value-input"
      />
    ) : (
      <FormTextField
        control={form.control}
        name="value"
        label={tr(VALUE_FIELDS[type].label)}
        maxLength={VALUE_FIELDS[type].maxLength}
        inputMode={VALUE_FIELDS[type].inputMode}
        rules={{ validate: VALUE_FIELDS[type].validate }}
        ltr
        testId="beneficiary-value-input"
      />
    );

  // The form's native submit is prevented, as it would reload the page; sending goes through
  // `submit` from the button or the phone field. The button's bar lies over the bottom of the
  // scroll area, which is why the form has a large bottom padding. An auto-filled number is
  // validated at once only after a first submit, in line with the form's own mode.
  return (
    <Box
      data-testid="beneficiary-form-page"
      data-type={type}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr(isEditing ? 'edit_beneficiary' : 'add_beneficiary')} onBack={leave} />
      <LoadingHUD isLoading={controller.isSubmitting}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <Box
            component="form"
            noValidate
            onSubmit={(event) => event.preventDefault()}
            sx={{
              display: 'flex',
              flexDirection: 'column',
              gap: 2.5,
              p: 2,
              pb: 12,
              mx: 'auto',
              width: isTablet ? 400 : '100%',
              maxWidth: '100%',
              boxSizing: 'border-box',
            }}
          >
            <Box sx={{ alignSelf: 'center', position: 'relative', width: PICTURE_SIZE, height: PICTURE_SIZE, my: 1 }}>
              <FormPictureView
                picture={picture}
                savedName={args.beneficiary?.name.trim() ?? ''}
                isEditing={isEditing}
              />
              <IconButton
                data-testid="beneficiary-picture-button"
                aria-label={tr('pick_image_note')}
                onClick={() => void pickPicture()}
                sx={{
                  position: 'absolute',
                  bottom: 0,
                  insetInlineEnd: 0,
                  width: 48,
                  height: 48,
                  bgcolor: 'primary.main',
                  color: 'primary.contrastText',
                  boxShadow: 2,
                  '&:hover': { bgcolor: 'primary.dark' },
                }}
              >
                <PhotoCameraOutlinedIcon />
              </IconButton>
            </Box>
            <FormTextField
              control={form.control}
              name="name"
              label={tr('name')}
              maxLength={NAME_MAX_LENGTH}
              rules={{ validate: (v: string) => required(v.trim()) ?? true }}
              testId="beneficiary-name-input"
            />
            <Box>
              {valueField}
              {type === 'accountNumber' && (
                <AutoFillButton
                  text={() => form.getValues('value')}
                  onBuilt={(built) => form.setValue('value', built, { shouldValidate: form.formState.isSubmitted })}
                />
              )}
            </Box>
          </Box>
        </Box>
        <Box
          sx={{
            position: 'absolute',
            insetInline: 0,
            bottom: 0,
            p: 2,
            bgcolor: 'background.default',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <Box sx={{ width: isTablet ? 400 : '100%' }}>
            <SubmitButton label={tr('submit')} onPressed={() => void submit()} />
          </Box>
        </Box>
      </LoadingHUD>
    </Box>
  );
});

/** Opens the account-number builder with the typed text; a number it hands back fills the field. */
function AutoFillButton({ text, onBuilt }: { text: () => string; onBuilt: (accountNumber: string) => void }) {
  // `text` is a function so that the number is read on tapping, not at the last render.
  const autoFill = async () => {
    blurFocus();
    // An empty field is passed as null, so the builder gets either real text or nothing.
    const built = await locator
      .get(NavigationService)
      .to<string>('/build-account-number', { args: new BuildAccountNumberPageArgs(text() || null) });
    // Going back without a result leaves the typed value alone; the type check is made at run time
    // because `to<string>` only asserts the result's type.
    if (typeof built === 'string' && built !== '') onBuilt(built);
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 0.5 }}>
      <Button data-testid="auto-fill" variant="text" size="small" onClick={() => void autoFill()}>
        {tr('auto_fill')}
      </Button>
    </Box>
  );
}

export default BeneficiaryFormPage;
