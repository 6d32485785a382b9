/*
 * Runs the snackbar store and its mounted host together under fake timers, and checks both what
 * the store holds and what the page renders. The two differ on purpose: `Snacks.current` changes
 * at once, while the bar stays in the document until its slide out ends. The first suite covers
 * replacement, display times and swipes; the second registers a `NavigationService` and covers
 * which bars a page change closes. The store is shared by the whole module, so each test clears it
 * before mounting the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppFrame } from './app_frame';
import { locator } from '../di/service_locator';
import { NavigationService } from '../core/services/navigation_service';
import {
  SNACK_SLIDE_MS,
  SnackHost,
  Snacks,
  closeErrorSnack,
  showErrorSnack,
  showInfoSnack,
  showSuccessSnack,
} from './snacks';

/**
 * Call it after the locator is set up: the host looks for `NavigationService` in an effect that
 * runs only on mount, so a later registration would go unobserved.
 */
function mountHost() {
  render(
    <AppFrame isDark={false} isRtl={false} language="en">
      <SnackHost />
    </AppFrame>,
  );
}

/**
 * Matches a bar of whatever kind, including one still sliding out.
 */
const bars = () => document.querySelectorAll('[data-testid^="snack-"]');

/**
 * The async `act` lets promise callbacks and the renders that timers cause settle before the next
 * assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('snackbars', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Snacks.current = null;
    mountHost();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('slides the showing snackbar out before the new one comes in, so only one is ever up', async () => {
    // `void` keeps the promise from being returned to `act`, which would otherwise treat the
    // callback as asynchronous and need awaiting.
    act(() => void showErrorSnack('Server down'));
    expect(screen.getByTestId('snack-error')).toHaveTextContent('Server down');

    let successUp = false;
    act(() => void showSuccessSnack('Saved').then(() => (successUp = true)));
    // One millisecond short of the slide's end the error bar is still mounted, and the success
    // promise waits until its own bar is up.
    await advance(SNACK_SLIDE_MS - 1);
    expect(bars()).toHaveLength(1);
    expect(screen.getByTestId('snack-error')).toBeInTheDocument();
    expect(successUp).toBe(false);

    await advance(1);
    expect(bars()).toHaveLength(1);
    expect(screen.getByTestId('snack-success')).toHaveTextContent('Saved');
    expect(successUp).toBe(true);
  });

  it('puts up only the last of several asked for while one slides out, and completes the skipped ones', async () => {
    act(() => void showInfoSnack('one'));
    let skipped = false;
    act(() => void showInfoSnack('two').then(() => (skipped = true)));
    // Replacing "two" completes its promise at once; when "one" has left, the host reads the store
    // afresh and finds "three".
    act(() => void showErrorSnack('three'));
    await advance(SNACK_SLIDE_MS);
    expect(bars()).toHaveLength(1);
    expect(screen.getByTestId('snack-error')).toHaveTextContent('three');
    expect(skipped).toBe(true);
  });

  it.each([
    {
      name: 'success by default',
      show: () => showSuccessSnack('ok'),
      kind: 'success',
      text: 'ok',
      ms: 5000,
      position: 'top',
    },
    {
      name: 'success for a copy',
      show: () => showSuccessSnack('copied', { millis: 1500, position: 'bottom' }),
      kind: 'success',
      text: 'copied',
      ms: 1500,
      position: 'bottom',
    },
    {
      name: 'info at the bottom',
      show: () => showInfoSnack('hint', { position: 'bottom' }),
      kind: 'info',
      text: 'hint',
      ms: 5000,
      position: 'bottom',
    },
    {
      name: 'error without a message',
      show: () => showErrorSnack(undefined),
      kind: 'error',
      text: '',
      ms: 5000,
      position: 'top',
    },
  ])('$name: stays $ms ms at the $position', async ({ show, kind, text, ms, position }) => {
    act(() => void show());
    const bar = screen.getByTestId(`snack-${kind}`);
    expect(bar).toHaveAttribute('data-position', position);
    expect(bar.textContent).toBe(text);

    // The time counts from when the bar opens, slide in included: at 4999 ms a 5000 ms snack is
    // still current, at 5000 it is cleared, and the bar leaves the document after the slide.
    await advance(ms - 1);
    expect(Snacks.current).not.toBeNull();
    await advance(1);
    expect(Snacks.current).toBeNull();
    await advance(SNACK_SLIDE_MS);
    expect(bars()).toHaveLength(0);
  });

  // -120 px passes the 80 px distance at any speed. 30 px is over the 20 px flick minimum, so it
  // springs back only if the speed is at most 0.8 px per ms.
  it.each([
    { drag: 30, gone: false },
    { drag: -120, gone: true },
  ])('a sideways drag of $drag px swipes it away: $gone', async ({ drag, gone }) => {
    act(() => void showInfoSnack('swipe me'));
    const bar = screen.getByTestId('snack-info');
    fireEvent.pointerDown(bar, { clientX: 200, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientX: 200 + drag / 2, pointerId: 1 });
    await advance(300);
    fireEvent.pointerUp(bar, { clientX: 200 + drag, pointerId: 1 });
    // Covers the 200 ms throw that precedes the hide, yet stays far below the 5 s display time, so
    // a cleared store can only come from the swipe.
    await advance(300);
    expect(Snacks.current === null).toBe(gone);
  });
});

describe('a stale error snackbar', () => {
  let navigation: NavigationService;
  beforeEach(() => {
    vi.useFakeTimers();
    Snacks.current = null;
    locator.reset();
    navigation = new NavigationService('/login');
    locator.registerSingleton(NavigationService, navigation);
    mountHost();
  });
  afterEach(() => {
    vi.useRealTimers();
    locator.reset();
  });

  it.each([
    { name: 'a page pushed over it', leave: () => void navigation.to('/verify-otp') },
    { name: 'its page replaced', leave: () => void navigation.offAll('/main') },
    { name: 'its page closed', leave: () => navigation.back() },
  ])('closes when its page is left: $name', async ({ leave }) => {
    // The error records the key of this page when shown, and `back()` has a page to close.
    void navigation.to('/check-gsm');
    act(() => void showErrorSnack('The password is incorrect'));
    act(() => leave());
    expect(Snacks.current).toBeNull();
    await advance(SNACK_SLIDE_MS);
    expect(bars()).toHaveLength(0);
  });

  it('stays over a dialog of its own page, and an error shown after the page changed stays too', async () => {
    act(() => void showErrorSnack('Server down'));
    act(() => void navigation.showDialog(() => null));
    expect(Snacks.current?.kind).toBe('error');
    act(() => void navigation.offAll('/main'));
    // Shown after the change, it records the new page's key, and comes up once the first error has
    // slid out.
    act(() => void showErrorSnack('Still down'));
    await advance(SNACK_SLIDE_MS);
    expect(screen.getByTestId('snack-error')).toHaveTextContent('Still down');
  });

  it.each([
    { kind: 'success', show: () => showSuccessSnack('Account activated') },
    { kind: 'info', show: () => showInfoSnack('Session expired') },
  ])('leaves a $kind snackbar its 5 s when the page changes or a request is sent again', async ({ kind, show }) => {
    act(() => void show());
    act(() => void navigation.offAll('/main'));
    act(() => closeErrorSnack());
    // Neither the page change nor `closeErrorSnack` touches kinds other than error, so the
    // original timer runs on undisturbed.
    await advance(4999);
    expect(Snacks.current?.kind).toBe(kind);
    await advance(1);
    expect(Snacks.current).toBeNull();
  });
});
