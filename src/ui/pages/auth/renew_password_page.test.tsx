/*
 * Opens the renew-password page as the sole page on the stack and checks it through the rendered
 * app. `open` builds a new `SecurityWorld` for each test, whose faked controller records what
 * would be sent. The cases cover the validation messages, the order of the page's parts, the
 * arguments passed to `renewPassword`, and leaving the app with two back presses on a clock set by
 * hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { tr } from '../../../core/localization/localization_helper';
import { RenewPasswordPageArgs } from '../../../controllers/navigation/args/auth_page_args';
import { Snacks } from '../../snacks';
import { stackNames } from '../../../test/app_fixture';
import { ExitGuardClock } from './widgets/use_exit_guard';
import {
  expectErrors,
  fill,
  input,
  renderStack,
  setUpSecurityWorld,
  type SecurityWorld,
} from '../../../test/security_test_kit';

let world: SecurityWorld;

/**
 * `offAll` leaves no page underneath, which is what makes a system back reach the exit guard.
 * `offerBiometrics` travels in the page arguments and should come out unchanged as the second
 * argument of `renewPassword`.
 */
async function open(offerBiometrics = false) {
  world = await setUpSecurityWorld();
  void world.services.navigation.offAll('/renew-password', { args: new RenewPasswordPageArgs(offerBiometrics) });
  await renderStack('renew-password-page');
}

const submit = () => world.user.click(screen.getByRole('button', { name: tr('submit') }));

describe('RenewPasswordPage', () => {
  beforeEach(() => {
    // Freezes the guard's clock, so the time between back presses depends on the test and not on
    // how fast the machine runs.
    vi.spyOn(ExitGuardClock, 'now').mockReturnValue(0);
  });

  // Each row gives a name, the typed values and the expected message keys, where null means that
  // the field shows no error. A weak password typed the same twice therefore fails in the first
  // field alone, and a differing confirmation in the second alone.
  it.each([
    [
      'nothing typed',
      { new_password: '', new_password_confirmation: '' },
      { new_password: 'v_required', new_password_confirmation: 'v_required' },
    ],
    [
      'no capital letter',
      { new_password: 'abc@1234', new_password_confirmation: 'abc@1234' },
      { new_password: 'v_password_regex', new_password_confirmation: null },
    ],
    [
      'a letter outside the pattern',
      { new_password: 'Abc@1234é', new_password_confirmation: 'Abc@1234é' },
      { new_password: 'v_password_regex', new_password_confirmation: null },
    ],
    [
      'a confirmation that differs',
      { new_password: 'Abc@1234', new_password_confirmation: 'Abc@12345' },
      { new_password: null, new_password_confirmation: 'v_passwords_dont_match' },
    ],
  ])('%s: shows the rules that fail and sends nothing', async (_case, values, errors) => {
    await open();
    await fill(world.user, values);
    await submit();
    expectErrors(errors);
    expect(world.auth.renewPassword).not.toHaveBeenCalled();
  });

  it("shows the pattern's rules under the new password before anything is typed", async () => {
    await open();
    // Follows `aria-describedby` to the element that describes the input, so this also proves that
    // the two are linked for screen readers. The message has several lines, and its first is
    // enough to recognise it.
    expect(document.getElementById(input('new_password').getAttribute('aria-describedby')!)).toHaveTextContent(
      tr('v_password_regex').split('\n')[0],
    );
    expect(screen.queryByTestId('back-button')).toBeNull();
    // The heading comes first under the app bar, then the sub-heading, the logo and the fields.
    const order = [
      screen.getByText(tr('protect_your_account')),
      screen.getByText(tr('renew_password_note')),
      screen.getByTestId('full-logo'),
      input('new_password'),
    ];
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the second node
    // comes later in the document. Comparing each neighbouring pair is enough to prove the whole
    // order.
    for (let i = 1; i < order.length; i++)
      expect(order[i - 1].compareDocumentPosition(order[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it.each([true, false])('sends the new password with the biometric offer (%s)', async (offer) => {
    await open(offer);
    await fill(world.user, { new_password: 'Homs@2025', new_password_confirmation: 'Homs@2025' });
    await submit();
    expect(world.auth.renewPassword).toHaveBeenCalledExactlyOnceWith('Homs@2025', offer);
  });

  it('warns on the first back, and a second within 2 s gives up the request and leaves the app', async () => {
    await open();
    // Set by hand, as no request really runs; without it the guard would have nothing to cancel on
    // the way out.
    world.auth.isLoading = true;
    const back = (at: number) => {
      vi.mocked(ExitGuardClock.now).mockReturnValue(at);
      world.services.navigation.handleSystemBack();
    };
    // The press at 4000 comes 3000 ms after the first, too late to leave, so it counts as a new
    // first press. The one at 6000 comes exactly 2000 ms after that, which is still in time, and
    // it alone cancels the request and exits.
    back(1000);
    expect(Snacks.current).toMatchObject({ kind: 'info', message: tr('exit_warning') });
    back(4000);
    expect(world.services.shell.exitRequests).toBe(0);
    expect(world.auth.cancelCurrentRequest).not.toHaveBeenCalled();
    back(6000);
    expect(world.auth.cancelCurrentRequest).toHaveBeenCalledOnce();
    expect(world.services.shell.exitRequests).toBe(1);
    expect(stackNames(world.services.navigation)).toEqual(['/renew-password']);
  });
});
