import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

/** Builds one of the benchmark's yardstick pages (BENCH_PAGE=empty|floor) the way the app is built. */
const page = process.env.BENCH_PAGE ?? 'empty';

export default defineConfig({
  root: new URL(`./${page}/`, import.meta.url).pathname,
  plugins: [react()],
  logLevel: 'warn',
  build: { target: 'es2022', emptyOutDir: true },
});
