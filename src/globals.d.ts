/**
 * Tells the type checker about three global constants and stylis's `prefixer`, emitting no code.
 */
declare const __API_BASE_URL__: string;
declare const __APP_VERSION__: string;
declare const __TEST_HOOKS__: boolean;

declare module 'stylis' {
  import type { StylisPlugin } from '@emotion/cache';
  export const prefixer: StylisPlugin;
}
