import '../core/state/mobx_setup';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, vi } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { lookup } from '../core/localization/localization_helper';
import { BiometricsService } from '../core/services/biometrics_service';
import { AuthController } from '../controllers/auth_controller';
import { AppController } from '../controllers/app_controller';
import { BiometricsController, type SupportedBiometricType } from '../controllers/biometrics_controller';
import { InfoController } from '../controllers/info_controller';
import { setUpCoreServices, type CoreServices } from './app_fixture';
import { AppFrame } from '../ui/app_frame';
import { RouteHost } from '../ui/router/route_host';

/** A route without a page draws a bare one: it stands for the page that opened the page under test. */
export const PAGE_BELOW = '/previous';

/** The biometric prompt as the test sets it: whether the phone recognises the user. */
export class FakeBiometrics extends BiometricsService {
  recognises = true;
  prompts = 0;
  override async hasBiometrics() {
    return true;
  }
  override async authenticate() {
    this.prompts += 1;
    return this.recognises;
  }
}

export interface SecurityWorld {
  services: CoreServices;
  auth: AuthController;
  info: InfoController;
  biometrics: BiometricsController;
  prompt: FakeBiometrics;
  user: ReturnType<typeof userEvent.setup>;
}

/**
 * The app's stack, drawn as the app draws it, with the session controller's requests
 * replaced by spies that the test reads.
 */
export async function setUpSecurityWorld(
  options: { biometricsAvailable?: boolean; biometricType?: SupportedBiometricType; tablet?: boolean } = {},
): Promise<SecurityWorld> {
  const services = await setUpCoreServices({ language: 'en' });
  const prompt = new FakeBiometrics();
  locator.registerSingleton(BiometricsService, prompt);
  const info = new InfoController();
  info.onInit = () => {};
  info.isTablet = options.tablet ?? false;
  Controllers.put(info);
  const biometrics = new BiometricsController();
  biometrics.onInit = () => {};
  biometrics.isBiometricsAvailable = options.biometricsAvailable ?? false;
  biometrics.biometricType = options.biometricType ?? 'fingerprint';
  Controllers.put(biometrics);
  const app = new AppController();
  app.onInit = () => {};
  Controllers.put(app);
  const auth = new AuthController();
  auth.onInit = () => {};
  Controllers.put(auth);
  for (const operation of ['setAccountSecurity', 'renewPassword', 'changePassword', 'changeTransferPIN'] as const) {
    vi.spyOn(auth, operation).mockResolvedValue(undefined);
  }
  vi.spyOn(auth, 'cancelCurrentRequest');
  return { services, auth, info, biometrics, prompt, user: userEvent.setup() };
}

/** Draws the whole navigation stack, then waits for the page with this test id. */
export async function renderStack(testId: string): Promise<void> {
  render(
    <AppFrame isDark={false} isRtl={false} language="en">
      <RouteHost />
    </AppFrame>,
  );
  await screen.findByTestId(testId);
}

export function input(name: string): HTMLInputElement {
  const element = document.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  if (!element) throw new Error(`No field "${name}"`);
  return element;
}

/** The text of the error under a field (without the rules shown beside it), or null when the field is valid. */
export function fieldError(name: string): string | null {
  const field = input(name);
  if (field.getAttribute('aria-invalid') !== 'true') return null;
  const helper = document.getElementById(field.getAttribute('aria-describedby') ?? '');
  const text = helper?.textContent ?? '';
  const rules = helper?.querySelector(`[data-testid="${name}-guidance"]`)?.textContent ?? '';
  return text.slice(0, text.length - rules.length);
}

/** The rules shown under a field beside its error, or null when none are. */
export function fieldGuidance(name: string): string | null {
  return document.querySelector(`[data-testid="${name}-guidance"]`)?.textContent ?? null;
}

/** Puts every given text into its field as one paste (an empty text leaves the field empty). */
export async function fill(user: SecurityWorld['user'], values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    await user.clear(input(name));
    if (value) await user.paste(value);
  }
}

/** Each field's message, by the translation of its key (null: no message). */
export function expectErrors(expected: Record<string, string | null>): void {
  const actual = Object.fromEntries(Object.keys(expected).map((name) => [name, fieldError(name)]));
  const wanted = Object.fromEntries(
    Object.entries(expected).map(([name, key]) => [name, key === null ? null : lookup(key)]),
  );
  expect(actual).toEqual(wanted);
}
