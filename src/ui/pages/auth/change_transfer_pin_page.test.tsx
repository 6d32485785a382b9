/*
 * Tests the change-transfer-PIN page in the same way on a real navigation stack, with the auth
 * controller's calls watched. open() builds a new world and must come before submit or any
 * assertion that reads it. The cases cover the PIN rules, the data sent and the back arrow during
 * a request.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { tr } from '../../../core/localization/localization_helper';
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

async function open() {
  world = await setUpSecurityWorld();
  void world.services.navigation.offAll(PAGE_BELOW);
  // The route mixes a hyphen with an underscore while the page's test id uses hyphens alone, so
  // neither can be derived from the other.
  void world.services.navigation.to('/change-transfer_pin');
  await renderStack('change-transfer-pin-page');
}

const submit = () => world.user.click(screen.getByRole('button', { name: tr('confirm') }));
/**
 * The order matters: the cases below list values and errors by position, so index 0 is the old
 * PIN, 1 the new one and 2 its confirmation.
 */
const NAMES = ['old_transfer_pin', 'new_transfer_pin', 'new_transfer_pin_confirmation'] as const;

describe('ChangeTransferPINPage', () => {
  // '1.23' and '9a87' have four characters, so they pass the length rule and reach the numeric
  // one; '123' stops at length. A confirmation that repeats a bad PIN shows no error, because it
  // is judged by whether it matches.
  it.each([
    ['nothing typed', ['', '', ''], ['v_required', 'v_required', 'v_required']],
    ['short PINs', ['123', '987', '987'], ['v_transfer_pin_length', 'v_transfer_pin_length', null]],
    [
      'PINs that are no whole numbers',
      ['1.23', '9a87', '9a87'],
      ['v_transfer_pin_numeric', 'v_transfer_pin_numeric', null],
    ],
    ['a confirmation that differs', ['1234', '9876', '9867'], [null, null, 'v_pins_dont_match']],
  ])('%s: shows the rules that fail and sends nothing', async (_case, values, errors) => {
    await open();
    await fill(world.user, Object.fromEntries(NAMES.map((name, i) => [name, values[i]])));
    await submit();
    expectErrors(Object.fromEntries(NAMES.map((name, i) => [name, errors[i]])));
    expect(world.auth.changeTransferPIN).not.toHaveBeenCalled();
  });

  it('focuses the current PIN and sends the old and new PINs, even when equal', async () => {
    await open();
    expect(input('old_transfer_pin')).toHaveFocus();
    // All three are '4321': no rule compares the old PIN with the new one, so the request still
    // goes out.
    await fill(world.user, {
      old_transfer_pin: '4321',
      new_transfer_pin: '4321',
      new_transfer_pin_confirmation: '4321',
    });
    await submit();
    expect(world.auth.changeTransferPIN).toHaveBeenCalledExactlyOnceWith({
      oldTransferPIN: '4321',
      newTransferPIN: '4321',
    });
  });

  it('the back arrow during the request gives it up and closes only this page', async () => {
    await open();
    // Setting the flag stands for a running change without submitting one.
    world.auth.isLoading = true;
    await world.user.click(screen.getByTestId('back-button'));
    expect(world.auth.cancelCurrentRequest).toHaveBeenCalledOnce();
    expect(stackNames(world.services.navigation)).toEqual([PAGE_BELOW]);
  });
});
