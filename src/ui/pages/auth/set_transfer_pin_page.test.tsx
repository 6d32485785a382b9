/*
 * Tests the transfer PIN page on a navigation stack that has the password page and a base page
 * beneath it. Each test first calls `open`, which builds a new world and puts it in the shared
 * `world` variable that the helpers read. The tests then type and submit, and check the errors
 * shown or the calls that reached the auth controller. A running request is imitated by setting
 * `isLoading` by hand.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { tr } from '../../../core/localization/localization_helper';
import { SetPasswordPageArgs, SetTransferPINPageArgs } from '../../../controllers/navigation/args/auth_page_args';
import { stackNames } from '../../../test/app_fixture';
import {
  expectErrors,
  fill,
  input,
  PAGE_BELOW,
  renderStack,
  setUpSecurityWorld,
  type SecurityWorld,
} from '../../../test/security_test_kit';

let world: SecurityWorld;

/**
 * Closes the note that the password page opens on mount before pushing the PIN page, so that no
 * dialog is left open between the two. The flag stands for the choice made with the biometric
 * checkbox.
 */
async function open(savePassword = false) {
  world = await setUpSecurityWorld();
  void world.services.navigation.offAll(PAGE_BELOW);
  void world.services.navigation.to('/set-password', { args: new SetPasswordPageArgs(true) });
  await renderStack('set-password-page');
  await world.user.click(
    within(await screen.findByTestId('set-password-note')).getByRole('button', { name: tr('ok') }),
  );
  // Pushes the route directly instead of filling in the password form, so the password rules play
  // no part in these tests.
  void world.services.navigation.to('/set-transfer-pin', {
    args: new SetTransferPINPageArgs('Abc@1234', savePassword),
  });
  await screen.findByTestId('set-transfer-pin-page');
}

// The password page lies hidden below this one.
const pageView = () => within(screen.getByTestId('set-transfer-pin-page'));
/**
 * Both pages label their button with `tr('confirm')`, so the search has to stay inside the PIN
 * page.
 */
const submit = () => world.user.click(pageView().getByRole('button', { name: tr('confirm') }));

describe('SetTransferPINPage', () => {
  // A null marks a field that must show no error. With '123' typed twice the two values agree, so
  // only the length rule of the first field fails; with '1234' and '1243' the PIN itself is fine
  // and only the confirmation fails.
  it.each([
    [
      'nothing typed',
      { transfer_pin: '', transfer_pin_confirmation: '' },
      { transfer_pin: 'v_required', transfer_pin_confirmation: 'v_required' },
    ],
    [
      '3 digits',
      { transfer_pin: '123', transfer_pin_confirmation: '123' },
      { transfer_pin: 'v_transfer_pin_length', transfer_pin_confirmation: null },
    ],
    [
      'a decimal point',
      { transfer_pin: '12.4', transfer_pin_confirmation: '12.4' },
      { transfer_pin: 'v_transfer_pin_numeric', transfer_pin_confirmation: null },
    ],
    [
      'a letter',
      { transfer_pin: '12a4', transfer_pin_confirmation: '12a4' },
      { transfer_pin: 'v_transfer_pin_numeric', transfer_pin_confirmation: null },
    ],
    [
      'a confirmation that differs',
      { transfer_pin: '1234', transfer_pin_confirmation: '1243' },
      { transfer_pin: null, transfer_pin_confirmation: 'v_pins_dont_match' },
    ],
  ])('%s: shows the rules that fail and sends nothing', async (_case, values, errors) => {
    await open();
    await fill(world.user, values);
    await submit();
    expectErrors(errors);
    expect(world.auth.setAccountSecurity).not.toHaveBeenCalled();
  });

  it('takes four characters on a numeric keyboard, hidden until shown', async () => {
    await open();
    // The fifth character is dropped while typing, so '12345' leaves '1234' and no length error is
    // needed for it.
    await world.user.type(input('transfer_pin'), '12345');
    expect(input('transfer_pin').value).toBe('1234');
    expect(input('transfer_pin').inputMode).toBe('numeric');
    expect(input('transfer_pin').type).toBe('password');
    await world.user.click(screen.getByTestId('transfer_pin-visibility'));
    expect(input('transfer_pin').type).toBe('text');
  });

  // Running both values shows that the flag is passed through from the route arguments and is not
  // fixed in the page.
  it.each([false, true])(
    'sends the password and the PIN together (biometric login wanted: %s)',
    async (savePassword) => {
      await open(savePassword);
      await fill(world.user, { transfer_pin: '2468', transfer_pin_confirmation: '2468' });
      await submit();
      expect(world.auth.setAccountSecurity).toHaveBeenCalledExactlyOnceWith(
        { password: 'Abc@1234', transferPIN: '2468' },
        savePassword,
      );
    },
  );

  it('shows "loading" on a disabled button while the request runs', async () => {
    await open();
    world.auth.isLoading = true;
    // The flag is set outside React's `act`, so `findByRole` waits for the render that follows.
    expect(await pageView().findByRole('button', { name: tr('loading') })).toBeDisabled();
  });

  it('the system back during the request gives it up and shows the password page again', async () => {
    await open();
    world.auth.isLoading = true;
    // Must do two things at once: cancel the request and remove the PIN page from the stack.
    world.services.navigation.handleSystemBack();
    expect(world.auth.cancelCurrentRequest).toHaveBeenCalledOnce();
    expect(stackNames(world.services.navigation)).toEqual([PAGE_BELOW, '/set-password']);
  });

  it('the back arrow leaves a running request alone', async () => {
    await open();
    world.auth.isLoading = true;
    await world.user.click(pageView().getByTestId('back-button'));
    expect(world.auth.cancelCurrentRequest).not.toHaveBeenCalled();
    expect(stackNames(world.services.navigation)).toEqual([PAGE_BELOW, '/set-password']);
  });
});
