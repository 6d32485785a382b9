/*
 * Lets a signed-in customer change the password. The form holds the three typed secrets, while the
 * choice about other devices lives in separate state, and the two meet in submit. The page's
 * button and the keyboard's done action share one submitButton object, so they start the same
 * action. Progress comes back through auth.isLoading, read during render so that the observer
 * redraws the page when it changes.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { Controllers } from '../../../core/state/controller_registry';
import { tr } from '../../../core/localization/localization_helper';
import { CustomFormValidators } from '../../../core/utils/custom_form_validators';
import { AuthController } from '../../../controllers/auth_controller';
import type { PageProps } from '../../router/page_props';
import { blurFocus } from './widgets/blur_focus';
import { NewSecretFields, SecurityFormField } from './widgets/security_form_field';
import {
  SecurityPageFrame,
  submitFromKeyboard,
  useCancelRequestOnBack,
  useSecurityForm,
} from './widgets/security_page_frame';

/**
 * These keys double as the field names given to the inputs and to setFocus, so a rename has to be
 * made in all those places.
 */
interface ChangePasswordForm {
  old_password: string;
  new_password: string;
  new_password_confirmation: string;
}

export interface LogoutFromOtherDevicesCheckboxProps {
  value: boolean;
  onChange: (value: boolean) => void;
}

/** The choice to sign every other device out with the password change; the whole row toggles it. */
export function LogoutFromOtherDevicesCheckbox({ value, onChange }: LogoutFromOtherDevicesCheckboxProps) {
  // The row is a label element, so the browser passes a click on the text to the checkbox inside.
  // A click handler on the row as well would toggle the choice twice. The negative side margin
  // cancels the padding, which keeps the box in line with the fields while the hover tint reaches
  // beyond it.
  return (
    <Box
      component="label"
      data-testid="logout-other-devices-checkbox"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1,
        mx: -1,
        borderRadius: '12px',
        cursor: 'pointer',
        '&:hover': { bgcolor: 'action.hover' },
      }}
    >
      <Checkbox
        checked={value}
        onChange={(event) => onChange(event.target.checked)}
        color="primary"
        sx={{ p: 0, width: 24, height: 24, flexShrink: 0 }}
      />
      <Typography variant="body2" sx={{ flex: 1, lineHeight: 1.6 }}>
        {tr('delete_other_devices')}
      </Typography>
    </Box>
  );
}

/** A signed-in customer's new password, optionally signing the other devices out. */
const ChangePasswordPage = observer(function ChangePasswordPage(_props: PageProps) {
  const auth = Controllers.find(AuthController);
  const form = useSecurityForm<ChangePasswordForm>({
    old_password: '',
    new_password: '',
    new_password_confirmation: '',
  });
  // Kept out of the form because no rule validates it; either value may be sent.
  const [logoutFromOtherDevices, setLogoutFromOtherDevices] = useState(false);

  // Leaving while the change runs gives it up silently.
  const cancelRequest = useCancelRequestOnBack();

  // The callback runs only once the fields pass their rules, so failing input never reaches the
  // controller. The confirmation is compared during validation and is not sent.
  const submit = form.handleSubmit((values) => {
    blurFocus();
    // The promise is not awaited here; the loading state reaches the page through auth.isLoading.
    void auth.changePassword({
      oldPassword: values.old_password,
      newPassword: values.new_password,
      logoutFromOtherDevices,
    });
  });

  // Built anew on each render, so the button and the keyboard action see the current loading state
  // and the current checkbox choice.
  const submitButton = { label: tr('confirm'), isLoading: auth.isLoading, onPressed: () => void submit() };

  // Focus starts on the old password and moves on with the keyboard's next action. NewSecretFields
  // gets the whole form and not just its control, since it covers two fields that have to agree.
  return (
    <SecurityPageFrame
      testId="change-password-page"
      title={tr('change_password')}
      showBackButton
      onBack={cancelRequest}
      subheading={tr('please_change_your_password')}
      submit={submitButton}
    >
      <SecurityFormField
        control={form.control}
        name="old_password"
        label={tr('old_password')}
        kind="password"
        autoFocus
        validate={CustomFormValidators.passwordValidator}
        onNext={() => form.setFocus('new_password')}
      />
      <NewSecretFields
        form={form}
        kind="password"
        name="new_password"
        label={tr('new_password')}
        confirmationName="new_password_confirmation"
        confirmationLabel={tr('new_password_confirmation')}
        onDone={submitFromKeyboard(submitButton)}
      />
      <LogoutFromOtherDevicesCheckbox value={logoutFromOtherDevices} onChange={setLogoutFromOtherDevices} />
    </SecurityPageFrame>
  );
});

export default ChangePasswordPage;
