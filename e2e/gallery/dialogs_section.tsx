/*
 * Opens the verification, logout and biometric dialogs one at a time and prints what each of them
 * resolves with. During the first render `galleryControllers` finds or registers the two
 * controllers in the shared `Controllers` registry, so they are there before a button can be
 * pressed. A test talks to the replaced methods through two globals on `window`: one releases the
 * password answer, the other lists the logout requests received.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { tr } from '../../src/core/localization/localization_helper';
import { Controllers } from '../../src/core/state/controller_registry';
import { AuthController } from '../../src/controllers/auth_controller';
import { BiometricsController, type SupportedBiometricType } from '../../src/controllers/biometrics_controller';
import type { LogoutRequest, VerifyPasswordRequest } from '../../src/data/models/auth/auth_requests';
import { showErrorSnack } from '../../src/ui/snacks';
import { showTransferPINVerificationDialog } from '../../src/ui/pages/auth/widgets/transfer_pin_verification_dialog';
import { showPasswordVerificationDialog } from '../../src/ui/pages/auth/widgets/password_verification_dialog';
import { showLogoutDialog } from '../../src/ui/pages/auth/widgets/logout_dialog';
import { showSavePasswordDialog } from '../../src/ui/pages/auth/widgets/save_password_dialog';
import { BiometricsAuthSwitch } from '../../src/ui/pages/auth/widgets/biometrics_auth_switch';

/** The password the gallery's stand-in session accepts. */
export const GALLERY_PASSWORD = 'Damascus@2024';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The password check's answer waits until the test has looked at the busy dialog and calls
 * `window.__galleryAnswerPassword()`: a fixed wait raced the screen checks on a slow machine.
 */
function heldAnswer(): Promise<void> {
  return new Promise((resolve) => {
    // There is one slot, so password checks have to be answered one at a time: a new check
    // replaces the resolver of the one before. The global does not exist until a first check has
    // started, so a test must submit the dialog before calling it. Calling it again after the
    // answer does nothing, as the promise is already settled.
    (window as unknown as { __galleryAnswerPassword?: () => void }).__galleryAnswerPassword = resolve;
  });
}

/**
 * The gallery has no session: its controller answers the password check (when the test lets
 * it) and the logout (after a short wait) itself, so that the dialogs' busy states can be seen.
 */
function galleryControllers(): { auth: AuthController; biometrics: BiometricsController } {
  // `onInit` is overwritten on the instance before `put` receives it, so a call made during
  // registration or later reaches the empty function.
  const biometrics =
    Controllers.findOrNull(BiometricsController) ??
    Controllers.put(Object.assign(new BiometricsController(), { onInit: () => {} }));
  // A controller that is already registered comes back untouched, with its flags as they were
  // left. The replacements below go only onto an instance created here.
  const existing = Controllers.findOrNull(AuthController);
  if (existing) return { auth: existing, biometrics };
  const auth = new AuthController();
  // Assigning to the instance hides the class's method for this object alone. It happens before
  // `put`, so nobody can get the controller from the registry with the real method still on it.
  auth._checkAccessTokenExpirationDate = () => {};
  auth.verifyPassword = async (request: VerifyPasswordRequest) => {
    await heldAnswer();
    // The comparison comes after the held answer, so neither outcome shows early. A wrong password
    // gives `undefined`, not `false`.
    if (request.password === GALLERY_PASSWORD) return true;
    // The language comes from the page's `lang` attribute, and only exactly `ar` selects the
    // Arabic text. The snackbar is not awaited, so the method returns without waiting for it to
    // close.
    void showErrorSnack(document.documentElement.lang === 'ar' ? 'كلمة المرور غير صحيحة' : 'The password is incorrect');
    return undefined;
  };
  auth.logout = async (request: LogoutRequest) => {
    await wait(600);
    // Recorded after the 600 ms wait, so a test that reads the list right after confirming does
    // not find the request yet. Requests are kept in order: two logouts leave two entries.
    (window as unknown as { __galleryLogout?: LogoutRequest[] }).__galleryLogout = [
      ...((window as unknown as { __galleryLogout?: LogoutRequest[] }).__galleryLogout ?? []),
      request,
    ];
  };
  return { auth: Controllers.put(auth), biometrics };
}

/** The gallery's section of the verification, logout and biometric dialogs. */
export const DialogsSection = observer(function DialogsSection() {
  // The function is passed, not called, so React runs it when the section mounts and not on every
  // redraw.
  const [{ auth, biometrics }] = useState(galleryControllers);
  const [result, setResult] = useState('');
  // `undefined` is written as `none` to keep it apart from `null` and `false`, which print as
  // themselves, and from the blank text before any dialog has answered.
  const show = (value: unknown) => setResult(value === undefined ? 'none' : JSON.stringify(value));
  // The kind is set before the dialog opens and is not put back afterwards, so the label beside
  // the switch, which reads the same field, keeps the last kind chosen.
  const openSavePassword = async (type: SupportedBiometricType) => {
    biometrics.biometricType = type;
    show(await showSavePasswordDialog());
  };
  return (
    <Stack spacing={1.5} sx={{ p: 2 }}>
      <Typography variant="h6" component="h2">
        {tr('transfer_pin')}
      </Typography>
      <Button
        variant="outlined"
        data-testid="open-pin-dialog"
        onClick={async () => show(await showTransferPINVerificationDialog())}
      >
        {tr('verify_your_transfer_pin')}
      </Button>
      <Button
        variant="outlined"
        data-testid="open-password-dialog"
        onClick={async () => show(await showPasswordVerificationDialog())}
      >
        {tr('verify_your_password')}
      </Button>
      <Button variant="outlined" data-testid="open-logout-dialog" onClick={async () => show(await showLogoutDialog())}>
        {tr('logout')}
      </Button>
      <Button
        variant="outlined"
        data-testid="open-save-password-fingerprint"
        onClick={() => void openSavePassword('fingerprint')}
      >
        {tr('save_password_by_your_fingerprint')}
      </Button>
      <Button
        variant="outlined"
        data-testid="open-save-password-face-id"
        onClick={() => void openSavePassword('faceId')}
      >
        {tr('save_password_by_your_face_id')}
      </Button>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: 1 }}>
        <Typography>
          {tr(biometrics.biometricType === 'faceId' ? 'login_with_face_id' : 'login_with_fingerprint')}
        </Typography>
        <BiometricsAuthSwitch />
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {/* Shows the switch's other looks without a prompt: the flag and the biometric kind. */}
        <Button
          size="small"
          data-testid="flip-biometric-flag"
          onClick={() => (auth.isBiometricsAuthenticationEnabled = !auth.isBiometricsAuthenticationEnabled)}
        >
          on / off
        </Button>
        <Button
          size="small"
          data-testid="flip-biometric-type"
          onClick={() => (biometrics.biometricType = biometrics.biometricType === 'faceId' ? 'fingerprint' : 'faceId')}
        >
          fingerprint / face
        </Button>
      </Box>
      <Typography variant="caption" color="text.secondary" data-testid="dialog-result" dir="ltr">
        {result}
      </Typography>
    </Stack>
  );
});
