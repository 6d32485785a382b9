/*
 * Signs in a known number with a password that is typed or, after a successful biometric prompt,
 * read from secure storage into the same form field. Both ways end in `submit`, which validates
 * and then awaits the controller's `login`. On opening, the page either shows the terms notice or
 * starts the prompt, not both. Because prompt, storage and login are asynchronous, refs record
 * whether the page is still mounted and whether the field holds the stored password, and the code
 * after each wait checks them. Changed terms disable the login and biometric buttons until the box
 * is ticked.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import PhoneAndroidOutlinedIcon from '@mui/icons-material/PhoneAndroidOutlined';
import { locator } from '../../../di/service_locator';
import { tr } from '../../../core/localization/localization_helper';
import { Controllers } from '../../../core/state/controller_registry';
import { NavigationService } from '../../../core/services/navigation_service';
import { BiometricsService } from '../../../core/services/biometrics_service';
import { SecureStorageService } from '../../../core/services/secure_storage_service';
import { CustomFormValidators } from '../../../core/utils/custom_form_validators';
import { StringUtils } from '../../../core/utils/string_utils';
import { AuthController } from '../../../controllers/auth_controller';
import { FullLogoGold } from '../../../assets/images/full_logo_gold';
import type { LoginPageArgs } from '../../../controllers/navigation/args/auth_page_args';
import type { PageProps } from '../../router/page_props';
import { FormFieldWrapper } from '../../widgets/form_field_wrapper';
import { SubmitButton } from '../../widgets/submit_button';
import { useScreenSize } from '../../use_screen_size';
import { AcceptTermsCheckbox } from './widgets/accept_terms_checkbox';
import { AuthPageFrame } from './widgets/auth_form_column';
import { AuthHeading, OrDivider } from './widgets/auth_heading';
import { showPrivacyPolicyUpdateDialog } from './widgets/privacy_policy_update_dialog';
import { FaceIdMark } from './widgets/biometric_art';
import { blurFocus } from './widgets/blur_focus';
import { currentBiometricType } from './widgets/save_password_dialog';
import { SecurityFormField } from './widgets/security_form_field';
import { useExitGuard } from './widgets/use_exit_guard';

/**
 * The phone number is not part of the form: it comes from the page arguments, and its disabled
 * text field merely displays it.
 */
interface LoginForm {
  password: string;
}

/** "/login": the password, or the biometric prompt that fills in the stored one, for a device the server knows. */
const LoginPage = observer(function LoginPage({ args }: PageProps<LoginPageArgs>) {
  const auth = Controllers.find(AuthController);
  const { height } = useScreenSize();
  // Starts as accepted unless the terms changed. The box is rendered just in the changed case, so
  // any other starting value would leave the login button disabled with nothing to tick.
  const [acceptedTerms, setAcceptedTerms] = useState(!args.areTermsUpdated);
  const form = useForm<LoginForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { password: '' },
  });
  // A ref, not state, because async code that started in an earlier render must see the current
  // value after its awaits, and changing it needs no re-render.
  const isShown = useRef(true);
  // Whether the field holds the password stored for biometric login (or what is left of it): it
  // is never shown, and a refused login takes it away. Only emptying the field ends this.
  const holdsStored = useRef(false);
  // The render-side counterpart of `holdsStored`: the ref serves code that resumes after an await,
  // while this state makes the show/hide button re-render. `markStored` sets both, so change them
  // through it to keep them opposite.
  const [canReveal, setCanReveal] = useState(true);
  const markStored = (stored: boolean) => {
    holdsStored.current = stored;
    setCanReveal(!stored);
  };
  // Runs on each change of the form, whether typed or made by `setValue`. Ignoring non-empty
  // values is deliberate: editing 'Damascus@2024' down to 'Damascus@20' must keep it hidden, while
  // an empty field returns the show/hide button. A refused login that clears the field takes the
  // same path.
  useEffect(() => {
    const watching = form.watch((values) => {
      if (!values.password) markStored(false);
    });
    return () => watching.unsubscribe();
  }, [form]);

  // Shared by the button, the keyboard and the biometric login. The `isLoading` check stops a
  // second request, which matters most for the biometric path, since its prompt may be answered
  // after another login has begun. The terms are not checked here, so callers must do that
  // themselves.
  const submit = () => {
    if (auth.isLoading) return;
    void form.handleSubmit(async ({ password }) => {
      blurFocus();
      // The request always accepts the latest terms; the box only guards the button.
      await auth.login(args.gsm, password);
      // Still on the page: the login did not go through.
      if (isShown.current && holdsStored.current) form.setValue('password', '');
    })();
  };

  // Storage is read only after the prompt succeeds, and a refused prompt ends quietly with the
  // field untouched. The page may have gone during either wait, hence the `isShown` check before
  // the form is changed. A missing password becomes an empty string, so `submit` ends in the
  // "required" message instead of a request.
  const loginWithBiometrics = async () => {
    blurFocus();
    if (!(await locator.get(BiometricsService).authenticate())) return;
    const password = await locator.get(SecureStorageService).getPassword();
    if (!isShown.current) return;
    form.setValue('password', password ?? '');
    // Comes after `setValue` and before `submit`, so the field is already marked when the login
    // ends and a refusal can clear it. With no stored password this passes false, and the field
    // stays open to being shown.
    markStored(Boolean(password));
    submit();
  };

  useExitGuard(() => {
    if (auth.isLoading) auth.cancelCurrentRequest();
  });

  useEffect(() => {
    // Set again here, not just in the `useRef` default: React's strict mode runs an effect, its
    // cleanup and the effect once more in development, and the cleanup would leave the ref false.
    isShown.current = true;
    let started = false;
    // After the first frame: the terms notice, or else the prompt of biometric login.
    const frame = requestAnimationFrame(() => {
      started = true;
      if (args.areTermsUpdated) void showPrivacyPolicyUpdateDialog();
      else if (auth.isBiometricsAuthenticationEnabled) void loginWithBiometrics();
    });
    // Marks the page as gone for code still waiting on a prompt or a login, and drops the opening
    // step if its frame has not come yet, so no dialog or prompt starts after the page is left.
    return () => {
      isShown.current = false;
      if (!started) cancelAnimationFrame(frame);
    };
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Picks both the icon and the wording of the biometric button, so the two agree.
  const faceId = currentBiometricType() === 'faceId';
  // Built as an array, which is why each element has a key. Optional parts are spread in as either
  // a one-element or an empty array, so an absent one adds no entry.
  const items: ReactNode[] = [
    <AuthHeading key="heading" title={tr('welcome_back')}>
      {tr('login_to_continue')}
    </AuthHeading>,
    <Box
      key="logo"
      sx={{ display: 'flex', justifyContent: 'center', height: height / 6, '& svg': { height: '100%', width: 'auto' } }}
    >
      <FullLogoGold width={(height / 6) * 1.2} />
    </Box>,
    <FormFieldWrapper key="gsm" label={tr('phone_number')} htmlFor="visible_gsm">
      <TextField
        id="visible_gsm"
        fullWidth
        disabled
        name="visible_gsm"
        value={StringUtils.formatGSM(args.gsm)}
        slotProps={{
          htmlInput: { 'data-testid': 'visible-gsm' },
          input: {
            startAdornment: (
              <InputAdornment position="start" sx={{ color: 'text.secondary', m: 0 }}>
                <PhoneAndroidOutlinedIcon fontSize="small" />
              </InputAdornment>
            ),
            // Read-only, yet the customer's own number: kept readable rather than faded.
            sx: {
              paddingInline: 1.5,
              '& .MuiOutlinedInput-input.Mui-disabled': {
                paddingInline: 1,
                // Disabled inputs in this library get their colour through the text-fill property,
                // which wins over `color` in browsers that support it; setting `color` alone would
                // leave the number faded.
                WebkitTextFillColor: (theme) => theme.palette.text.secondary,
              },
            },
          },
        }}
      />
    </FormFieldWrapper>,
    <SecurityFormField
      key="password"
      control={form.control}
      name="password"
      label={tr('password')}
      kind="password"
      validate={CustomFormValidators.passwordValidator}
      onDone={() => {
        // As "login" would: not while the terms wait to be accepted.
        if (acceptedTerms) submit();
      }}
      canReveal={canReveal}
    />,
    ...(args.areTermsUpdated
      ? [<AcceptTermsCheckbox key="terms" value={acceptedTerms} onChanged={setAcceptedTerms} />]
      : []),
    <SubmitButton
      key="submit"
      label={tr('login')}
      isDisabled={!acceptedTerms}
      isLoading={auth.isLoading}
      onPressed={submit}
    />,
    <OrDivider key="or" />,
    ...(auth.isBiometricsAuthenticationEnabled
      ? [
          <Button
            key="biometrics"
            data-testid="biometric-login-button"
            fullWidth
            variant="text"
            disabled={!acceptedTerms || auth.isLoading}
            onClick={() => void loginWithBiometrics()}
            startIcon={faceId ? <FaceIdMark size={24} /> : <FingerprintIcon color="primary" sx={{ fontSize: 24 }} />}
            sx={{
              minHeight: 48,
              fontSize: 16,
              color: 'text.primary',
              gap: 0.5,
              '& .MuiButton-startIcon': { marginInline: 0 },
            }}
          >
            {tr(faceId ? 'login_with_face_id' : 'login_with_fingerprint')}
          </Button>,
        ]
      : []),
    <Button
      key="another"
      data-testid="use-another-phone-number"
      fullWidth
      variant="outlined"
      disabled={auth.isLoading}
      onClick={() => void locator.get(NavigationService).off('/check-gsm')}
      startIcon={<PhoneAndroidOutlinedIcon />}
      sx={{
        minHeight: 48,
        fontSize: 16,
        color: 'text.primary',
        gap: 0.5,
        '& .MuiButton-startIcon': { marginInline: 0, color: 'primary.main' },
      }}
    >
      {tr('use_another_phone_number')}
    </Button>,
  ];

  return (
    <AuthPageFrame testId="login-page" title={tr('login')} showBackButton={false}>
      {items}
    </AuthPageFrame>
  );
});

export default LoginPage;
