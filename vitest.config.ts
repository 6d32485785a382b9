import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: {
    __API_BASE_URL__: JSON.stringify('http://127.0.0.1:9'),
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __TEST_HOOKS__: JSON.stringify(true),
  },
  test: {
    // Worker threads start faster than processes; every file still gets its own module graph.
    pool: 'threads',
    restoreMocks: true,
    // The machine is shared: a busy moment must not fail a test whose subject is not its speed.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
        },
      },
      // The stand-in server and the build scripts run in Node: no page, no app views to set up.
      {
        extends: true,
        test: { name: 'node', include: ['sandbox/**/*.test.ts', 'scripts/**/*.test.ts'], environment: 'node' },
      },
    ],
  },
});
