/*
 * Checks when held loads start, using fake timers and a list of names in the order sent. Loads
 * given to `run` after `hold` wait for `release` or for the cap, then go one per timer, while
 * `drop` discards those still waiting. The tests share one `signInLoads`, so each must leave it
 * dropped and with holding switched off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGN_IN_HOLD_CAP_MS, signInLoads } from './sign_in_loads';

describe('the loads a sign-in holds for its first screen', () => {
  let sent: string[];
  const ask = (...names: string[]) => names.forEach((name) => signInLoads.run(() => sent.push(name)));

  beforeEach(() => {
    vi.useFakeTimers();
    sent = [];
    signInLoads.holdsAtSignIn = true;
  });
  afterEach(() => {
    // Drops what a test left waiting while the fake timers are still in place, so nothing carries
    // over into the next test.
    signInLoads.drop();
    signInLoads.holdsAtSignIn = false;
    vi.useRealTimers();
  });

  it('wait for the screen, then go in the order asked, each in a task of its own', () => {
    signInLoads.hold();
    ask('notifications', 'whitelist', 'reasons');
    expect(sent).toEqual([]);
    expect(signInLoads.settled).toBe(false);
    signInLoads.release();
    // The first load goes within `release` itself; each later one needs a timer of its own.
    expect(sent).toEqual(['notifications']);
    vi.advanceTimersToNextTimer();
    expect(sent).toEqual(['notifications', 'whitelist']);
    expect(signInLoads.settled).toBe(false);
    vi.runAllTimers();
    expect(sent).toEqual(['notifications', 'whitelist', 'reasons']);
    expect(signInLoads.settled).toBe(true);
    // Once released, a load goes at once, and a second release changes nothing.
    ask('cards');
    signInLoads.release();
    expect(sent).toEqual(['notifications', 'whitelist', 'reasons', 'cards']);
  });

  it('go after the cap when the screen never draws', () => {
    signInLoads.hold();
    ask('notifications');
    vi.advanceTimersByTime(SIGN_IN_HOLD_CAP_MS - 1);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(['notifications']);
  });

  it.each([
    ['before the release', () => {}],
    ['while the release still sends', () => signInLoads.release()],
  ])('are never sent for a session that ended %s', (_when, before) => {
    signInLoads.hold();
    ask('notifications', 'whitelist', 'reasons');
    before();
    // Copied because later sends would push into the same array: empty in the first case,
    // ['notifications'] in the second.
    const already = [...sent];
    signInLoads.drop();
    vi.runAllTimers();
    signInLoads.release();
    expect(sent).toEqual(already);
    expect(signInLoads.settled).toBe(true);
  });

  it('wait for nothing unless the app holds them', () => {
    signInLoads.holdsAtSignIn = false;
    signInLoads.hold();
    ask('notifications');
    expect(sent).toEqual(['notifications']);
  });
});
