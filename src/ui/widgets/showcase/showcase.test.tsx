/*
 * Drives guided tours through rendered pages, with fake timers standing in for the start delay and
 * clicks or Escape for the user. TourPage supplies a three-step tour inside a ShowcasePage, and
 * the tests read the tooltip's text to learn which step is up. What was recorded is read back from
 * the services that beforeEach builds anew, so a finished tour in one test does not silence the
 * automatic start in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { setUpCoreServices, type CoreServices } from '../../../test/app_fixture';
import { ShowcasePage } from './showcase_page';
import { ShowcaseItem } from './showcase_item';
import { HelpButton } from './help_button';
import { ShowcaseKey } from './showcase_scope';
import { useShowcase, useShowcaseTimer } from './use_showcase';

/**
 * The tour follows the list given to useShowcase, not the layout: the help button is rendered
 * first but comes last.
 */
function TourPage() {
  // Items are looked up by key identity, so the keys must survive re-renders; the state
  // initializer makes them once per mount.
  const [keys] = useState(() => ({ help: new ShowcaseKey(), amount: new ShowcaseKey(), submit: new ShowcaseKey() }));
  const start = useShowcase([keys.amount, keys.submit, keys.help]);
  useShowcaseTimer(start, 500);
  return (
    <div>
      <HelpButton showcaseKey={keys.help} onPressed={() => start()} />
      <ShowcaseItem showcaseKey={keys.amount} description="Enter the amount">
        <input aria-label="amount" />
      </ShowcaseItem>
      <ShowcaseItem showcaseKey={keys.submit} description="Send it">
        <button>submit</button>
      </ShowcaseItem>
    </div>
  );
}

function showPage() {
  return render(
    <ShowcasePage showcaseKey="/accounts">
      <TourPage />
    </ShowcasePage>,
  );
}

const tooltipText = () => screen.queryByTestId('showcase-tooltip')?.textContent ?? null;
const tapCover = () => fireEvent.click(screen.getByTestId('showcase-overlay'));

describe('guided tours', () => {
  let core: CoreServices;
  beforeEach(async () => {
    core = await setUpCoreServices();
    // Timers are faked after the awaited set-up, so that set-up still runs on real ones.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('starts by itself once, is recorded when finished, and replays from the help button', () => {
    const first = showPage();
    // 499 ms is one short of the 500 ms delay, so the next single millisecond pins the exact
    // start.
    act(() => vi.advanceTimersByTime(499));
    expect(tooltipText()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(tooltipText()).toBe('Enter the amount');

    // The tooltip itself does not advance; the cover and the cut-out control do.
    fireEvent.click(screen.getByTestId('showcase-tooltip'));
    expect(tooltipText()).toBe('Enter the amount');
    fireEvent.click(screen.getByTestId('showcase-target'));
    expect(tooltipText()).toBe('Send it');
    tapCover();
    expect(tooltipText()).toBe('Click here if you want any help');
    // The third step is still showing here; recording waits for the tap that finds no further
    // step.
    expect(core.prefs.isShowcaseDataExists('/accounts')).toBe(false);
    tapCover();
    expect(screen.queryByTestId('showcase-overlay')).toBeNull();
    expect(core.prefsStore.values.get('showcase_data')).toBe('["/accounts"]');
    first.unmount();

    showPage();
    // The timer does fire at 500 ms, but its automatic start stops at the stored "/accounts"
    // record.
    act(() => vi.advanceTimersByTime(2000));
    expect(tooltipText()).toBeNull();
    fireEvent.click(screen.getByTestId('help-button'));
    expect(tooltipText()).toBe('Enter the amount');
    // Three taps finish the replay, and the key must still be listed once.
    for (let i = 0; i < 3; i++) tapCover();
    expect(core.prefs.getShowcaseData()).toEqual(['/accounts']);
  });

  it('records nothing when the page is left in the middle of its tour', () => {
    const page = showPage();
    act(() => vi.advanceTimersByTime(500));
    tapCover();
    // Unmounting stops the tour without its finish callback, so the next mount may start by itself
    // again.
    page.unmount();
    expect(core.prefs.getShowcaseData()).toEqual([]);
    showPage();
    act(() => vi.advanceTimersByTime(500));
    expect(tooltipText()).toBe('Enter the amount');
  });

  it('closes with Escape, as leaving the page does: nothing is recorded and the help button replays it', () => {
    showPage();
    act(() => vi.advanceTimersByTime(500));
    // Moves to the second step, so the replay below proves that a new start goes back to the
    // first.
    tapCover();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(screen.queryByTestId('showcase-overlay')).toBeNull();
    expect(core.prefs.getShowcaseData()).toEqual([]);
    fireEvent.click(screen.getByTestId('help-button'));
    expect(tooltipText()).toBe('Enter the amount');
  });

  it('passes over items that are not on the page', () => {
    const missing = new ShowcaseKey();
    const shown = new ShowcaseKey();
    function Page() {
      // The missing key has no registered item, so the search for a first step skips index 0 and
      // settles on index 1.
      const start = useShowcase([missing, shown]);
      return (
        <ShowcaseItem showcaseKey={shown} description="Shown">
          <button onClick={() => start()}>go</button>
        </ShowcaseItem>
      );
    }
    render(
      <ShowcasePage showcaseKey="/cards">
        <Page />
      </ShowcasePage>,
    );
    fireEvent.click(screen.getByText('go'));
    expect(tooltipText()).toBe('Shown');
  });

  it('cannot build a tour item outside a frame', () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <ShowcaseItem showcaseKey={new ShowcaseKey()} description="x">
          <span />
        </ShowcaseItem>,
      ),
    ).toThrow('needs a ShowcasePage');
  });
});
