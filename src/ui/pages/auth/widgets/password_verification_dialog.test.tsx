/*
 * Checks the password dialog from typing to the promise its caller awaits, with
 * AuthController.verifyPassword spied on in place of a server. The cases cover local validation,
 * an accepted password, a refusal followed by a retry, and a cancel that overtakes the answer. In
 * the mocks true means accepted and undefined means refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { en } from '../../../../core/localization/tables/en';
import type { AuthController } from '../../../../controllers/auth_controller';
import { stackNames, type CoreServices } from '../../../../test/app_fixture';
import { deferred, renderOverlays, setUpAuth } from '../../../../test/auth_test_kit';
import { showPasswordVerificationDialog, type PasswordVerificationResult } from './password_verification_dialog';

let core: CoreServices;
let auth: AuthController;

/**
 * Returns the pending result along with the password input, so a test can drive the dialog first
 * and await its outcome afterwards.
 */
function open() {
  renderOverlays();
  // The variable is assigned inside the act callback, which the compiler cannot follow, hence the
  // definite assignment mark.
  let result!: Promise<PasswordVerificationResult | undefined>;
  act(() => {
    result = showPasswordVerificationDialog();
  });
  return { result, field: screen.getByLabelText(en.password, { selector: 'input' }) as HTMLInputElement };
}

const confirmButton = () => screen.getByRole('button', { name: new RegExp(`${en.confirm}|${en.loading}`) });

describe('PasswordVerificationDialog', () => {
  beforeEach(async () => {
    ({ core, auth } = await setUpAuth());
  });

  it('refuses a short password after the first submit, asking the server nothing', async () => {
    const verify = vi.spyOn(auth, 'verifyPassword');
    const { field } = open();
    expect(field).toHaveFocus();
    // Seven characters are one too few, but validation first runs on submit, so no message shows
    // while typing.
    await userEvent.type(field, 'Abc@123');
    expect(screen.queryByText(en.v_password_length)).not.toBeInTheDocument();
    await userEvent.click(confirmButton());
    expect(screen.getByText(en.v_password_length)).toBeInTheDocument();
    // The eighth character clears the message without another submit, since the form validates on
    // every change once it has been submitted.
    await userEvent.type(field, '4');
    expect(screen.queryByText(en.v_password_length)).not.toBeInTheDocument();
    expect(verify).not.toHaveBeenCalled();
  });

  it('gives back the password once the server accepts it, busy meanwhile', async () => {
    // Left pending so that the disabled button and its "loading" text can be seen before the
    // answer arrives.
    const answer = deferred<true | undefined>();
    const verify = vi.spyOn(auth, 'verifyPassword').mockReturnValue(answer.promise);
    const { result, field } = open();
    await userEvent.type(field, 'Damascus@2024{Enter}');
    expect(verify).toHaveBeenCalledWith({ password: 'Damascus@2024' });
    expect(confirmButton()).toBeDisabled();
    expect(confirmButton()).toHaveTextContent(en.loading);
    // Resolving inside act lets the state updates that follow the answer finish before the checks.
    await act(async () => answer.resolve(true));
    await expect(result).resolves.toEqual({ verified: true, password: 'Damascus@2024' });
    expect(stackNames(core.navigation)).toEqual(['/']);
  });

  it('stays open with the typed text when the server refuses, ready for another try', async () => {
    // The first call is refused and the second accepted, in that order.
    vi.spyOn(auth, 'verifyPassword').mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    const { result, field } = open();
    await userEvent.type(field, 'Wrong@2024');
    await userEvent.click(confirmButton());
    expect(stackNames(core.navigation)).toEqual(['/', 'dialog']);
    expect(field).toHaveValue('Wrong@2024');
    expect(confirmButton()).toBeEnabled();
    // Typing appends to the text the refusal left in place, so the field has to be emptied first.
    await userEvent.clear(field);
    await userEvent.type(field, 'Damascus@2024');
    await userEvent.click(confirmButton());
    await expect(result).resolves.toEqual({ verified: true, password: 'Damascus@2024' });
  });

  it('gives nothing when cancelled during the check, even if the server then accepts', async () => {
    const answer = deferred<true | undefined>();
    vi.spyOn(auth, 'verifyPassword').mockReturnValue(answer.promise);
    const { result, field } = open();
    await userEvent.type(field, 'Damascus@2024');
    await userEvent.click(confirmButton());
    // Cancel still takes taps during the check, because this dialog does not ask for it to be held
    // while busy.
    await userEvent.click(screen.getByRole('button', { name: en.cancel }));
    // The late acceptance makes the dialog call close again, now with a password; the result must
    // remain the undefined that the cancel gave.
    await act(async () => answer.resolve(true));
    await expect(result).resolves.toBeUndefined();
    expect(stackNames(core.navigation)).toEqual(['/']);
  });
});
