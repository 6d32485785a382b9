/*
 * Plays the browser's visibility changes to the service, built as non-native, and counts the calls
 * of one listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLifecycleService } from './app_lifecycle_service';

describe('AppLifecycleService in the browser', () => {
  it('tells of the page becoming visible again, not of it being hidden, until the listener stops', () => {
    const lifecycle = new AppLifecycleService(false);
    const resumed = vi.fn();
    const stop = lifecycle.onResume(resumed);
    const show = (state: 'visible' | 'hidden') => {
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    expect(resumed).not.toHaveBeenCalled();
    show('visible');
    expect(resumed).toHaveBeenCalledTimes(1);
    stop();
    // The service's own document listener stays after `stop`; only the callback leaves its set, so
    // this event reaches nobody.
    show('visible');
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});
