/*
 * Drives the login page through the rendered app, with the biometric prompt and the controller's
 * `login` replaced by fakes. `openLogin` builds a fresh world for each test and leaves its parts
 * in module-level variables that the helpers and assertions read. Its options decide what the page
 * finds on opening: a stored password, changed terms, the answers to the prompts, and whether a
 * login stays pending. The tests cover validation, the handling of the stored password, the terms
 * gate, the busy state, and the two-press exit, which runs on a clock set by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locator } from '../../../di/service_locator';
import { en } from '../../../core/localization/tables/en';
import { Controllers } from '../../../core/state/controller_registry';
import { BiometricsService } from '../../../core/services/biometrics_service';
import type { AuthController } from '../../../controllers/auth_controller';
import { InfoController } from '../../../controllers/info_controller';
import { LoginPageArgs } from '../../../controllers/navigation/args/auth_page_args';
import { Snacks } from '../../snacks';
import { flush, stackNames, type CoreServices } from '../../../test/app_fixture';
import { renderApp, setUpAuth } from '../../../test/auth_test_kit';
import { ExitGuardClock } from './widgets/use_exit_guard';

const GSM = '963933123456';

/**
 * Counts each prompt and answers from a queue in order. An empty queue answers false, so a prompt
 * that a test did not plan for is refused rather than left hanging.
 */
class FakeBiometrics extends BiometricsService {
  answers: boolean[] = [];
  prompts = 0;
  override async authenticate() {
    this.prompts += 1;
    return this.answers.shift() ?? false;
  }
}

let core: CoreServices;
let auth: AuthController;
let biometrics: FakeBiometrics;
/**
 * Replaces `auth.login`, so a test can check the exact number and password without a request going
 * out. As the fake does not touch `isLoading`, tests of the busy state set that flag themselves.
 */
let login: ReturnType<typeof vi.fn<AuthController['login']>>;
let user: ReturnType<typeof userEvent.setup>;

/** Ends the login that runs (held by `holdLogins`) as refused: the page stays. */
let refuseLogin: () => void = () => {};

/**
 * Order matters here. `setUpAuth` comes first because it supplies `core` and `auth`; the fakes
 * must be in place before `renderApp`, since the page starts its prompt, and perhaps a login, soon
 * after it mounts. On return the opening step has already run, so tests can assert on its result
 * directly.
 */
async function openLogin(
  options: {
    biometricLogin?: boolean;
    storedPassword?: string;
    areTermsUpdated?: boolean;
    prompts?: boolean[];
    holdLogins?: boolean;
  } = {},
) {
  ({ core, auth } = await setUpAuth({ prefs: options.biometricLogin ? { biometrics_authentication: 'true' } : {} }));
  user = userEvent.setup();
  const info = new InfoController();
  // Emptied before the controller is registered, so its own start-up work does not run in these
  // tests.
  info.onInit = () => {};
  Controllers.put(info);
  if (options.storedPassword) core.secureStore.values.set('password', options.storedPassword);
  biometrics = new FakeBiometrics();
  // Copied, because the fake takes answers off the front of its array and would otherwise use up
  // the one the test passed in.
  biometrics.answers = [...(options.prompts ?? [])];
  locator.registerSingleton(BiometricsService, biometrics);
  login = vi.fn<AuthController['login']>().mockResolvedValue(undefined);
  // Each call stores its own resolver in `refuseLogin`, so that function ends the most recent
  // login. Resolving without leaving the page is what the page takes as a refusal; no error is
  // thrown.
  if (options.holdLogins) login.mockImplementation(() => new Promise<void>((resolve) => (refuseLogin = resolve)));
  auth.login = login;
  void core.navigation.offAll('/login', { args: new LoginPageArgs(GSM, options.areTermsUpdated ?? false) });
  renderApp();
  await screen.findByTestId('login-page');
  // The opening step runs after the first frame.
  await act(() => flush(10));
}

/**
 * The click gives the field focus, which the paste needs, as it goes to the focused element. Text
 * already in the field is not cleared first, so tests that need an empty field call `clear` before
 * this.
 */
async function paste(field: HTMLInputElement, text: string) {
  await user.click(field);
  await user.paste(text);
}
/**
 * The selector limits the match to the input itself, leaving out other elements that the same
 * label might name.
 */
const passwordField = () => screen.getByLabelText(en.password, { selector: 'input' }) as HTMLInputElement;
const loginButton = () => screen.getByRole('button', { name: en.login });
/**
 * A query rather than a get: it gives null when the button is missing, which lets a test assert
 * its absence.
 */
const biometricButton = () => screen.queryByTestId('biometric-login-button');
/** Read through a function, so the assertion is not narrowed by an earlier assignment. */
const snackText = () => Snacks.current?.message ?? null;

describe('LoginPage', () => {
  beforeEach(() => {
    // The current snack is kept in shared static state, so one left over from an earlier test
    // would otherwise be read as this test's own.
    Snacks.current = null;
  });

  it('shows the number it signs in and checks the password only after the first submit', async () => {
    await openLogin();
    expect(screen.getByTestId('visible-gsm')).toHaveValue('+963 933 123 456');
    expect(screen.getByTestId('visible-gsm')).toBeDisabled();
    // Whole passwords go in as one paste: typing them key by key is slow on a busy machine.
    await paste(passwordField(), 'Abc@123');
    // 'Abc@123' has 7 characters and breaks the length rule, yet no message shows before the first
    // submit. From then on each change is checked: clearing gives "required", and the 8 characters
    // of 'Abc@1234' remove the message without another submit.
    expect(screen.queryByText(en.v_password_length)).not.toBeInTheDocument();
    await user.click(loginButton());
    expect(screen.getByText(en.v_password_length)).toBeInTheDocument();
    await user.clear(passwordField());
    expect(screen.getByText(en.v_required)).toBeInTheDocument();
    await paste(passwordField(), 'Abc@1234');
    expect(screen.queryByText(en.v_password_length)).not.toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
    await user.click(loginButton());
    expect(login).toHaveBeenCalledExactlyOnceWith(GSM, 'Abc@1234');
  });

  it('stops typing the password at 50 characters', async () => {
    await openLogin();
    // Fills the field exactly to its limit, so the single key that follows is the 51st character
    // and must be dropped.
    await paste(passwordField(), 'x'.repeat(50));
    await user.keyboard('y');
    expect(passwordField().value).toBe('x'.repeat(50));
  });

  it('signs in with the stored password after a successful prompt on opening, without a tap', async () => {
    await openLogin({ biometricLogin: true, storedPassword: 'Damascus@2024', prompts: [true] });
    expect(biometrics.prompts).toBe(1);
    expect(login).toHaveBeenCalledExactlyOnceWith(GSM, 'Damascus@2024');
  });

  it('does nothing after a failed prompt; the button prompts again', async () => {
    // The first answer goes to the prompt that the page starts by itself, the second to the one
    // started by the button.
    await openLogin({ biometricLogin: true, storedPassword: 'Damascus@2024', prompts: [false, true] });
    expect(biometrics.prompts).toBe(1);
    expect(login).not.toHaveBeenCalled();
    expect(passwordField()).toHaveValue('');
    expect(snackText()).toBeNull();
    await user.click(biometricButton()!);
    expect(biometrics.prompts).toBe(2);
    expect(login).toHaveBeenCalledExactlyOnceWith(GSM, 'Damascus@2024');
  });

  it('never shows the stored password, and a refused login clears it', async () => {
    // The login is held open so that the stored password can be examined while it is in the field.
    // With the default fake, the login would end at once and the field would already be empty.
    await openLogin({ biometricLogin: true, storedPassword: 'Damascus@2024', prompts: [true], holdLogins: true });
    const reveal = screen.getByTestId('password-visibility');
    expect(passwordField()).toHaveValue('Damascus@2024');
    expect(passwordField()).toHaveAttribute('type', 'password');
    expect(reveal).toBeDisabled();
    // Ending the login lets the page's `submit` go on: it empties the field, the form watcher sees
    // the empty value, and the show/hide button comes back.
    await act(async () => refuseLogin());
    expect(passwordField()).toHaveValue('');
    expect(reveal).toBeEnabled();
    // A password the customer types can be shown, and stays after a refusal.
    await paste(passwordField(), 'Latakia$2024');
    // The button is named for what a press does.
    expect(reveal).toHaveAccessibleName('Show password');
    await user.click(reveal);
    expect(passwordField()).toHaveAttribute('type', 'text');
    expect(reveal).toHaveAccessibleName('Hide password');
    await user.click(loginButton());
    await act(async () => refuseLogin());
    expect(passwordField()).toHaveValue('Latakia$2024');
  });

  it('keeps the show/hide button off while any of the stored password is left in the field', async () => {
    await openLogin({ biometricLogin: true, storedPassword: 'Damascus@2024', prompts: [true], holdLogins: true });
    // Two characters go from the end, so 'Damascus@2024' becomes 'Damascus@20'. What remains is
    // still part of the stored password, so only emptying the field gives the show/hide button
    // back.
    await user.type(passwordField(), '{Backspace}{Backspace}');
    expect(passwordField()).toHaveValue('Damascus@20');
    expect(screen.getByTestId('password-visibility')).toBeDisabled();
    await user.clear(passwordField());
    expect(screen.getByTestId('password-visibility')).toBeEnabled();
  });

  it('refuses to send without a stored password, even after a successful prompt', async () => {
    // The prompt succeeds but storage holds no password, so the page fills in an empty string and
    // submits it. Validation then stops it with "required" before `login` is reached.
    await openLogin({ biometricLogin: true, prompts: [true] });
    expect(screen.getByText(en.v_required)).toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
  });

  it('offers no biometric login while it is off', async () => {
    await openLogin({ prompts: [true] });
    expect(biometricButton()).not.toBeInTheDocument();
    expect(biometrics.prompts).toBe(0);
  });

  it('with changed terms shows the notice, starts no prompt, and waits for the box', async () => {
    // A successful answer is queued and a password stored, so the count of 0 prompts shows that
    // the changed terms alone held the prompt back.
    await openLogin({ biometricLogin: true, storedPassword: 'Damascus@2024', areTermsUpdated: true, prompts: [true] });
    expect(screen.getByTestId('privacy-policy-update-dialog')).toBeInTheDocument();
    expect(biometrics.prompts).toBe(0);
    await user.click(screen.getByRole('button', { name: en.ok }));
    expect(loginButton()).toBeDisabled();
    expect(biometricButton()).toBeDisabled();
    await user.click(screen.getByRole('checkbox'));
    expect(loginButton()).toBeEnabled();
    expect(biometricButton()).toBeEnabled();
  });

  it('while a login runs, shows it busy and holds the other buttons', async () => {
    await openLogin({ biometricLogin: true });
    // Set inside `act` so that the re-render it triggers in the observing page is finished before
    // the assertions run.
    act(() => void (auth.isLoading = true));
    expect(screen.getByRole('button', { name: en.loading })).toBeDisabled();
    expect(biometricButton()).toBeDisabled();
    expect(screen.getByTestId('use-another-phone-number')).toBeDisabled();
  });

  it('replaces itself by the phone-number page for another number, forgetting nothing', async () => {
    await openLogin();
    // Put in the store by hand, so that the last assertion can tell whether changing the number
    // removes it.
    core.secureStore.values.set('gsm', GSM);
    await user.click(screen.getByTestId('use-another-phone-number'));
    // The phone-number page opens with its privacy notice, a frame after it shows.
    await vi.waitFor(() => expect(stackNames(core.navigation)).toEqual(['/check-gsm', 'dialog']));
    expect(core.secureStore.values.get('gsm')).toBe(GSM);
  });

  describe('back', () => {
    let now: number;
    beforeEach(() => {
      now = 100_000;
      // The mock reads `now` on each call, so a test moves time forward just by adding to the
      // variable.
      vi.spyOn(ExitGuardClock, 'now').mockImplementation(() => now);
    });
    const back = () => act(() => core.navigation.handleSystemBack());

    // Pins the edge of the window: a gap of exactly 2000 ms still leaves the app, and 2001 ms
    // counts as a new first press that warns again.
    it.each([
      { gap: 2000, leaves: true },
      { gap: 2001, leaves: false },
    ])('a second press $gap ms after the first leaves the app: $leaves', async ({ gap, leaves }) => {
      await openLogin();
      back();
      expect(snackText()).toBe(en.exit_warning);
      expect(core.shell.exitRequests).toBe(0);
      now += gap;
      // Cleared between the presses, so a warning found afterwards must come from the second press
      // and not be left from the first.
      Snacks.current = null;
      back();
      expect(core.shell.exitRequests).toBe(leaves ? 1 : 0);
      expect(snackText()).toBe(leaves ? null : en.exit_warning);
      expect(stackNames(core.navigation)).toEqual(['/login']);
    });

    it('cancels a running login on the way out, and only then', async () => {
      await openLogin();
      const cancel = vi.spyOn(auth, 'cancelCurrentRequest');
      act(() => void (auth.isLoading = true));
      back();
      expect(cancel).not.toHaveBeenCalled();
      // 500 ms is well inside the window, so this press leaves the app. The request is cancelled
      // at that point, not by the first press, which just warns.
      now += 500;
      back();
      expect(cancel).toHaveBeenCalledOnce();
      expect(core.shell.exitRequests).toBe(1);
    });
  });
});
