const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * A release build talks to the bank over HTTPS only; plain HTTP is accepted for a
 * loopback host, where the stand-in server runs during development and tests.
 * The empty text means "the origin that served the app".
 */
export function checkApiBaseUrl(url: string): string | null {
  if (url === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `API_BASE_URL is not a URL: ${url}`;
  }
  if (parsed.protocol === 'https:') return null;
  if (parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname)) return null;
  return `API_BASE_URL must be an HTTPS URL (or a loopback host): ${url}`;
}
