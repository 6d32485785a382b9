/*
 * Checks the logout confirmation against a spied AuthController.logout: which choice it passes on,
 * how it behaves while the request runs, and that cancelling sends nothing. Each test opens the
 * dialog through showLogoutDialog over freshly set up services, and the navigation stack tells
 * whether it is still open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { en } from '../../../../core/localization/tables/en';
import type { AuthController } from '../../../../controllers/auth_controller';
import { stackNames, type CoreServices } from '../../../../test/app_fixture';
import { deferred, renderOverlays, setUpAuth } from '../../../../test/auth_test_kit';
import { showLogoutDialog } from './logout_dialog';

let core: CoreServices;
let auth: AuthController;

function open() {
  renderOverlays();
  // The dialog's promise is discarded, which keeps the act callback synchronous.
  act(() => void showLogoutDialog());
  expect(screen.getByTestId('logout-dialog')).toHaveTextContent(en.logout);
}

/**
 * The button's text changes from "confirm" to "loading" while busy, so the pattern accepts either
 * and finds the button in both states.
 */
const confirmButton = () => screen.getByRole('button', { name: new RegExp(`${en.confirm}|${en.loading}`) });
const box = () => screen.getByRole('checkbox', { name: en.forget_current_device });

describe('LogoutDialog', () => {
  beforeEach(async () => {
    ({ core, auth } = await setUpAuth());
  });

  // In each case flip performs the taps, and forget is both the expected state of the box and the
  // value logout must receive.
  it.each([
    { name: 'left unticked', flip: async () => {}, forget: false },
    {
      name: 'ticked by a tap on the row',
      // Clicking the text is enough because the row is a label around the checkbox.
      flip: () => userEvent.click(screen.getByText(en.forget_current_device)),
      forget: true,
    },
    { name: 'ticked on the box', flip: () => userEvent.click(box()), forget: true },
    {
      name: 'ticked and unticked',
      // Mixes both ways of ticking: the row takes the box from false to true, then the box itself
      // takes it back to false.
      flip: async () => {
        await userEvent.click(screen.getByText(en.forget_current_device));
        await userEvent.click(box());
      },
      forget: false,
    },
  ])('asks for the logout with forgetCurrentDevice as $name', async ({ flip, forget }) => {
    const logout = vi.spyOn(auth, 'logout').mockResolvedValue(undefined);
    open();
    await flip();
    expect(box()).toHaveProperty('checked', forget);
    await userEvent.click(confirmButton());
    expect(logout).toHaveBeenCalledExactlyOnceWith({ forgetCurrentDevice: forget });
  });

  it('is busy while the logout runs and can try again after a failure', async () => {
    // The promise stays pending until the test resolves it, which holds the dialog in its busy
    // state long enough to be examined.
    const answer = deferred<void>();
    const logout = vi.spyOn(auth, 'logout').mockReturnValue(answer.promise);
    open();
    await userEvent.click(confirmButton());
    expect(confirmButton()).toBeDisabled();
    expect(confirmButton()).toHaveTextContent(en.loading);
    // A failed logout has shown its snackbar and changed nothing: the dialog stays.
    await act(async () => answer.resolve());
    // The answer resolves rather than rejects, and the dialog makes itself usable again whenever
    // logout returns while it is still shown.
    expect(confirmButton()).toBeEnabled();
    expect(stackNames(core.navigation)).toEqual(['/', 'dialog']);
    await userEvent.click(confirmButton());
    expect(logout).toHaveBeenCalledTimes(2);
  });

  it('closes on cancel without logging out', async () => {
    // The spy has no replacement behaviour; it is there to prove that no call happens.
    const logout = vi.spyOn(auth, 'logout');
    open();
    await userEvent.click(screen.getByRole('button', { name: en.cancel }));
    expect(stackNames(core.navigation)).toEqual(['/']);
    expect(logout).not.toHaveBeenCalled();
  });
});
