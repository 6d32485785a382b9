/*
 * Checks, in tables by build mode, which base URLs are accepted and which modes carry test hooks.
 */
import { describe, expect, it } from 'vitest';
import { checkApiBaseUrl, hasTestHooks } from './api_base_url';

describe('checkApiBaseUrl', () => {
  // Accepted means that the check returned null. Staging counts as a release, so it refuses plain
  // HTTP even to loopback; `bench` allows that but, like a release, refuses an empty URL.
  it.each([
    ['production', 'https://api.corvane.example', true],
    ['production', 'https://127.0.0.1:8443', true],
    ['production', '', false],
    ['production', 'http://localhost:9', false],
    ['production', 'http://api.corvane.example', false],
    ['staging', 'http://127.0.0.1:9', false],
    ['development', '', true],
    ['development', 'http://localhost:8787', true],
    ['e2e', 'http://[::1]:9', true],
    ['e2e', 'http://192.168.1.20:8787', false],
    ['development', 'api.corvane.example', false],
    ['bench', 'http://127.0.0.1:9', true],
    ['bench', '', false],
    ['bench', 'http://192.168.1.20:8787', false],
  ])('a %s build with "%s" is accepted: %s', (mode, url, accepted) => {
    expect(checkApiBaseUrl(url, mode) === null).toBe(accepted);
  });

  it('says what a release build needs', () => {
    expect(checkApiBaseUrl('', 'production')).toMatch(/API_BASE_URL is required/);
    // Loopback gets the HTTPS message too, since production makes no exception for it.
    expect(checkApiBaseUrl('http://localhost:9', 'production')).toMatch(/must be an HTTPS URL/);
  });
});

describe('hasTestHooks', () => {
  it.each([
    ['development', true],
    ['e2e', true],
    ['production', false],
    ['staging', false],
    ['bench', false],
  ])('%s: %s', (mode, hooks) => expect(hasTestHooks(mode)).toBe(hooks));
});
