/*
 * Drives the devices page through its route, its controller and its dialogs, with the device API
 * replaced by a fake. openDevices registers the fake and sets the route before it renders, because
 * the page asks for its data as it opens. The tests then tap as a customer would, or call the
 * controller where a request has to be caught halfway. The first device of an answer is drawn as
 * the profile and the rest as cards, so a list of three gives two cards.
 */
import '../../../core/state/mobx_setup';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { en } from '../../../core/localization/tables/en';
import { ApiError, ApiErrorType } from '../../../core/http/api_error';
import { AuthController } from '../../../controllers/auth_controller';
import { DevicesController } from '../../../controllers/devices_controller';
import { DeviceApi } from '../../../data/api/device/device_api';
import type { Device } from '../../../data/models/device/device';
import { setUpCoreServices } from '../../../test/app_fixture';
import { AppFrame } from '../../app_frame';
import { RouteHost } from '../../router/route_host';
// Loaded ahead, so that the route's own lazy load is quick.
import './devices_page';

/**
 * An android device with a version, unless the overrides differ. An override of undefined replaces
 * the default too, because the spread copies the key; that is how a device without a version is
 * made.
 */
const device = (id: number, overrides: Partial<Device> = {}): Device => ({
  id,
  channel: 'android',
  visibleName: `Device ${id}`,
  appVersion: '1.0.0',
  lastLoginDate: '2024-05-01T09:12:44',
  ...overrides,
});

/**
 * Answers from a list given by the test. The two sign-out calls succeed without changing that
 * list, so with a single answer a reload would bring the same devices back; cards that disappear
 * were dropped by the controller itself.
 */
class FakeDeviceApi extends DeviceApi {
  constructor(public answers: (Device[] | ApiError)[]) {
    super();
  }
  /**
   * Fields rather than methods, so every fake has its own spies, with call counts that start from
   * zero.
   */
  getAll = vi.fn(async () => {
    // Takes the next answer but keeps the last one for later calls: with an error and then a list,
    // the first call throws and all later ones give the list. At least one answer is needed, or
    // the call resolves to undefined.
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    if (answer instanceof ApiError) throw answer;
    return answer;
  });
  delete = vi.fn(async () => {});
  deleteOtherDevices = vi.fn(async () => {});
}

async function openDevices(...answers: (Device[] | ApiError)[]) {
  const core = await setUpCoreServices({ language: 'en' });
  const api = new FakeDeviceApi(answers);
  locator.registerSingleton(DeviceApi, api);
  const auth = new AuthController();
  // Emptied before the controller is registered, so that its own start-up work stays out of these
  // tests.
  auth.onInit = () => {};
  Controllers.put(auth);
  void core.navigation.offAll('/devices');
  render(
    <AppFrame isDark={false} isRtl={false} language="en">
      <RouteHost />
    </AppFrame>,
  );
  // The page is loaded lazily by its route, hence the longer limit of five seconds.
  await screen.findByTestId('devices-page', {}, { timeout: 5000 });
  return { api, user: userEvent.setup() };
}

describe('DevicesPage', () => {
  it('shows the device in hand alone, with an empty list of others and no button to sign them out', async () => {
    await openDevices([device(1, { visibleName: 'Pixel 8' })]);
    const profile = await screen.findByTestId('device-profile');
    expect(profile).toHaveTextContent('Pixel 8');
    expect(screen.getByText(en.other_devices)).toBeInTheDocument();
    // This empty view stands below the heading of the other devices, not in place of the page, and
    // has no retry.
    const empty = screen.getByTestId('empty-view');
    expect(within(empty).queryByRole('button')).not.toBeInTheDocument();
    expect(screen.queryByTestId('delete-other-devices')).not.toBeInTheDocument();
  });

  it.each([
    ['a web device has no version line', device(2, { channel: 'web', appVersion: undefined }), null],
    ['an android device without a version shows the label alone', device(2, { appVersion: undefined }), en.version],
    ['an ios device shows its version', device(2, { channel: 'ios', appVersion: '2.3.1' }), `${en.version} 2.3.1`],
  ])('%s', async (_, other, versionLine) => {
    // The plain device goes first and takes the profile, so the one under test gets the only card.
    await openDevices([device(1), other]);
    const card = await screen.findByTestId('device-card');
    const line = within(card).queryByTestId('device-version');
    // An exact comparison of the text: the label alone must not end in a space, and a version
    // follows it after exactly one.
    if (versionLine === null) expect(line).not.toBeInTheDocument();
    else expect(line?.textContent).toBe(versionLine);
  });

  it('signs out the tapped device only after "logout" in its dialog', async () => {
    const { api, user } = await openDevices([device(1), device(2), device(3, { visibleName: 'iPhone 13' })]);
    // Cards leave out the device in hand, so index 1 is the third device, the one with id 3.
    const iphone = (await screen.findAllByTestId('device-card'))[1];

    await user.click(within(iphone).getByRole('button'));
    await user.click(within(await screen.findByTestId('delete-device-dialog')).getByRole('button', { name: en.ok }));
    expect(api.delete).not.toHaveBeenCalled();

    await user.click(within(iphone).getByRole('button'));
    const dialog = await screen.findByTestId('delete-device-dialog');
    // Searched inside the dialog, because the page behind it has a device profile of its own.
    expect(within(dialog).getByTestId('device-profile')).toHaveTextContent('iPhone 13');
    await user.click(within(dialog).getByRole('button', { name: en.logout }));
    expect(api.delete).toHaveBeenCalledWith(3);
    // Of three devices one is the profile and one was signed out, which leaves a single card.
    expect(await screen.findAllByTestId('device-card')).toHaveLength(1);
  });

  it('signs out every other device after the confirmation', async () => {
    const { api, user } = await openDevices([device(1), device(2), device(3)]);
    await user.click(await screen.findByTestId('delete-other-devices'));
    await user.click(
      within(await screen.findByTestId('delete-other-devices-dialog')).getByRole('button', { name: en.cancel }),
    );
    expect(api.deleteOtherDevices).not.toHaveBeenCalled();

    await user.click(screen.getByTestId('delete-other-devices'));
    await user.click(
      within(await screen.findByTestId('delete-other-devices-dialog')).getByRole('button', { name: en.confirm }),
    );
    expect(api.deleteOtherDevices).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(screen.queryByTestId('device-card')).not.toBeInTheDocument());
    // One device is left, fewer than the two that the bar needs.
    expect(screen.queryByTestId('delete-other-devices')).not.toBeInTheDocument();
  });

  it('shows the connection error in place of the list, and its retry loads from scratch', async () => {
    const { api, user } = await openDevices(new ApiError(ApiErrorType.network, 'offline'), [device(1)]);
    await user.click(within(await screen.findByTestId('network-error-view')).getByRole('button', { name: en.retry }));
    expect(await screen.findByTestId('device-profile')).toBeInTheDocument();
    expect(api.getAll).toHaveBeenCalledTimes(2);
    expect(Controllers.find(DevicesController).error).toBeNull();
  });

  it('keeps the bar to sign out the others while a refresh runs and after it failed, and holds it while a sign-out runs', async () => {
    const { api } = await openDevices([device(1), device(2)]);
    await screen.findByTestId('device-card');
    const controller = Controllers.find(DevicesController);
    // Replaced by the promise's own resolve once getAll is called, which lets the test decide when
    // the refresh ends.
    let answer: (devices: Device[]) => void = () => {};
    api.getAll.mockImplementationOnce(() => new Promise<Device[]>((resolve) => (answer = resolve)));
    // Kept without awaiting it: the request stays open until answer is called below, so waiting
    // here would never end.
    const refresh = act(() => controller.getData({ isRefresh: true }));
    expect(screen.getByTestId('delete-other-devices')).toBeEnabled();
    answer([device(1), device(2)]);
    await refresh;
    // Applies to the next call alone and goes before the list of answers.
    api.getAll.mockRejectedValueOnce(new ApiError(ApiErrorType.network, 'offline'));
    await act(() => controller.getData({ isRefresh: true }));
    expect(screen.getByTestId('network-error-view')).toBeInTheDocument();
    expect(screen.getByTestId('delete-other-devices')).toBeEnabled();
    // A promise that never settles keeps the sign-out running, so the button is still held when it
    // is checked.
    api.deleteOtherDevices.mockImplementationOnce(() => new Promise(() => {}));
    act(() => void controller.deleteOtherDevices());
    expect(screen.getByTestId('delete-other-devices')).toBeDisabled();
  });
});
