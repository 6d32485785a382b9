/*
 * Tests the page that asks for a phone number, with real controllers whose startup and number
 * check are stubbed. setUp must run before renderPage, because it registers the controllers and
 * puts the page's entry on the navigation stack. renderPage then mounts the page with its overlays
 * and closes the privacy notice, so that most tests begin at the form. Time is faked throughout:
 * the first group lets the clock also run by itself, while the second moves it only by hand to
 * measure the gap between back presses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { en } from '../../../core/localization/tables/en';
import { Controllers } from '../../../core/state/controller_registry';
import { readRecord } from '../../../data/models/shared/json';
import { SystemConfigsSchema } from '../../../data/models/public/system_configs';
import { AppController } from '../../../controllers/app_controller';
import { AuthController } from '../../../controllers/auth_controller';
import { appSessionLinks } from '../../../controllers/session_links';
import { InfoController } from '../../../controllers/info_controller';
import { seedSystemConfigs, withStandInOrigin } from '../../../../sandbox/seed/system_configs';

/**
 * Gives the seeded configs a fixed local origin, so the tests can spell out the document links in
 * full.
 */
const standInConfigs = withStandInOrigin(seedSystemConfigs, 'http://127.0.0.1:5173');
import { setUpCoreServices, type CoreServices } from '../../../test/app_fixture';
import { AppFrame } from '../../app_frame';
import { RouteContext } from '../../router/route_context';
import { RouteHost } from '../../router/route_host';
import { Snacks } from '../../snacks';
import CheckGSMPage from './check_gsm_page';

let core: CoreServices;
let app: AppController;
let auth: AuthController;
let user: ReturnType<typeof userEvent.setup>;

/**
 * The cast widens the default's type so that a test may pass null. A default replaces undefined
 * only, so null stays null and stands for having no account-opening link.
 */
async function setUp({ demo = false, miniKYCUrl = 'https://bank.example/open' as string | null } = {}) {
  core = await setUpCoreServices();
  // The stubs go on the prototypes before any controller is created, so no startup work can
  // overwrite the state set below.
  vi.spyOn(InfoController.prototype, 'onInit').mockImplementation(() => {});
  vi.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  Controllers.put(new InfoController());
  // The no-op comes after the spread and so replaces the real startSession; the other session
  // links stay as they are.
  auth = Controllers.put(new AuthController({ ...appSessionLinks, startSession: () => {} }));
  app = Controllers.put(new AppController());
  app.isDemoMode = demo;
  // Demo mode runs without configs. Otherwise the seed is read through the schema, with miniKYCUrl
  // spread last so that it wins over the seeded value.
  app.systemConfigs = demo ? null : readRecord(SystemConfigsSchema, { ...standInConfigs, miniKYCUrl });
  // checkGSM is replaced and resolves at once, while cancelCurrentRequest is only watched and
  // still runs its own code.
  vi.spyOn(auth, 'checkGSM').mockResolvedValue();
  vi.spyOn(auth, 'cancelCurrentRequest');
  void core.navigation.offAll('/check-gsm');
}

function renderPage(page: ReactElement) {
  // The assertion holds only after setUp, whose offAll puts the entry there. Its key goes into the
  // route context so the page counts as the top one.
  const entry = core.navigation.topPage!;
  render(
    <AppFrame isDark={false} isRtl={false} language="en">
      <RouteContext.Provider value={{ entryKey: entry.key, isTopPage: true }}>{page}</RouteContext.Provider>
      <RouteHost overlaysOnly />
    </AppFrame>,
  );
  // The privacy notice opens after the first frame; the tests start behind it.
  act(() => vi.advanceTimersByTime(20));
  const ok = screen.queryByRole('button', { name: en.ok });
  // Demo mode shows no notice, so the button may be absent. A plain click inside act is used
  // because the back-press tests render through here too, and their setup creates no user.
  if (ok) act(() => ok.click());
  // Gives the closed notice time to leave the screen before a test looks for anything.
  act(() => vi.advanceTimersByTime(500));
}

const field = () => screen.getByTestId('gsm-input') as HTMLInputElement;
const continueButton = () => screen.getByRole('button', { name: en.continue });
/**
 * Matches part of the text, since the accept sentence carries more than this one phrase.
 */
const tickTerms = () => user.click(screen.getByText(en.i_accept, { exact: false }));
const back = () => act(() => core.navigation.handleSystemBack());

// Restores the real clock, so faked time does not leak into the next test.
afterEach(() => vi.useRealTimers());

describe('CheckGSMPage', () => {
  beforeEach(() => {
    // The clock also runs by itself, which the testing library's waits need.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // user-event waits between its steps; without this hook those waits would depend on the faked
    // clock moving by itself.
    user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  });

  // '812345678' has nine digits but starts with 8, and '91234567' starts with 9 but has only
  // eight, so each breaks one condition that '944654321' in the next test meets.
  it.each([
    { typed: '', message: en.v_required },
    { typed: '812345678', message: en.v_syrian_phone_number },
    { typed: '91234567', message: en.v_syrian_phone_number },
  ])('refuses "$typed" only once "continue" is pressed', async ({ typed, message }) => {
    await setUp();
    renderPage(<CheckGSMPage />);
    // The terms come first, because "continue" stays disabled without them and the press would
    // prove nothing.
    await tickTerms();
    if (typed) await user.type(field(), typed);
    // No message yet: typing alone does not validate before the first press.
    expect(screen.queryByText(message)).toBeNull();
    await user.click(continueButton());
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(auth.checkGSM).not.toHaveBeenCalled();
  });

  it('checks again as the customer types after a refusal, stops at nine digits, and sends the number with 963', async () => {
    await setUp();
    renderPage(<CheckGSMPage />);
    await tickTerms();
    await user.type(field(), '94465');
    await user.click(continueButton());
    expect(screen.getByText(en.v_syrian_phone_number)).toBeInTheDocument();
    // Five digits are there already, so '43210' would make ten: '9446543210'. The field drops the
    // last 0 and keeps '944654321', which is valid, so the message goes away without another
    // press.
    await user.type(field(), '43210');
    expect(field()).toHaveValue('944654321');
    expect(screen.queryByText(en.v_syrian_phone_number)).toBeNull();
    await user.click(continueButton());
    // The field holds the nine local digits alone; 963 is put in front on sending, which gives
    // twelve digits.
    expect(auth.checkGSM).toHaveBeenCalledExactlyOnceWith('963944654321');
  });

  it('keeps "continue" disabled until the terms are ticked; the links open the documents and leave the box alone', async () => {
    await setUp();
    renderPage(<CheckGSMPage />);
    expect(continueButton()).toBeDisabled();
    await user.click(screen.getByTestId('privacy-policy-link'));
    await user.click(screen.getByTestId('terms-of-use-link'));
    expect(core.links.opened).toEqual([
      'http://127.0.0.1:5173/pages/privacy-policy',
      'http://127.0.0.1:5173/pages/terms-of-use',
    ]);
    // Still disabled after both links, which shows that a click on a link does not also tick the
    // box.
    expect(continueButton()).toBeDisabled();
    await tickTerms();
    expect(continueButton()).toBeEnabled();
    // The earlier tick went through the text; this one hits the box itself, and the second toggle
    // takes the consent back.
    await user.click(screen.getByRole('checkbox'));
    expect(continueButton()).toBeDisabled();
  });

  it('shows the privacy notice on opening, the logo, the terms and the account-opening link', async () => {
    await setUp();
    // Rendered directly, because renderPage would close the notice this test wants to see.
    render(
      <AppFrame isDark={false} isRtl={false} language="en">
        <CheckGSMPage />
        <RouteHost overlaysOnly />
      </AppFrame>,
    );
    // The notice is absent on the first frame and appears after the clock has moved 20 ms.
    expect(screen.queryByText(en.privacy_policy_update)).toBeNull();
    act(() => vi.advanceTimersByTime(20));
    expect(screen.getByText(en.privacy_policy_update_desc)).toBeInTheDocument();
    expect(screen.getByText(en.corvane)).toBeInTheDocument();
    expect(screen.getByTestId('full-logo')).toBeInTheDocument();
    expect(screen.getByTestId('accept-terms')).toBeInTheDocument();
    act(() => screen.getByTestId('create-bank-account').click());
    expect(core.links.opened).toEqual(['https://bank.example/open']);
  });

  it.each([
    { name: 'demo mode', demo: true, miniKYCUrl: 'https://bank.example/open' },
    { name: 'no account-opening link', demo: false, miniKYCUrl: null },
  ])('with $name leaves out what does not apply', async ({ demo, miniKYCUrl }) => {
    await setUp({ demo, miniKYCUrl });
    renderPage(<CheckGSMPage />);
    expect(screen.queryByTestId('create-bank-account')).toBeNull();
    expect(screen.queryByText(en.or)).toBeNull();
    // The case without a link ends here; what follows holds for demo mode alone, where no terms
    // are shown and "continue" is therefore enabled at once.
    if (!demo) return;
    expect(screen.queryByText(en.privacy_policy_update)).toBeNull();
    expect(screen.getByText('Lumora')).toBeInTheDocument();
    expect(screen.queryByTestId('full-logo')).toBeNull();
    expect(screen.queryByTestId('accept-terms')).toBeNull();
    expect(continueButton()).toBeEnabled();
  });
});

describe('CheckGSMPage back presses', () => {
  // This clock does not move by itself, so the gap between two presses is exactly gapMs.
  beforeEach(() => vi.useFakeTimers());

  // A second press leaves the app up to and including 2000 ms after the first. At 2500 ms it
  // counts as a first press again and repeats the warning.
  it.each([
    { gapMs: 1500, leaves: true },
    { gapMs: 2000, leaves: true },
    { gapMs: 2500, leaves: false },
  ])('with $gapMs ms between two back presses leaves the app: $leaves', async ({ gapMs, leaves }) => {
    await setUp();
    renderPage(<CheckGSMPage />);
    back();
    expect(Snacks.current).toMatchObject({ kind: 'info', message: en.exit_warning });
    // The first warning is cleared by hand; otherwise the last check could not tell a repeated
    // warning from the old one.
    act(() => {
      Snacks.current = null;
      vi.advanceTimersByTime(gapMs);
    });
    back();
    expect(core.shell.exitRequests).toBe(leaves ? 1 : 0);
    expect(Snacks.current?.message ?? null).toBe(leaves ? null : en.exit_warning);
  });

  it('cancels a running check before it leaves the app', async () => {
    await setUp();
    renderPage(<CheckGSMPage />);
    // Changed inside act, so that the components watching the flag redraw before the first press.
    act(() => {
      auth.isLoading = true;
    });
    // The first press only warns and leaves the check running. The second comes with no time
    // passed, so it cancels the check and asks the shell to exit.
    back();
    expect(auth.cancelCurrentRequest).not.toHaveBeenCalled();
    back();
    expect(auth.cancelCurrentRequest).toHaveBeenCalledOnce();
    expect(core.shell.exitRequests).toBe(1);
  });
});
