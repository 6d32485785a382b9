import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { Controllers } from '../../../core/state/controller_registry';
import { tr } from '../../../core/localization/localization_helper';
import { AuthController } from '../../../controllers/auth_controller';
import { FullLogoGold } from '../../../assets/images/full_logo_gold';
import type { RenewPasswordPageArgs } from '../../../controllers/navigation/args/auth_page_args';
import type { PageProps } from '../../router/page_props';
import { useScreenSize } from '../../use_screen_size';
import { blurFocus } from './widgets/blur_focus';
import { NewSecretFields } from './widgets/security_form_field';
import { SecurityPageFrame, submitFromKeyboard, useSecurityForm } from './widgets/security_page_frame';
import { useExitGuard } from './widgets/use_exit_guard';

interface RenewPasswordForm {
  new_password: string;
  new_password_confirmation: string;
}

// The logo's drawing is 240 wide for 200 high.
const LOGO_ASPECT = 240 / 200;

/** The logo under the sub-heading, a sixth of the screen height tall, with 32 of room above and below. */
function RenewLogo() {
  const { height } = useScreenSize();
  const logoHeight = height / 6;
  // The column's gap (20) and 12 more on each side.
  return (
    <Box sx={{ height: logoHeight, my: 1.5, display: 'flex', justifyContent: 'center' }}>
      <FullLogoGold width={logoHeight * LOGO_ASPECT} />
    </Box>
  );
}

/** A new password in place of an expired one; only its success opens the session. */
const RenewPasswordPage = observer(function RenewPasswordPage({ args }: PageProps<RenewPasswordPageArgs>) {
  const auth = Controllers.find(AuthController);
  const form = useSecurityForm<RenewPasswordForm>({ new_password: '', new_password_confirmation: '' });

  // The only page on the stack: two back presses leave the app, giving up a running request.
  useExitGuard(() => {
    if (auth.isLoading) auth.cancelCurrentRequest();
  });

  const submit = form.handleSubmit((values) => {
    blurFocus();
    void auth.renewPassword(values.new_password, args.offerBiometrics);
  });

  const submitButton = { label: tr('submit'), isLoading: auth.isLoading, onPressed: () => void submit() };

  return (
    <SecurityPageFrame
      testId="renew-password-page"
      title={tr('renew_password')}
      showBackButton={false}
      subheading={tr('renew_password_note')}
      picture={<RenewLogo />}
      submit={submitButton}
    >
      <NewSecretFields
        form={form}
        kind="password"
        name="new_password"
        label={tr('new_password')}
        confirmationName="new_password_confirmation"
        confirmationLabel={tr('new_password_confirmation')}
        onDone={submitFromKeyboard(submitButton)}
      />
    </SecurityPageFrame>
  );
});

export default RenewPasswordPage;
