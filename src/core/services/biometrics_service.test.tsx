/*
 * Checks how BiometricsService turns the answers of a LocalAuthentication into a list, null, a
 * boolean or a dialog. A scripted object takes the platform's place, and fake settings record the
 * page that was opened. Since both constructor arguments are given, the defaults that choose
 * between the native and the browser implementation are not evaluated.
 */
import '../state/mobx_setup';
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { en } from '../localization/tables/en';
import {
  BiometricPlatformError,
  BiometricsService,
  type BiometricAnswer,
  type BiometricKind,
  type LocalAuthentication,
} from './biometrics_service';
import { fakeSettings, renderOverlays } from '../../test/device_fakes';

/**
 * The service answers null or false only for BiometricPlatformError and rethrows other errors, so
 * a plain Error here would make these cases reject. As a function it creates the rejection when
 * called, not while the table is built.
 */
const platformError = () => Promise.reject(new BiometricPlatformError('no hardware service'));

function phone(overrides: Partial<LocalAuthentication> = {}): LocalAuthentication {
  return {
    canCheckBiometrics: async () => true,
    isDeviceSupported: async () => true,
    getAvailableBiometrics: async (): Promise<BiometricKind[]> => ['strong', 'weak'],
    authenticate: async (): Promise<BiometricAnswer> => true,
    ...overrides,
  };
}

describe('BiometricsService', () => {
  beforeEach(() => {
    renderOverlays();
  });

  // An empty list and null both mean no biometrics, but only the list says that both checks
  // passed. In the two rows with a failed check the phone would still list 'strong' and 'weak', so
  // null shows that the check decides.
  it.each([
    ['an enrolled phone', phone(), ['strong', 'weak'], true],
    ['a phone with nothing enrolled', phone({ getAvailableBiometrics: async () => [] }), [], false],
    ['a phone that cannot check biometrics', phone({ canCheckBiometrics: async () => false }), null, false],
    ['a phone without support', phone({ isDeviceSupported: async () => false }), null, false],
    ['a platform error', phone({ getAvailableBiometrics: platformError }), null, false],
  ])('reports %s', async (_, auth, kinds, has) => {
    const service = new BiometricsService(auth, fakeSettings());
    await expect(service.getBiometrics()).resolves.toEqual(kinds);
    await expect(service.hasBiometrics()).resolves.toBe(has);
  });

  it('answers the prompt with the texts of the current language, and no on a platform error', async () => {
    const titles: string[] = [];
    const recognising = new BiometricsService(
      phone({ authenticate: async (texts) => (titles.push(texts.title, texts.reason), true) }),
      fakeSettings(),
    );
    await expect(recognising.authenticate()).resolves.toBe(true);
    expect(titles).toEqual([en.android_sign_in_title, en.biometric_auth_reason]);
    await expect(
      new BiometricsService(phone({ authenticate: async () => false }), fakeSettings()).authenticate(),
    ).resolves.toBe(false);
    await expect(
      new BiometricsService(phone({ authenticate: platformError }), fakeSettings()).authenticate(),
    ).resolves.toBe(false);
  });

  it('points a phone with nothing enrolled to the security settings, and answers no', async () => {
    const settings = fakeSettings();
    // Kept unawaited: authenticate waits for the dialog before it answers, and the next steps find
    // and click that dialog.
    const answer = new BiometricsService(phone({ authenticate: async () => 'notEnrolled' }), settings).authenticate();
    expect(await screen.findByText(en.android_biometric_required_title)).toBeInTheDocument();
    expect(screen.getByText(en.android_go_to_settings_description)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: en.go_to_settings }));
    await expect(answer).resolves.toBe(false);
    expect(settings.opened).toEqual(['security']);
  });
});
