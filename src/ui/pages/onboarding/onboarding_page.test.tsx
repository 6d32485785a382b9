/*
 * Drives the onboarding page through its controls and the system back, under fake timers, and
 * checks which slide it rests on and when it hands over or leaves. Each test starts on slide 0
 * with a stubbed sign-in hand-over that stays pending until the test resolves it. Slide changes
 * count only after the animation time has passed, so a tap is followed by settle() before the
 * slide is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { en } from '../../../core/localization/tables/en';
import { Controllers } from '../../../core/state/controller_registry';
import { AppController } from '../../../controllers/app_controller';
import { setUpCoreServices, type CoreServices } from '../../../test/app_fixture';
import { AppFrame } from '../../app_frame';
import { RouteContext } from '../../router/route_context';
import { Snacks } from '../../snacks';
import OnboardingPage, { SLIDE_ANIMATION_MS } from './onboarding_page';

let core: CoreServices;
let app: AppController;
/**
 * Set anew by each call of the stubbed initAuthentication, so it ends the latest hand-over and
 * exists only after one has begun.
 */
let finishHandOver: () => void;

beforeEach(async () => {
  vi.useFakeTimers();
  core = await setUpCoreServices();
  // Stubbed on the prototype before the controller is created, so the real start-up body cannot
  // run whoever calls it.
  vi.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  app = Controllers.put(new AppController());
  vi.spyOn(app, 'initAuthentication').mockImplementation(
    () => new Promise<void>((resolve) => (finishHandOver = resolve)),
  );
  // Not awaited, yet the next line reads the top entry: the setup relies on offAll putting it on
  // the stack at once.
  void core.navigation.offAll('/onboarding');
  const entry = core.navigation.topPage!;
  render(
    <AppFrame isDark={false} isRtl={false} language="en">
      <RouteContext.Provider value={{ entryKey: entry.key, isTopPage: true }}>
        <OnboardingPage />
      </RouteContext.Provider>
    </AppFrame>,
  );
});
afterEach(() => vi.useRealTimers());

/**
 * Reads the settled slide, which lags behind the track's target until the timer has run.
 */
const page = () => Number(screen.getByTestId('onboarding-page').dataset.currentPage);
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Advancing by exactly the animation time fires the page's timer; act lets the resulting state
 * change render before the next check.
 */
const settle = () => act(() => vi.advanceTimersByTime(SLIDE_ANIMATION_MS));
const button = () => screen.getByTestId('onboarding-next');
const back = () => act(() => core.navigation.handleSystemBack());

describe('OnboardingPage', () => {
  it('pages forward with the button and back with the arrow, showing the controls each slide has', () => {
    expect(screen.queryByTestId('onboarding-back')).toBeNull();
    expect(screen.getByTestId('onboarding-skip')).toHaveTextContent(en.skip);
    expect(button()).toHaveTextContent(en.next);
    tap('onboarding-next');
    settle();
    expect(page()).toBe(1);
    expect(screen.getByTestId('onboarding-back')).toBeInTheDocument();
    expect(screen.getByTestId('onboarding-skip')).toBeInTheDocument();
    tap('onboarding-next');
    settle();
    expect(page()).toBe(2);
    expect(screen.queryByTestId('onboarding-skip')).toBeNull();
    expect(button()).toHaveTextContent(en.start);
    tap('onboarding-back');
    settle();
    expect(page()).toBe(1);
    tap('onboarding-dot-2');
    settle();
    expect(page()).toBe(2);
    expect(app.initAuthentication).not.toHaveBeenCalled();
  });

  it('"skip" moves to the last slide and hands over at once, with the spinner until the hand-over ends', async () => {
    tap('onboarding-skip');
    expect(app.initAuthentication).toHaveBeenCalledOnce();
    // Checked before settle(): the spinner depends on the pending hand-over, not on the slide
    // having arrived.
    expect(button()).toHaveAttribute('aria-busy', 'true');
    settle();
    expect(page()).toBe(2);
    // A tap meanwhile starts no second hand-over.
    tap('onboarding-next');
    expect(app.initAuthentication).toHaveBeenCalledOnce();
    // The async act also flushes the promise callbacks, so the page's cleanup after the await has
    // rendered.
    await act(async () => finishHandOver());
    // A hand-over that failed (its snackbar shown) leaves the customer here, where "Start" tries again.
    expect(button()).toHaveAttribute('aria-busy', 'false');
    expect(button()).toHaveTextContent(en.start);
    tap('onboarding-next');
    expect(app.initAuthentication).toHaveBeenCalledTimes(2);
  });

  it('steps back a slide on the system back, and never leaves from a later slide', () => {
    tap('onboarding-dot-2');
    settle();
    back();
    settle();
    expect(page()).toBe(1);
    back();
    settle();
    expect(page()).toBe(0);
    // Back presses that only turned slides neither warn nor start the exit window.
    expect(Snacks.current).toBeNull();
    expect(core.shell.exitRequests).toBe(0);
  });

  it.each([
    { gapMs: 1500, leaves: true },
    { gapMs: 2500, leaves: false },
  ])('on the first slide, with $gapMs ms between two back presses, leaves the app: $leaves', ({ gapMs, leaves }) => {
    back();
    expect(Snacks.current).toMatchObject({ kind: 'info', message: en.exit_warning });
    act(() => {
      // Clearing the first warning makes the last check tell a fresh warning from a leftover one.
      Snacks.current = null;
      vi.advanceTimersByTime(gapMs);
    });
    back();
    expect(core.shell.exitRequests).toBe(leaves ? 1 : 0);
    expect(Snacks.current?.message ?? null).toBe(leaves ? null : en.exit_warning);
    // Leaving stores nothing: the next start shows onboarding again.
    expect(core.prefs.getShowOnboarding()).toBe(true);
  });
});
