/*
 * Tests the change-password page on a real navigation stack, with the calls to the auth controller
 * watched. The tests open the page above PAGE_BELOW, fill fields through the shared kit, and check
 * what the fields show and what reaches world.auth. open() has to run first, because it replaces
 * the module-level world that submit and the assertions read. The cases cover the field rules, the
 * data sent, leaving during a request, and the form's width.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { tr } from '../../../core/localization/localization_helper';
import { stackNames } from '../../../test/app_fixture';
import {
  expectErrors,
  fieldGuidance,
  fill,
  input,
  PAGE_BELOW,
  renderStack,
  setUpSecurityWorld,
  type SecurityWorld,
} from '../../../test/security_test_kit';

let world: SecurityWorld;

async function open(options: { tablet?: boolean } = {}) {
  world = await setUpSecurityWorld(options);
  // Resets the stack to one known page before the tested page goes on top, so the back tests can
  // prove that exactly one page closed by finding PAGE_BELOW alone.
  void world.services.navigation.offAll(PAGE_BELOW);
  void world.services.navigation.to('/change-password');
  await renderStack('change-password-page');
}

/**
 * A function, so that world is read at the moment of the press, after open() has set it.
 */
const submit = () => world.user.click(screen.getByRole('button', { name: tr('confirm') }));
/**
 * Values that pass the field rules. A failing case overrides just what it needs, so the expected
 * error comes from that change.
 */
const valid = {
  old_password: 'Damascus@2024',
  new_password: 'Damascus@2025',
  new_password_confirmation: 'Damascus@2025',
};

describe('ChangePasswordPage', () => {
  // null marks a field that should show no error. 'abcdefg' has 7 characters, one fewer than the
  // 'abcdefgh' accepted further down. The weak password is repeated in the confirmation, since
  // leaving 'Damascus@2025' there would make the two differ and mix in a second rule.
  it.each([
    [
      'nothing typed',
      { old_password: '', new_password: '', new_password_confirmation: '' },
      { old_password: 'v_required', new_password: 'v_required', new_password_confirmation: 'v_required' },
    ],
    [
      'an old password of 7',
      { ...valid, old_password: 'abcdefg' },
      { old_password: 'v_password_length', new_password: null, new_password_confirmation: null },
    ],
    [
      'a weak new password',
      { ...valid, new_password: 'damascus2025', new_password_confirmation: 'damascus2025' },
      { old_password: null, new_password: 'v_password_regex', new_password_confirmation: null },
    ],
    [
      'a confirmation that differs',
      { ...valid, new_password_confirmation: 'Damascus@2026' },
      { old_password: null, new_password: null, new_password_confirmation: 'v_passwords_dont_match' },
    ],
  ])('%s: shows the rules that fail and sends nothing', async (_case, values, errors) => {
    await open();
    await fill(world.user, values);
    await submit();
    expectErrors(errors);
    expect(world.auth.changePassword).not.toHaveBeenCalled();
  });

  it('keeps the password rules in view beside an error of another text, and shows a failing pattern once', async () => {
    await open();
    await submit();
    expectErrors({ new_password: 'v_required' });
    // The error now reads "required", so the password rules still have to stand beside it as
    // guidance.
    expect(fieldGuidance('new_password')).toBe(tr('v_password_regex'));
    await fill(world.user, { new_password: 'damascus' });
    expectErrors({ new_password: 'v_password_regex' });
    // Here the error is the rules text itself, so the guidance steps aside and the sentence is not
    // shown twice.
    expect(fieldGuidance('new_password')).toBeNull();
  });

  it('checks the old password by length only, and lets a new password equal it', async () => {
    await open();
    expect(input('old_password')).toHaveFocus();
    // 'abcdefgh' has no capital, digit or symbol and would fail the pattern asked of a new
    // password; as the old one it passes on its 8 characters.
    await fill(world.user, {
      old_password: 'abcdefgh',
      new_password: 'Abc@1234',
      new_password_confirmation: 'Abc@1234',
    });
    await submit();
    expect(world.auth.changePassword).toHaveBeenCalledOnce();
  });

  it.each([false, true])('sends the change with "logoutFromOtherDevices" %s', async (logout) => {
    await open();
    await fill(world.user, valid);
    // The click lands on the text and not on the box, which proves that the label toggles it. The
    // box is then checked before submitting, so a failure shows whether the toggle or the sending
    // broke.
    if (logout) await world.user.click(screen.getByText(tr('delete_other_devices')));
    expect(screen.getByRole('checkbox', { name: tr('delete_other_devices') })).toHaveProperty('checked', logout);
    await submit();
    expect(world.auth.changePassword).toHaveBeenCalledExactlyOnceWith({
      oldPassword: 'Damascus@2024',
      newPassword: 'Damascus@2025',
      logoutFromOtherDevices: logout,
    });
  });

  // The rows are built while tests are collected, before world exists, so each way back is a
  // function that reads it later.
  it.each([
    ['the back arrow', () => world.user.click(screen.getByTestId('back-button'))],
    ['the system back', async () => world.services.navigation.handleSystemBack()],
  ])('%s during the request gives it up and closes only this page', async (_case, goBack) => {
    await open();
    // Nothing is submitted: the flag alone makes the page treat a request as running.
    world.auth.isLoading = true;
    await goBack();
    expect(world.auth.cancelCurrentRequest).toHaveBeenCalledOnce();
    expect(stackNames(world.services.navigation)).toEqual([PAGE_BELOW]);
  });

  it('closes without cancelling anything when no request runs', async () => {
    await open();
    world.services.navigation.handleSystemBack();
    expect(world.auth.cancelCurrentRequest).not.toHaveBeenCalled();
    expect(stackNames(world.services.navigation)).toEqual([PAGE_BELOW]);
  });

  it.each([
    [true, '400px'],
    [false, '100%'],
  ])('on a tablet (%s) the form column is %s wide', async (tablet, width) => {
    // The screen kind goes in through open, so it is settled before the page first renders.
    await open({ tablet });
    expect(getComputedStyle(screen.getByTestId('security-form-column')).width).toBe(width);
  });
});
