/*
 * Tests the code page with fake timers: the input rules, the two countdowns with the resend, and
 * the ways back. `open` renders the page by itself on top of a navigation stack and fills the
 * shared `core` and `auth`, which the tests then use. Fake timers have to be on before `open`
 * runs, because it moves the clock itself. Verification is stubbed, and each resend test supplies
 * its own answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { en } from '../../../core/localization/tables/en';
import { Controllers } from '../../../core/state/controller_registry';
import { readRecord } from '../../../data/models/shared/json';
import { SystemConfigsSchema } from '../../../data/models/public/system_configs';
import { AppController } from '../../../controllers/app_controller';
import { AuthController } from '../../../controllers/auth_controller';
import { InfoController } from '../../../controllers/info_controller';
import { seedSystemConfigs } from '../../../../sandbox/seed/system_configs';
import { setUpCoreServices, stackNames, type CoreServices } from '../../../test/app_fixture';
import { VerifyOTPPageArgs } from '../../../controllers/navigation/args/auth_page_args';
import { AppFrame } from '../../app_frame';
import { RouteContext } from '../../router/route_context';
import VerifyOTPPage from './verify_otp_page';

const GSM = '963944654321';

let core: CoreServices;
let auth: AuthController;

/** Opens "/verify-otp" over "/check-gsm"; `otpDuration` in minutes, null for no server settings. */
async function open(otpDuration: number | null = 2) {
  core = await setUpCoreServices();
  // Both `onInit` spies are in place before the controllers are created, so their start-up work
  // does not run here.
  vi.spyOn(InfoController.prototype, 'onInit').mockImplementation(() => {});
  vi.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  Controllers.put(new InfoController());
  auth = Controllers.put(new AuthController());
  const app = Controllers.put(new AppController());
  // Starts from the seeded settings and replaces just the lifetime, so the rest of the record
  // stays valid for the schema.
  app.systemConfigs =
    otpDuration === null ? null : readRecord(SystemConfigsSchema, { ...seedSystemConfigs, otpDuration });
  // `verifyOTP` is replaced and resolves at once, whereas `cancelCurrentRequest` is merely watched
  // and still runs its real code.
  vi.spyOn(auth, 'verifyOTP').mockResolvedValue();
  vi.spyOn(auth, 'cancelCurrentRequest');
  void core.navigation.offAll('/check-gsm');
  void core.navigation.to('/verify-otp', { args: new VerifyOTPPageArgs(GSM) });
  // The page is rendered outside the router, so the context must name the entry just pushed for
  // the page to count as that route.
  const entry = core.navigation.topPage!;
  render(
    <AppFrame isDark={false} isRtl={false} language="en">
      <RouteContext.Provider value={{ entryKey: entry.key, isTopPage: true }}>
        <VerifyOTPPage args={new VerifyOTPPageArgs(GSM)} />
      </RouteContext.Provider>
    </AppFrame>,
  );
  // Lets the zero-delay first step of the resend countdown run. With a lifetime of 2 minutes, 119
  // of the 120 seconds are left when `open` returns.
  act(() => vi.advanceTimersByTime(0));
}

const field = () => screen.getByTestId('otp-input') as HTMLInputElement;
const submitButton = () => screen.getByRole('button', { name: en.submit });
const ring = () => screen.getByTestId('timer-text').textContent;
const resendButton = () => screen.queryByTestId('resend-otp');
/**
 * The text contains the number 2, so it matches only when the page was opened with a lifetime of
 * two minutes.
 */
const expiryNote = () => screen.queryByText('Verification code will expire after 2 minute(s)');
/**
 * Wrapped in `act` so that the state set by timers is rendered before the next expectation reads
 * the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

afterEach(() => vi.useRealTimers());

describe('VerifyOTPPage code field', () => {
  it('refuses an empty or short code only on submit, stops at six digits, and sends only from the button', async () => {
    // Here the fake clock also moves along with real time, because user-event waits on timers
    // between its actions.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await open();
    expect(screen.getByTestId('otp-gsm')).toHaveTextContent('+963 944 654 321');
    await user.click(submitButton());
    expect(screen.getByText(en.v_required)).toBeInTheDocument();
    // No second press of the button is needed: after the first failed submit the field is checked
    // again on each change, so "required" gives way to the length error.
    await user.type(field(), '12345');
    expect(screen.getByText(en.v_otp_length)).toBeInTheDocument();
    await user.click(submitButton());
    expect(auth.verifyOTP).not.toHaveBeenCalled();
    // Five digits are already there, so of '67' only the 6 fits.
    await user.type(field(), '67');
    expect(field()).toHaveValue('123456');
    expect(auth.verifyOTP).not.toHaveBeenCalled();
    await user.click(submitButton());
    expect(auth.verifyOTP).toHaveBeenCalledExactlyOnceWith(GSM, '123456');
  });

  it.each([
    ['as sent', '654321'],
    ['in groups', '654 321'],
    ['in Arabic-Indic digits', '٦٥٤٣٢١'],
  ])('takes a pasted code %s', async (_, pasted) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await open();
    await user.click(field());
    await user.paste(pasted);
    expect(field()).toHaveValue('654321');
    await user.click(submitButton());
    expect(auth.verifyOTP).toHaveBeenCalledExactlyOnceWith(GSM, '654321');
  });
});

describe('VerifyOTPPage countdown and resend', () => {
  it('offers the resend once the code has run out, and a successful resend starts both counts again', async () => {
    // The clock now moves only through `advance`, which makes the counts below exact to the
    // second.
    vi.useFakeTimers();
    await open(2);
    // Keeps the promise's resolver, so the test can look at the "loading" state before it lets the
    // answer arrive.
    let answer!: (sent: true | undefined) => void;
    vi.spyOn(auth, 'resendOTP').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    expect(ring()).toBe('02:00');
    expect(expiryNote()).toBeInTheDocument();
    // From 119 left, 118 seconds more leave 1, which still shows the expiry note; the next second
    // brings 0 and the resend button.
    advance(118_000);
    expect(resendButton()).toBeNull();
    advance(1000);
    expect(resendButton()).toHaveTextContent(en.resend_now);
    expect(screen.getByText(en.did_not_receive_otp)).toBeInTheDocument();

    fireEvent.click(resendButton()!);
    expect(resendButton()).toHaveTextContent(en.loading);
    expect(resendButton()).toBeDisabled();
    expect(auth.resendOTP).toHaveBeenCalledExactlyOnceWith(GSM);
    // The async `act` also flushes the code after the `await` in the page, where both counts are
    // restarted.
    await act(async () => answer(true));
    expect(resendButton()).toBeNull();
    expect(expiryNote()).toBeInTheDocument();
    expect(ring()).toBe('02:00');
    // 120 minus 60.1 leaves 59.9 seconds, which the ring shows as 00:59: fractions are cut, not
    // rounded.
    advance(60_100);
    expect(ring()).toBe('00:59');
    expect(resendButton()).toBeNull();
  });

  it('keeps the resend offered after a failed one', async () => {
    vi.useFakeTimers();
    // A lifetime of 0 puts the resend button on the page at once, with no waiting.
    await open(0);
    vi.spyOn(auth, 'resendOTP').mockResolvedValue(undefined);
    fireEvent.click(resendButton()!);
    // An empty async `act` is enough to let the already resolved promise reach the page.
    await act(async () => {});
    expect(resendButton()).toHaveTextContent(en.resend_now);
    expect(resendButton()).toBeEnabled();
  });

  // Missing settings fall back to 0 minutes, so both cases must look the same.
  it.each([
    { name: 'a lifetime of 0', otpDuration: 0 },
    { name: 'no server settings', otpDuration: null },
  ])('with $name offers the resend at once and shows 00:00', async ({ otpDuration }) => {
    vi.useFakeTimers();
    await open(otpDuration);
    expect(resendButton()).toBeInTheDocument();
    expect(ring()).toBe('00:00');
  });
});

describe('VerifyOTPPage back', () => {
  // The system back is called outside React and needs `act`; `fireEvent` from Testing Library
  // wraps itself.
  it.each([
    { name: 'the system back', press: () => act(() => core.navigation.handleSystemBack()) },
    { name: 'the app bar arrow', press: () => fireEvent.click(screen.getByTestId('back-button')) },
  ])('$name cancels a running verification and returns to the number', async ({ press }) => {
    vi.useFakeTimers();
    await open();
    act(() => {
      auth.isLoading = true;
    });
    press();
    expect(auth.cancelCurrentRequest).toHaveBeenCalledOnce();
    expect(stackNames(core.navigation)).toEqual(['/check-gsm']);
  });

  // Guards the `isLoading` check: going back must work without touching the controller when it is
  // idle.
  it('cancels nothing when no request runs', async () => {
    vi.useFakeTimers();
    await open();
    act(() => core.navigation.handleSystemBack());
    expect(auth.cancelCurrentRequest).not.toHaveBeenCalled();
    expect(stackNames(core.navigation)).toEqual(['/check-gsm']);
  });
});
