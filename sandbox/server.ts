import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { app as sandbox, isSandboxPath } from './app';

export interface SandboxServer {
  port: number;
  close(): Promise<void>;
}

/** The built app's files with index.html for every other page path; the app routes itself. */
function site(staticDir: string | undefined): Hono {
  const files = new Hono();
  if (staticDir) {
    files.use('*', serveStatic({ root: staticDir }));
    files.get('*', serveStatic({ root: staticDir, path: 'index.html' }));
  }
  return files;
}

/** The sandbox and the app's files on one origin, on 127.0.0.1 (port 0 picks a free one). */
export function startSandboxServer(options: { port: number; staticDir?: string }): Promise<SandboxServer> {
  const files = site(options.staticDir);
  return new Promise((resolve, reject) => {
    const server = serve(
      {
        fetch: (request, env) =>
          isSandboxPath(new URL(request.url).pathname) ? sandbox.fetch(request, env) : files.fetch(request, env),
        hostname: '127.0.0.1',
        port: options.port,
      },
      (info: AddressInfo) =>
        resolve({
          port: info.port,
          close: () =>
            new Promise<void>((done, fail) => {
              // Requests held by a delay rule would keep the server open.
              (server as Server).closeAllConnections();
              server.close((error) => (error ? fail(error) : done()));
            }),
        }),
    );
    server.once('error', reject);
  });
}
