/*
 * Checks the save-password dialog as the customer meets it: drawn by the app's overlays and closed
 * by its own buttons. Each test starts from fresh core services, and the open helper prepares the
 * biometrics controller before it shows the dialog.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { en } from '../../../../core/localization/tables/en';
import { Controllers } from '../../../../core/state/controller_registry';
import { BiometricsController, type SupportedBiometricType } from '../../../../controllers/biometrics_controller';
import { setUpCoreServices, stackNames, type CoreServices } from '../../../../test/app_fixture';
import { renderOverlays } from '../../../../test/auth_test_kit';
import { showSavePasswordDialog } from './save_password_dialog';

let core: CoreServices;

function open(type: SupportedBiometricType = 'fingerprint') {
  const biometrics = new BiometricsController();
  // Emptied before the controller is registered, so its own start-up can't interfere with the type
  // set by hand below.
  biometrics.onInit = () => {};
  biometrics.biometricType = type;
  Controllers.put(biometrics);
  renderOverlays();
  // Assigned inside the act callback, which the compiler can't follow, hence the "!".
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showSavePasswordDialog();
  });
  // Handed back unawaited: it stays pending until a button is pressed, so waiting here would hang
  // the test.
  return result;
}

describe('SavePasswordDialog', () => {
  beforeEach(async () => {
    core = await setUpCoreServices();
  });

  it.each([
    {
      type: 'fingerprint' as const,
      picture: 'fingerprint-picture',
      title: en.save_password_by_your_fingerprint,
      note: en.fingerprint_note,
    },
    {
      type: 'faceId' as const,
      picture: 'face-id-picture',
      title: en.save_password_by_your_face_id,
      note: en.face_id_note,
    },
  ])('names the $type', ({ type, picture, title, note }) => {
    void open(type);
    const dialog = screen.getByTestId('save-password-dialog');
    expect(screen.getByTestId(picture)).toBeInTheDocument();
    expect(dialog).toHaveTextContent(title);
    expect(dialog).toHaveTextContent(note);
    expect(dialog).toHaveTextContent(en.change_later_settings);
  });

  it.each([
    { choice: en.activate, result: true },
    { choice: en.skip, result: false },
  ])('closes with $result on "$choice"', async ({ choice, result }) => {
    const answer = open();
    await userEvent.click(screen.getByRole('button', { name: choice }));
    await expect(answer).resolves.toBe(result);
  });

  it('holds through the system back and a tap outside: the customer must choose', async () => {
    void open();
    // Called directly rather than through userEvent, so it needs act for React to apply any
    // update.
    act(() => core.navigation.handleSystemBack());
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await userEvent.keyboard('{Escape}');
    expect(screen.getByTestId('save-password-dialog')).toBeInTheDocument();
    // The page and the dialog above it must both remain: back may remove neither.
    expect(stackNames(core.navigation)).toEqual(['/', 'dialog']);
  });
});
