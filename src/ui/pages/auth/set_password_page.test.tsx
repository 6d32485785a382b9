/*
 * Exercises the set-password page in its two settings: pushed over another page, or alone on the
 * stack at start. `open` prepares the world and the stack, and the page greets with a note that
 * most tests close through `closeNote` before they use the form. The cases follow a password from
 * validation to the arguments of the PIN page, and check that nothing is sent on the way. The
 * biometric box and the back behaviour, which differs between the two settings, are covered as
 * well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { tr } from '../../../core/localization/localization_helper';
import { SetPasswordPageArgs, SetTransferPINPageArgs } from '../../../controllers/navigation/args/auth_page_args';
import { Snacks } from '../../snacks';
import { stackNames } from '../../../test/app_fixture';
import { ExitGuardClock } from './widgets/use_exit_guard';
import {
  expectErrors,
  fill,
  input,
  PAGE_BELOW,
  renderStack,
  setUpSecurityWorld,
  type SecurityWorld,
} from '../../../test/security_test_kit';

/**
 * Meets the password rules with exactly 8 characters, so the rows below can each break one thing
 * at a time.
 */
const STRONG = 'Abc@1234';

let world: SecurityWorld;

/**
 * `fromUI` defaults to true and does two things at once: it puts `PAGE_BELOW` under the page, and
 * it is passed on in the page arguments. The two must agree, because the back arrow and the
 * meaning of a system back depend on how the page was opened.
 */
async function open(
  options: { fromUI?: boolean; biometricsAvailable?: boolean; biometricType?: 'fingerprint' | 'faceId' } = {},
) {
  world = await setUpSecurityWorld(options);
  if (options.fromUI ?? true) {
    void world.services.navigation.offAll(PAGE_BELOW);
    void world.services.navigation.to('/set-password', { args: new SetPasswordPageArgs(true) });
  } else {
    void world.services.navigation.offAll('/set-password', { args: new SetPasswordPageArgs(false) });
  }
  await renderStack('set-password-page');
}

/**
 * Waits until the note has left the document, not just for the click, because a dialog closes with
 * a transition and hides the page behind it from role queries such as the one in `submit`.
 */
async function closeNote() {
  const note = await screen.findByTestId('set-password-note');
  await world.user.click(within(note).getByRole('button', { name: tr('ok') }));
  await waitFor(() => expect(screen.queryByTestId('set-password-note')).toBeNull());
}

const submit = () => world.user.click(screen.getByRole('button', { name: tr('confirm') }));

describe('SetPasswordPage', () => {
  beforeEach(() => {
    // Time stands still unless a test moves it, so back presses are measured by the values given
    // and not by the real clock.
    vi.spyOn(ExitGuardClock, 'now').mockReturnValue(0);
  });

  it('greets with a note that a tap outside leaves up and "ok" closes', async () => {
    await open();
    expect(await screen.findByTestId('set-password-note')).toHaveTextContent(tr('set_password_message'));
    // Clicks the dialog's backdrop directly, which is what a tap outside the note hits. There is
    // no role or label to find it by, hence the class name.
    await world.user.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByTestId('set-password-note')).toBeInTheDocument();
    await closeNote();
    expect(stackNames(world.services.navigation)).toEqual([PAGE_BELOW, '/set-password']);
  });

  // In the expected errors, null means that the field must show none. An empty confirmation gives
  // "required" and not "don't match", so the emptiness check comes before the comparison.
  // 'Abc@123' has a capital, a digit and a special character but just 7 characters, and it reports
  // the general pattern message.
  it.each([
    [
      'nothing typed',
      { password: '', password_confirmation: '' },
      { password: 'v_required', password_confirmation: 'v_required' },
    ],
    [
      'a password without a special',
      { password: 'Abcdefg1', password_confirmation: 'Abcdefg1' },
      { password: 'v_password_regex', password_confirmation: null },
    ],
    [
      'a password of 7',
      { password: 'Abc@123', password_confirmation: 'Abc@123' },
      { password: 'v_password_regex', password_confirmation: null },
    ],
    [
      'a confirmation that differs',
      { password: STRONG, password_confirmation: 'Abc@1243' },
      { password: null, password_confirmation: 'v_passwords_dont_match' },
    ],
    [
      'an empty confirmation',
      { password: STRONG, password_confirmation: '' },
      { password: null, password_confirmation: 'v_required' },
    ],
  ])('%s: shows the rules that fail and goes nowhere', async (_case, values, errors) => {
    await open();
    await closeNote();
    await fill(world.user, values);
    await submit();
    expectErrors(errors);
    expect(stackNames(world.services.navigation)).toEqual([PAGE_BELOW, '/set-password']);
  });

  it('checks nothing before the first submit, then every field as the customer types', async () => {
    await open();
    await closeNote();
    await fill(world.user, { password: 'abc', password_confirmation: 'x' });
    // Both values are wrong, yet neither field complains, since no submit has happened. The same
    // values give both errors right after it.
    expectErrors({ password: null, password_confirmation: null });
    await submit();
    expectErrors({ password: 'v_password_regex', password_confirmation: 'v_passwords_dont_match' });
    await fill(world.user, { password: STRONG });
    await fill(world.user, { password_confirmation: STRONG });
    expectErrors({ password: null, password_confirmation: null });
    // Changing the password checks its confirmation again.
    await world.user.type(input('password'), '9');
    expectErrors({ password: null, password_confirmation: 'v_passwords_dont_match' });
  });

  it('takes 50 characters at most and shows the text on demand', async () => {
    await open();
    await closeNote();
    // One character more than the limit, so a length of 50 afterwards shows that the last one was
    // dropped.
    await world.user.type(input('password'), 'A'.repeat(51));
    expect(input('password').value).toHaveLength(50);
    expect(input('password').type).toBe('password');
    // Each field keeps its own visibility: revealing the password must leave the confirmation
    // masked.
    await world.user.click(screen.getByTestId('password-visibility'));
    expect(input('password').type).toBe('text');
    expect(input('password_confirmation').type).toBe('password');
  });

  it('passes a valid password and the biometric choice on to the PIN page, sending nothing', async () => {
    await open();
    await closeNote();
    await fill(world.user, { password: STRONG, password_confirmation: STRONG });
    await submit();
    const top = world.services.navigation.topPage!;
    expect(top.name).toBe('/set-transfer-pin');
    expect(top.args).toEqual(new SetTransferPINPageArgs(STRONG, false));
    // Needed beside `toEqual`, which compares fields and ignores the class, so a plain object with
    // the same values would pass the line above.
    expect(top.args).toBeInstanceOf(SetTransferPINPageArgs);
    expect(world.auth.setAccountSecurity).not.toHaveBeenCalled();
  });

  it('offers no biometric login on a phone without biometrics', async () => {
    // The note stays open here, as looking up a test id does not depend on the page being
    // reachable behind a dialog.
    await open({ biometricsAvailable: false });
    expect(screen.queryByTestId('save-password-checkbox')).toBeNull();
  });

  it('ticks biometric login only after a recognised prompt, and unticks without one', async () => {
    await open({ biometricsAvailable: true });
    await closeNote();
    // A function, so that each assertion looks the checkbox up afresh and reads its current state.
    const box = () => within(screen.getByTestId('save-password-checkbox')).getByRole('checkbox');
    expect(screen.getByTestId('save-password-checkbox')).toHaveTextContent(
      `${tr('login_with_fingerprint')} (${tr('change_later_settings')})`,
    );
    world.prompt.recognises = false;
    await world.user.click(screen.getByText(new RegExp(tr('login_with_fingerprint'))));
    // The prompt is asynchronous, so its count is awaited before the box is checked; otherwise an
    // unticked box might just mean that the prompt had not run yet.
    await waitFor(() => expect(world.prompt.prompts).toBe(1));
    expect(box()).not.toBeChecked();
    world.prompt.recognises = true;
    await world.user.click(box());
    await waitFor(() => expect(box()).toBeChecked());
    // Unticking takes effect at once and asks nothing, so the count stays at 2: one refused prompt
    // and one recognised. Ticking again needs a new prompt, the third, as an earlier recognition
    // is not remembered.
    await world.user.click(box());
    expect(box()).not.toBeChecked();
    expect(world.prompt.prompts).toBe(2);
    await world.user.click(box());
    await waitFor(() => expect(box()).toBeChecked());
    expect(world.prompt.prompts).toBe(3);
    await fill(world.user, { password: STRONG, password_confirmation: STRONG });
    await submit();
    // The second argument is the state of the box at submit. The earlier test that leaves the box
    // alone expects false in the same place.
    expect(world.services.navigation.topPage!.args).toEqual(new SetTransferPINPageArgs(STRONG, true));
  });

  it('names Face ID when the phone recognises faces', async () => {
    await open({ biometricsAvailable: true, biometricType: 'faceId' });
    expect(screen.getByTestId('save-password-checkbox')).toHaveTextContent(tr('login_with_face_id'));
    expect(within(screen.getByTestId('save-password-checkbox')).getByTestId('face-id-mark')).toBeInTheDocument();
  });

  it('opened from a screen, has the back arrow and the system back closes it', async () => {
    await open({ fromUI: true });
    await closeNote();
    expect(screen.getByTestId('back-button')).toBeInTheDocument();
    // A single press is enough here, with no warning first, because there is a page below to
    // return to.
    world.services.navigation.handleSystemBack();
    expect(stackNames(world.services.navigation)).toEqual([PAGE_BELOW]);
  });

  it('opened alone at start, has no arrow and leaves the app on a second back within 2 s', async () => {
    await open({ fromUI: false });
    await closeNote();
    expect(screen.queryByTestId('back-button')).toBeNull();
    const back = (at: number) => {
      vi.mocked(ExitGuardClock.now).mockReturnValue(at);
      world.services.navigation.handleSystemBack();
    };
    // Presses at 1000 and 4000 are 3000 ms apart, too far to leave, so the second starts a new
    // window. The press at 5500 is 1500 ms after it and leaves the app, although it is 4500 ms
    // after the first.
    back(1000);
    expect(Snacks.current).toMatchObject({ kind: 'info', message: tr('exit_warning') });
    back(4000);
    expect(world.services.shell.exitRequests).toBe(0);
    back(5500);
    expect(world.services.shell.exitRequests).toBe(1);
    // Leaving is a request to the shell and does not pop the page, so the stack still holds it.
    expect(stackNames(world.services.navigation)).toEqual(['/set-password']);
  });
});
