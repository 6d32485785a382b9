import { defineConfig, type Plugin, type ViteDevServer, type PreviewServer } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { checkApiBaseUrl, hasTestHooks } from './src/core/api_base_url.ts';
import { APP_STARTUP_BUDGET, startupBudget } from './scripts/startup_budget.ts';
import { startUpHtml } from './scripts/start_up_html.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const SANDBOX_PREFIXES = ['/API/', '/Public/API/', '/__sandbox/', '/pages/'];

/** Serves the stand-in bank server on the same origin as the app (no CORS in development). */
function sandboxServer(): Plugin {
  const mount = async (
    server: ViteDevServer | PreviewServer,
    load: () => Promise<{ fetch: (r: Request) => Response | Promise<Response> }>,
  ) => {
    const { getRequestListener } = await import('@hono/node-server');
    let listener: ReturnType<typeof getRequestListener> | undefined;
    server.middlewares.use((req, res, next) => {
      const url = req.url ?? '';
      if (!SANDBOX_PREFIXES.some((p) => url.startsWith(p))) return next();
      void (async () => {
        if (!listener) {
          const app = await load();
          listener = getRequestListener(app.fetch);
        }
        await listener(req, res);
      })().catch(next);
    });
  };
  return {
    name: 'corvane-sandbox',
    configureServer(server) {
      return mount(server, async () => (await server.ssrLoadModule('/sandbox/app.ts')).app);
    },
    async configurePreviewServer(server) {
      const { tsImport } = await import('tsx/esm/api');
      await mount(server, async () => (await tsImport('./sandbox/app.ts', import.meta.url)).app);
    },
  };
}

/**
 * Fills the content-security policy of index.html with the origin of the bank's server, where
 * the app sends its requests and finds the server's pictures. The development server leaves
 * the policy out: its module reloading runs an inline script.
 */
function contentSecurityPolicy(apiBaseUrl: string): Plugin {
  const apiOrigin = apiBaseUrl ? new URL(apiBaseUrl).origin : '';
  return {
    name: 'corvane-csp',
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        if (context.server) return html.replace(/\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, '');
        return html.replace(/ ?%CORVANE_API_ORIGIN%/g, apiOrigin ? ` ${apiOrigin}` : '');
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const apiBaseUrl = process.env.API_BASE_URL ?? '';
  const problem = checkApiBaseUrl(apiBaseUrl, mode);
  if (problem) {
    // A setting of the build, not a fault of the code: the message alone, without a stack.
    console.error(`\n${problem}\n`);
    process.exit(1);
  }
  return {
    plugins: [
      react(),
      sandboxServer(),
      contentSecurityPolicy(apiBaseUrl),
      startUpHtml({ version: pkg.version, firstPage: 'src/ui/pages/splash_page.tsx' }),
      startupBudget(APP_STARTUP_BUDGET),
    ],
    define: {
      __API_BASE_URL__: JSON.stringify(apiBaseUrl),
      __APP_VERSION__: JSON.stringify(pkg.version),
      // Test hooks exist in development and test builds only, never in a release build.
      __TEST_HOOKS__: JSON.stringify(hasTestHooks(mode)),
    },
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      // The test bundle also carries the gallery of shared views that the browser tests look at.
      rolldownOptions: mode === 'e2e' ? { input: { index: 'index.html', gallery: 'gallery.html' } } : undefined,
      target: 'es2022',
      reportCompressedSize: true,
    },
  };
});
