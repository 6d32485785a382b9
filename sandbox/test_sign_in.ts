import { expect } from 'vitest';
import type { createSandboxApp } from './app';

type SandboxApp = Pick<ReturnType<typeof createSandboxApp>, 'request'>;

export interface SignInOptions {
  /** The device signed in on, 'phone' unless told: one the stand-in counts as verified for the customer. */
  deviceId?: string;
  /** Also names the device in "x-device-id", as the app does on every request. */
  deviceHeader?: boolean;
  visibleName?: string;
}

export interface LoginAnswer {
  accessToken: string;
  user: Record<string, unknown>;
}

/**
 * Signs a demo customer in on one world of the stand-in, failing the test unless the answer is 200.
 * Gives the session's token and the whole answer.
 */
export async function signInTo(
  app: SandboxApp,
  scope: string,
  customer: { gsm: string; password: string | null },
  { deviceId = 'phone', deviceHeader = false, visibleName = 'Pixel' }: SignInOptions = {},
): Promise<{ token: string; answer: LoginAnswer }> {
  const response = await app.request('/API/Auth/Login', {
    method: 'POST',
    headers: {
      'x-sandbox-scope': scope,
      'content-type': 'application/json',
      ...(deviceHeader ? { 'x-device-id': deviceId } : {}),
    },
    body: JSON.stringify({
      gsm: customer.gsm,
      password: customer.password,
      deviceInfo: { channel: 1, deviceId, os: '34', visibleName, appVersion: '1.0.0', extraData: '{}' },
      acceptLatestTerms: true,
    }),
  });
  const text = await response.text();
  expect(response.status, text).toBe(200);
  const answer = JSON.parse(text) as LoginAnswer;
  return { token: answer.accessToken, answer };
}
