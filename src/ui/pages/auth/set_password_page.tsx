/*
 * Collects the first password of an account and hands it on, with the wish for biometric login, to
 * the PIN page; no request leaves from here. A note dialog opens over the form when the page
 * mounts. Once the form is valid, submitting pushes "/set-transfer-pin" with both values as route
 * arguments. The page owns the checkbox state, while the checkbox asks for the biometric prompt
 * before it reports a tick. When `args.fromUI` is false, the back arrow is absent and a guard for
 * the system back is mounted instead.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import { alpha, useTheme } from '@mui/material/styles';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { tr } from '../../../core/localization/localization_helper';
import { NavigationService } from '../../../core/services/navigation_service';
import { BiometricsService } from '../../../core/services/biometrics_service';
import { BiometricsController } from '../../../controllers/biometrics_controller';
import { SetTransferPINPageArgs, type SetPasswordPageArgs } from '../../../controllers/navigation/args/auth_page_args';
import type { PageProps } from '../../router/page_props';
import { BRAND_GOLD } from '../../themes/themes';
import { FaceIdMark } from './widgets/biometric_art';
import { blurFocus } from './widgets/blur_focus';
import { NewSecretFields } from './widgets/security_form_field';
import { SecurityPageFrame, submitFromKeyboard, useSecurityForm } from './widgets/security_page_frame';
import { useExitGuard } from './widgets/use_exit_guard';

interface SetPasswordForm {
  password: string;
  password_confirmation: string;
}

/** A padlock on a soft gold disc: the picture of the "create a password" note. */
function LockPicture() {
  // The drawing uses a 24-unit grid scaled to 56 pixels. The shackle's arc of radius 4.5 spans x
  // 7.5 to 16.5, and both legs end at y 10.5, exactly where the body's top edge lies; move one and
  // the other has to follow.
  return (
    <Box
      data-testid="lock-picture"
      sx={{
        width: 100,
        height: 100,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: alpha(BRAND_GOLD, 0.14),
      }}
    >
      <svg width={56} height={56} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M7.5 10.5V7.8a4.5 4.5 0 0 1 9 0v2.7"
          fill="none"
          stroke={BRAND_GOLD}
          strokeWidth="1.8"
          strokeLinecap="round"
        />
        <rect x="4.5" y="10.5" width="15" height="10.5" rx="2.5" fill={BRAND_GOLD} />
        <circle cx="12" cy="15" r="1.6" fill="#FFFFFF" />
        <path d="M12 16.2v2" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round" />
      </svg>
    </Box>
  );
}

/**
 * Opens the note through the navigation service, outside the page's own tree. The promise is
 * dropped on purpose: no step waits for the note to close.
 */
function showSetPasswordNote(): void {
  // Only the "ok" button and the system back close it; a tap outside does not.
  void locator.get(NavigationService).showDialog(
    (close) => (
      <Box data-testid="set-password-note">
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2.5, pt: 4 }}>
          <LockPicture />
          <Typography textAlign="center" sx={{ lineHeight: 1.7 }}>
            {tr('set_password_message')}
          </Typography>
        </DialogContent>
        <DialogActions sx={{ justifyContent: 'center', pb: 2 }}>
          <Button variant="contained" onClick={() => close()} sx={{ minWidth: 120 }}>
            {tr('ok')}
          </Button>
        </DialogActions>
      </Box>
    ),
    { dismissible: false, backDismissible: true },
  );
}

export interface SavePasswordCheckboxProps {
  value: boolean;
  /**
   * Receives true only after the biometric prompt succeeded, so the owner can store the value as
   * it comes.
   */
  onChange: (value: boolean) => void;
}

/**
 * The offer of biometric login under a new password. Ticking it runs the biometric prompt and
 * ticks only when that succeeds; unticking needs no prompt.
 */
export const SavePasswordCheckbox = observer(function SavePasswordCheckbox({
  value,
  onChange,
}: SavePasswordCheckboxProps) {
  const theme = useTheme();
  // Every type other than 'faceId' gets the fingerprint label and icon.
  const isFace = Controllers.find(BiometricsController).biometricType === 'faceId';
  const muted = theme.palette.text.secondary;
  // The box is controlled, so a click by itself ticks nothing: the tick shows once the parent
  // passes the new value back. While the prompt is open `value` is still false, and after a
  // refusal there is nothing to undo.
  const change = async () => {
    if (value) {
      onChange(false);
      return;
    }
    blurFocus();
    if (await locator.get(BiometricsService).authenticate()) onChange(true);
  };
  const label = `${tr(isFace ? 'login_with_face_id' : 'login_with_fingerprint')} (${tr('change_later_settings')})`;
  return (
    <Box
      component="label"
      data-testid="save-password-checkbox"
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
        onChange={() => void change()}
        color="primary"
        sx={{ p: 0, width: 24, height: 24, flexShrink: 0 }}
      />
      <Typography variant="body2" sx={{ flex: 1, lineHeight: 1.6 }}>
        {label}
      </Typography>
      {isFace ? (
        <FaceIdMark size={32} color={muted} />
      ) : (
        <FingerprintIcon sx={{ fontSize: 32, color: muted, flexShrink: 0 }} />
      )}
    </Box>
  );
});

/** The system back of the page that start-up opened alone: two presses leave the app. */
function ExitGuard() {
  // A hook may not be called conditionally, so it sits in a component of its own that the page
  // renders or leaves out by `args.fromUI`.
  useExitGuard();
  return null;
}

/** The new password of an account that has none yet; the PIN page sends it. */
const SetPasswordPage = observer(function SetPasswordPage({ args }: PageProps<SetPasswordPageArgs>) {
  const form = useSecurityForm<SetPasswordForm>({ password: '', password_confirmation: '' });
  // Kept beside the form, so the field rules never touch it; it travels to the PIN page as the
  // second route argument.
  const [savePassword, setSavePassword] = useState(false);
  const isBiometricsAvailable = Controllers.find(BiometricsController).isBiometricsAvailable;

  // A ref outlives the extra effect run that React's StrictMode makes in development; without it
  // two notes would open on top of each other. Setting it causes no render.
  const noteShown = useRef(false);
  useEffect(() => {
    if (noteShown.current) return;
    noteShown.current = true;
    showSetPasswordNote();
  }, []);

  // Runs its callback only when the field rules pass. The confirmation has then done its work, so
  // the password alone goes on.
  const submit = form.handleSubmit((values) => {
    blurFocus();
    // The PIN page is pushed on top and this page stays below it, which is why going back from
    // there shows the password form again.
    void locator
      .get(NavigationService)
      .to('/set-transfer-pin', { args: new SetTransferPINPageArgs(values.password, savePassword) });
  });

  // One object serves both the button and the keyboard's "done" key, so the two cannot drift
  // apart.
  const submitButton = { label: tr('confirm'), onPressed: () => void submit() };

  return (
    <SecurityPageFrame
      testId="set-password-page"
      title={tr('set_password')}
      showBackButton={args.fromUI}
      subheading={tr('please_select_your_password')}
      submit={submitButton}
    >
      {!args.fromUI && <ExitGuard />}
      <NewSecretFields
        form={form}
        kind="password"
        name="password"
        label={tr('password')}
        confirmationName="password_confirmation"
        confirmationLabel={tr('password_confirmation')}
        onDone={submitFromKeyboard(submitButton)}
      />
      {isBiometricsAvailable && <SavePasswordCheckbox value={savePassword} onChange={setSavePassword} />}
    </SecurityPageFrame>
  );
});

export default SetPasswordPage;
