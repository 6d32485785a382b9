/*
 * Checks how LocationService gets from the location switch and the permission to a position, using
 * a hand-made geolocator and fake settings. Silent outcomes, outcomes that show a dialog and a
 * failing position call are covered separately. The gate inside the geolocator counts permission
 * requests, and the fake settings record which page was opened.
 */
import '../state/mobx_setup';
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { en } from '../localization/tables/en';
import { FakeGate, fakeSettings, renderOverlays } from '../../test/device_fakes';
import { LocationService, type Geolocator } from './location_service';
import type { PermissionStatus } from './permissions';

const HERE = { latitude: 33.52, longitude: 36.29 };

function geolocator(
  enabled: boolean,
  status: PermissionStatus,
  afterRequest?: PermissionStatus,
): Geolocator & { gate: FakeGate } {
  const gate = new FakeGate(status, afterRequest);
  // The gate is handed out along with the geolocator so that a test can read how many requests
  // were made.
  return {
    gate,
    isLocationServiceEnabled: async () => enabled,
    check: () => gate.check(),
    request: () => gate.request(),
    getCurrentPosition: async () => HERE,
  };
}

describe('LocationService.getCurrentPosition', () => {
  beforeEach(() => {
    renderOverlays();
  });

  // A granted permission skips the request. A plain denial asks once and takes that answer as
  // final, so a second denial gives null without a dialog.
  it.each([
    { status: 'granted', after: undefined, position: HERE, requests: 0 },
    { status: 'denied', after: 'granted', position: HERE, requests: 1 },
    { status: 'denied', after: 'denied', position: null, requests: 1 },
  ] as const)(
    'with the permission $status (then $after) gives $position without a dialog',
    async ({ status, after, position, requests }) => {
      const device = geolocator(true, status, after);
      await expect(new LocationService(device, fakeSettings()).getCurrentPosition()).resolves.toEqual(position);
      expect(device.gate.requests).toBe(requests);
      expect(screen.queryByTestId('permission-dialog')).not.toBeInTheDocument();
    },
  );

  // The switch is tested before the permission, so the first row gets the location message
  // although its permission is granted. The other two reach the same dialog by different ways: the
  // first check already says so, or only the answer to the request does.
  it.each([
    {
      name: 'location switched off',
      device: () => geolocator(false, 'granted'),
      message: en.location_service_not_enabled,
      page: 'location',
    },
    {
      name: 'a permission refused for good',
      device: () => geolocator(true, 'permanentlyDenied'),
      message: en.location_permission_denied,
      page: 'app',
    },
    {
      name: 'a request refused for good',
      device: () => geolocator(true, 'denied', 'permanentlyDenied'),
      message: en.location_permission_denied,
      page: 'app',
    },
  ])(
    'with $name shows its dialog, whose "go_to_settings" opens the $page settings',
    async ({ device, message, page }) => {
      const settings = fakeSettings();
      // Not awaited yet: the call waits on its dialog, and the button is pressed only further
      // down.
      const position = new LocationService(device(), settings).getCurrentPosition();
      expect(await screen.findByText(message)).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: en.go_to_settings }));
      // Going to the settings does not resume the attempt; the caller gets null and has to ask
      // again.
      await expect(position).resolves.toBeNull();
      expect(settings.opened).toEqual([page]);
    },
  );

  it('lets an error of the position call reach the caller', async () => {
    const device = geolocator(true, 'granted');
    // The service calls the method through the object it was given, so replacing it here takes
    // effect.
    device.getCurrentPosition = async () => {
      throw new Error('timeout');
    };
    await expect(new LocationService(device, fakeSettings()).getCurrentPosition()).rejects.toThrow('timeout');
  });
});
