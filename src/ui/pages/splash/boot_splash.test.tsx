/*
 * Checks when the page's boot splash leaves the document: on the version line, at the overlap
 * limit, or when the splash page unmounts. Each test renders the real SplashPage next to a
 * hand-inserted div that carries the boot splash id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Controllers } from '../../../core/state/controller_registry';
import { DeviceInfoService, type AppPackageInfo } from '../../../core/services/device_info_service';
import { AppController } from '../../../controllers/app_controller';
import { InfoController } from '../../../controllers/info_controller';
import { LanguageController } from '../../../controllers/language_controller';
import { setUpCoreServices } from '../../../test/app_fixture';
import { AppFrame } from '../../app_frame';
import SplashPage from '../splash_page';
import { BootSplash } from './boot_splash';

const bootSplash = () => document.getElementById(BootSplash.id);

/**
 * The controllers are registered before rendering because SplashPage looks them up while it
 * renders.
 */
function showSplash() {
  Controllers.put(new InfoController());
  Controllers.put(new LanguageController());
  Controllers.put(new AppController());
  return render(
    <AppFrame isDark isRtl={false} language="en">
      <SplashPage />
    </AppFrame>,
  );
}

describe("the hand-over from the page's own splash", () => {
  beforeEach(async () => {
    await setUpCoreServices();
    // Start-up itself is not under test here.
    vi.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
    document.body.insertAdjacentHTML('beforeend', `<div id="${BootSplash.id}"></div>`);
  });

  afterEach(() => {
    // A test that fails midway may leave the div behind; removing it keeps the next test from
    // finding two with one id.
    bootSplash()?.remove();
    vi.useRealTimers();
  });

  it("gives way once the app's splash shows its version line", async () => {
    showSplash();
    expect(await screen.findByText('Corvane for Android v1.0.0')).toBeInTheDocument();
    expect(bootSplash()).toBeNull();
  });

  it('stays over a splash still without its version for a short while at most', () => {
    // Fake timers go in before rendering, since the page starts its overlap timer in an effect on
    // mount.
    vi.useFakeTimers();
    // A promise that does not settle keeps the version empty, so the timer is what removes the
    // splash here.
    vi.spyOn(DeviceInfoService.prototype, 'getPackageInfo').mockReturnValue(new Promise<AppPackageInfo>(() => {}));
    showSplash();
    // With maxOverlapMs at 1000, the splash is still there after 999 ms and gone after one more.
    act(() => vi.advanceTimersByTime(BootSplash.maxOverlapMs - 1));
    expect(bootSplash()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(bootSplash()).toBeNull();
  });

  it('goes with the splash page when start-up moves on first', () => {
    vi.spyOn(DeviceInfoService.prototype, 'getPackageInfo').mockReturnValue(new Promise<AppPackageInfo>(() => {}));
    const { unmount } = showSplash();
    // Checked right after rendering, before the overlap timer can fire, so the removal below comes
    // from the unmount cleanup.
    expect(bootSplash()).not.toBeNull();
    unmount();
    expect(bootSplash()).toBeNull();
  });
});
