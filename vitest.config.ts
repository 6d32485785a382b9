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
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // The machine is shared: a busy moment must not fail a test whose subject is not its speed.
    testTimeout: 20_000,
  },
});
