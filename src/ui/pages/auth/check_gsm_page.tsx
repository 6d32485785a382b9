/*
 * Shows the form that takes a mobile number and hands it to the auth controller's `checkGSM`, with
 * the country code put in front. The form library validates first, and the terms box gates both
 * ways of submitting: the button by being disabled, the keyboard by an extra check. Loading state
 * lives in the shared `AuthController`, so the component is an observer and re-renders when it
 * changes. Demo mode drops the logo, the terms box, the privacy notice and the account link, and
 * starts with the terms accepted.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { locator } from '../../../di/service_locator';
import { tr } from '../../../core/localization/localization_helper';
import { Controllers } from '../../../core/state/controller_registry';
import { LinkService } from '../../../core/services/link_service';
import { CustomFormValidators } from '../../../core/utils/custom_form_validators';
import { AppController } from '../../../controllers/app_controller';
import { AuthController } from '../../../controllers/auth_controller';
import { FullLogoGold } from '../../../assets/images/full_logo_gold';
import { COUNTRY_CODE, PhoneNumberField } from '../../widgets/phone_number_field';
import { SubmitButton } from '../../widgets/submit_button';
import { useRouteContext } from '../../router/route_context';
import { useScreenSize } from '../../use_screen_size';
import { AcceptTermsCheckbox } from './widgets/accept_terms_checkbox';
import { AuthPageFrame } from './widgets/auth_form_column';
import { AuthHeading, OrDivider } from './widgets/auth_heading';
import { blurFocus } from './widgets/blur_focus';
import { showPrivacyPolicyUpdateDialog } from './widgets/privacy_policy_update_dialog';
import { useExitGuard } from './widgets/use_exit_guard';

const DEMO_TITLE = 'Lumora';

interface CheckGSMForm {
  gsm: string;
}

/** "/check-gsm": the customer's mobile number and the acceptance of the terms, the root of the signed-out state. */
const CheckGSMPage = observer(function CheckGSMPage() {
  const app = Controllers.find(AppController);
  const auth = Controllers.find(AuthController);
  const isDemo = app.isDemoMode;
  // Left undefined in demo mode, and also while `systemConfigs` is not there. Both the "or"
  // divider and the account button test this value, so they appear and vanish together.
  const miniKYCUrl = isDemo ? undefined : app.systemConfigs?.miniKYCUrl;
  const { height } = useScreenSize();
  // Demo mode renders no terms box, so the state has to start as accepted there; starting from
  // false would leave the submit button disabled with no way to enable it.
  const [acceptedTerms, setAcceptedTerms] = useState(isDemo);
  // Nothing is validated until the first submit; after that, each change checks the field again.
  // The empty default keeps the input controlled from the first render and matches the `value ===
  // ''` test that gives the "required" message.
  const form = useForm<CheckGSMForm>({ mode: 'onSubmit', reValidateMode: 'onChange', defaultValues: { gsm: '' } });

  // The callback reads `isLoading` at the time it runs, so a request that has already ended is not
  // cancelled.
  useExitGuard(() => {
    if (auth.isLoading) auth.cancelCurrentRequest();
  });

  // After the first frame, every time the page opens; not over a page pushed while it loaded.
  const isTopPage = useRouteContext()?.isTopPage ?? true;
  // The empty dependency list means `isDemo` and `isTopPage` are taken from the first render; a
  // page that becomes the top one later does not bring the notice up. The cleanup cancels a frame
  // still waiting, so leaving before it fires opens no dialog over the next page.
  useEffect(() => {
    if (isDemo || !isTopPage) return undefined;
    const frame = requestAnimationFrame(() => void showPrivacyPolicyUpdateDialog());
    return () => cancelAnimationFrame(frame);
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `handleSubmit` calls this only when the number passes validation. The field holds the number
  // without the country code, so the prefix is added here and nowhere else on this page.
  const submit = form.handleSubmit(({ gsm }) => {
    blurFocus();
    void auth.checkGSM(`${COUNTRY_CODE}${gsm}`);
  });
  // The keyboard's "done" does what "continue" would, also staying put while it cannot.
  const submitFromKeyboard = () => {
    // Neither condition is covered by the button's own disabled state, because the keyboard action
    // bypasses the button. Without them, "done" could send a number before the terms are accepted
    // or start a second request during the first.
    if (acceptedTerms && !auth.isLoading) void submit();
  };

  return (
    <AuthPageFrame testId="check-gsm-page" title={isDemo ? DEMO_TITLE : tr('corvane')} showBackButton={false}>
      <AuthHeading key="heading" title={tr('welcome_to_us')}>
        {tr('enter_phone_number_to_continue')}
      </AuthHeading>
      {!isDemo && (
        <Box
          key="logo"
          sx={{
            display: 'flex',
            justifyContent: 'center',
            height: height / 6,
            '& svg': { height: '100%', width: 'auto' },
          }}
        >
          <FullLogoGold width={(height / 6) * 1.2} />
        </Box>
      )}
      <PhoneNumberField
        key="gsm"
        control={form.control}
        name="gsm"
        label={tr('phone_number')}
        inputTestId="gsm-input"
        validate={(value) => (value === '' ? tr('v_required') : CustomFormValidators.syrianNumberValidator(value))}
        onDone={submitFromKeyboard}
      />
      {!isDemo && <AcceptTermsCheckbox key="terms" value={acceptedTerms} onChanged={setAcceptedTerms} />}
      <SubmitButton
        key="submit"
        label={tr('continue')}
        isDisabled={!acceptedTerms}
        isLoading={auth.isLoading}
        onPressed={() => void submit()}
      />
      {miniKYCUrl && <OrDivider key="or" />}
      {miniKYCUrl && (
        <Button
          key="open-account"
          data-testid="create-bank-account"
          fullWidth
          variant="outlined"
          onClick={() => void locator.get(LinkService).openUrl(miniKYCUrl)}
          sx={{ minHeight: 48, fontSize: 16, color: 'text.primary' }}
        >
          {tr('create_bank_account')}
        </Button>
      )}
    </AuthPageFrame>
  );
});

export default CheckGSMPage;
