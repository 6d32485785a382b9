const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The build modes that run against the stand-in server: development (`npm start`) and the browser tests. */
const STAND_IN_MODES = new Set(['development', 'e2e']);

/** Whether a build of this mode carries the test hooks (`window.__corvane`, `__corvaneSeed`). */
/**
 * The start-up benchmark's build (`npm run bench:startup`): the release bundle, without test
 * hooks, calling a stand-in server on the loopback host it is served from. Never a release.
 */
export const BENCH_MODE = 'bench';

export function hasTestHooks(mode: string): boolean {
  return STAND_IN_MODES.has(mode);
}

/**
 * The problem with the bank server's base URL for a build of this mode, or none. Every build
 * but development and test ones is a release: it needs the URL, and over HTTPS, loopback
 * included. Development and test builds may leave it empty (the origin that served the app,
 * where the stand-in server is mounted) or use plain HTTP to a loopback host; the benchmark's
 * build needs the URL, and may too.
 */
export function checkApiBaseUrl(url: string, mode: string): string | null {
  const release = !STAND_IN_MODES.has(mode);
  if (url === '')
    return release ? `API_BASE_URL is required for a ${mode} build: the HTTPS address of the bank's server` : null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `API_BASE_URL is not a URL: ${url}`;
  }
  if (parsed.protocol === 'https:') return null;
  if ((!release || mode === BENCH_MODE) && parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname))
    return null;
  return release
    ? `API_BASE_URL must be an HTTPS URL for a ${mode} build: ${url}`
    : `API_BASE_URL must be an HTTPS URL, or plain HTTP to a loopback host: ${url}`;
}
