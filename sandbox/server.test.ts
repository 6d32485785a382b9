// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandboxServer, type SandboxServer } from './server';

// One server and one static directory serve the whole suite, so a test that changes sandbox state
// must do it under a scope of its own.
describe('sandbox server', () => {
  let dir: string;
  let server: SandboxServer;
  // The port is read when `url` is called, so call it only inside a test or hook, after
  // `beforeAll` has assigned `server`.
  const url = (path: string) => `http://127.0.0.1:${server.port}${path}`;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-static-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Corvane</title>');
    writeFileSync(join(dir, 'assets', 'main.js'), 'export {};');
    // Port 0 makes the system pick a free port, so runs side by side don't collide; the real
    // number comes back as `server.port`.
    server = await startSandboxServer({ port: 0, staticDir: dir });
  });

  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/', 'text/html', '<title>Corvane</title>'],
    ['/accounts/details', 'text/html', '<title>Corvane</title>'],
    ['/assets/main.js', 'javascript', 'export {};'],
  ])('serves %s from the built app', async (path, type, content) => {
    const response = await fetch(url(path));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(content);
  });

  it('answers server paths itself, unknown ones with 404 rather than the page', async () => {
    expect(await (await fetch(url('/API/Public/Config'))).json()).toMatchObject({ latestAppVersion: '1.0.0' });
    const missing = await fetch(url('/API/Nothing'));
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ message: 'Not Found' });
  });

  it('drops the connection when a rule says so', async () => {
    // The `drop` scope keeps the rule in a world the other tests don't use; the later requests
    // need the same header to meet it.
    const headers = { 'x-sandbox-scope': 'drop', 'content-type': 'application/json' };
    await fetch(url('/__sandbox/rules'), {
      method: 'POST',
      headers,
      body: JSON.stringify({ path: '/API/Public/Branch', networkError: true, times: 1 }),
    });

    // A broken connection makes fetch reject with a TypeError, whereas an HTTP error status would
    // still resolve. With `times: 1` the first request uses the rule up, so the second gets its
    // 200.
    await expect(fetch(url('/API/Public/Branch'), { headers })).rejects.toThrow(TypeError);
    expect((await fetch(url('/API/Public/Branch'), { headers })).status).toBe(200);
  });
});
