// Fakes of the device for the tests of the services and views that use it.
import { render } from '@testing-library/react';
import { locator } from '../di/service_locator';
import { AppLocale } from '../core/localization/app_locale';
import { AppFrame } from '../ui/app_frame';
import { RouteHost } from '../ui/router/route_host';
import { NavigationService } from '../core/services/navigation_service';
import type { PermissionGate, PermissionStatus } from '../core/services/permissions';
import type { SystemSettings } from '../core/services/system_settings';

/**
 * A permission gate whose answer changes only through a request. Checks are not counted, so a test
 * can tell from the count whether the user would have been asked.
 */
export class FakeGate implements PermissionGate {
  requests = 0;
  /**
   * Without a second argument a request leaves the status as it was, like a user whose answer
   * changes nothing.
   */
  constructor(
    public status: PermissionStatus,
    private readonly afterRequest: PermissionStatus = status,
  ) {}
  async check() {
    return this.status;
  }
  async request() {
    this.requests += 1;
    this.status = this.afterRequest;
    return this.status;
  }
}

/**
 * The returned list is the one the three functions push to, so it shows which settings were opened
 * and in what order.
 */
export function fakeSettings(): SystemSettings & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    openAppSettings: async () => void opened.push('app'),
    openLocationSettings: async () => void opened.push('location'),
    openSecuritySettings: async () => void opened.push('security'),
  };
}

/** The navigator's overlays drawn, as the app draws them, in English. */
export function renderOverlays(): NavigationService {
  // This empties the whole locator, so a test registers its other services after this call. The
  // navigator is registered before the render, so a lookup during drawing finds it.
  locator.reset();
  AppLocale.set('en');
  const navigation = new NavigationService('/');
  locator.registerSingleton(NavigationService, navigation);
  render(
    <AppFrame isDark={false} isRtl={false} language="en">
      <RouteHost overlaysOnly />
    </AppFrame>,
  );
  return navigation;
}
