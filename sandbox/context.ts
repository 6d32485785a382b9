import type { HttpBindings } from '@hono/node-server';
import type { Lang } from './localized';
import type { World } from './world';

/**
 * What every sandbox handler finds on its context. The Node bindings exist only when the
 * app runs behind a real socket (dev server, serve.ts); `app.request` in tests has none.
 */
export interface SandboxEnv {
  Bindings: Partial<HttpBindings>;
  Variables: {
    /** The "x-sandbox-scope" of the request; "" for the default world. */
    scope: string;
    world: World;
    lang: Lang;
  };
}
