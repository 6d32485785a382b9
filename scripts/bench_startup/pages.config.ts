import { defineConfig, type Alias } from 'vite';
import react from '@vitejs/plugin-react';

/** Builds one of the benchmark's yardstick pages (BENCH_PAGE=empty|floor) the way the app is built. */
const page = process.env.BENCH_PAGE ?? 'empty';

/**
 * BENCH_VIEW=preact: the same page with preact's compatibility layer standing in for React and
 * React DOM, to show what a smaller view library would save.
 */
const PREACT_ALIASES: Alias[] = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

export default defineConfig({
  root: new URL(`./${page}/`, import.meta.url).pathname,
  plugins: [react()],
  logLevel: 'warn',
  resolve: { alias: process.env.BENCH_VIEW === 'preact' ? PREACT_ALIASES : [] },
  build: { target: 'es2022', emptyOutDir: true },
});
