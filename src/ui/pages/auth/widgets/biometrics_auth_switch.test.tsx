/*
 * Checks the biometric login switch together with the real password dialog and AuthController,
 * replacing just the password check and the biometric prompt. Each test starts from a fresh
 * setUpAuth, renders the switch beside an overlay host and then follows a tap through the dialog
 * to the flag, the navigation stack and the stored values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locator } from '../../../../di/service_locator';
import { en } from '../../../../core/localization/tables/en';
import { BiometricsService } from '../../../../core/services/biometrics_service';
import type { AuthController } from '../../../../controllers/auth_controller';
import { stackNames, type CoreServices } from '../../../../test/app_fixture';
import { renderApp, setUpAuth } from '../../../../test/auth_test_kit';
import { RouteHost } from '../../../router/route_host';
import { BiometricsAuthSwitch } from './biometrics_auth_switch';

let core: CoreServices;
let auth: AuthController;

/**
 * The overlay host is rendered next to the switch because the password dialog opened by a tap has
 * to appear in the same document.
 */
function show() {
  renderApp(
    <>
      <BiometricsAuthSwitch />
      <RouteHost overlaysOnly />
    </>,
  );
  return screen.getByRole('switch');
}

describe('BiometricsAuthSwitch', () => {
  beforeEach(async () => {
    ({ core, auth } = await setUpAuth());
  });

  it('shows the flag and follows its changes', () => {
    const toggle = show();
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    // The assignment runs inside act so that the observer has rendered again before the next
    // check; void keeps the callback from returning the assigned value.
    act(() => void (auth.isBiometricsAuthenticationEnabled = true));
    expect(toggle).toHaveAttribute('aria-checked', 'true');
  });

  it('asks for the password on a tap and stays put when that dialog is dismissed', async () => {
    const toggle = show();
    await userEvent.click(toggle);
    expect(screen.getByTestId('password-verification-dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: en.cancel }));
    expect(stackNames(core.navigation)).toEqual(['/']);
    expect(toggle).toHaveAttribute('aria-checked', 'false');
  });

  it('moves once the password is checked and the prompt succeeds', async () => {
    vi.spyOn(auth, 'verifyPassword').mockResolvedValue(true);
    // Only authenticate is stubbed, hence the cast through unknown. It is registered before the
    // tap that leads to the prompt.
    locator.registerSingleton(BiometricsService, { authenticate: async () => true } as unknown as BiometricsService);
    const toggle = show();
    await userEvent.click(toggle);
    // Enter submits the dialog through the field's onDone, so no click on its confirm button is
    // needed.
    await userEvent.type(screen.getByLabelText(en.password, { selector: 'input' }), 'Damascus@2024{Enter}');
    // The flag changes only after several asynchronous steps, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(toggle).toHaveAttribute('aria-checked', 'true'));
    expect(core.secureStore.values.get('password')).toBe('Damascus@2024');
  });

  it('turns biometric login off once the password is checked, with no prompt, forgetting the stored password', async () => {
    const verify = vi.spyOn(auth, 'verifyPassword').mockResolvedValue(true);
    const prompt = vi.fn(async () => true);
    locator.registerSingleton(BiometricsService, { authenticate: prompt } as unknown as BiometricsService);
    // Turns the feature on directly through the controller, without the dialog. Both spies are
    // already in place, so the counts below cover this step too.
    await auth._activateBiometricsAuthentication('Damascus@2024');
    const toggle = show();
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(toggle);
    await userEvent.type(screen.getByLabelText(en.password, { selector: 'input' }), 'Damascus@2024{Enter}');
    await vi.waitFor(() => expect(toggle).toHaveAttribute('aria-checked', 'false'));
    expect(verify).toHaveBeenCalledOnce();
    expect(prompt).not.toHaveBeenCalled();
    // Turning it off must clear both places: the password in the secure store and the saved
    // preference.
    expect(core.secureStore.values.has('password')).toBe(false);
    expect(core.prefs.getBiometricsAuthentication()).toBe(false);
  });
});
