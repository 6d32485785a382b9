/*
 * Checks how a fake phone's answers decide whether biometric login is offered. Each case clears
 * the registry and the locator, registers the service over the fake phone and then puts the
 * controller, which looks the service up in the locator during its setup.
 */
import '../core/state/mobx_setup';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { BiometricsService, type LocalAuthentication } from '../core/services/biometrics_service';
import { fakeSettings } from '../test/device_fakes';
import { BiometricsController } from './biometrics_controller';

/**
 * The defaults describe a phone that passes; a case overrides the single answer it is about.
 */
function phone(overrides: Partial<LocalAuthentication> = {}): LocalAuthentication {
  return {
    canCheckBiometrics: async () => true,
    isDeviceSupported: async () => true,
    getAvailableBiometrics: async () => ['weak'],
    authenticate: async () => true,
    ...overrides,
  };
}

describe('BiometricsController', () => {
  beforeEach(() => {
    Controllers.reset();
    locator.reset();
  });

  it.each([
    ['an enrolled phone', phone(), true],
    ['a phone that cannot check biometrics', phone({ canCheckBiometrics: async () => false }), false],
    ['a phone with nothing enrolled', phone({ getAvailableBiometrics: async () => [] }), false],
  ])('offers biometric login on %s: %s, always under the fingerprint texts', async (_, auth, available) => {
    locator.registerSingleton(BiometricsService, new BiometricsService(auth, fakeSettings()));
    const controller = Controllers.put(new BiometricsController());
    expect(controller.isBiometricsAvailable).toBe(false);
    // Awaited directly because onInit drops the promise of its own run; a repeat is harmless,
    // since setup can only turn the flag on.
    await controller._setup();
    expect(controller.isBiometricsAvailable).toBe(available);
    expect(controller.biometricType).toBe('fingerprint');
  });
});
