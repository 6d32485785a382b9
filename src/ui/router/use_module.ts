import { useEffect, useState } from 'react';

/**
 * The module that a pending load gives, once it has given it (at once when it was loaded
 * before). Drawn from state rather than through React's suspense, whose reveal of loaded
 * content waits until 300 ms after its fallback showed. A failed load is thrown to the
 * nearest error boundary.
 */
export function useModule<T>(load: () => Promise<T>, loaded: T | undefined): T | undefined {
  const [state, setState] = useState<{ module?: T; error?: unknown }>(() => ({ module: loaded }));
  useEffect(() => {
    if (state.module !== undefined) return undefined;
    let live = true;
    load().then(
      (module) => live && setState({ module }),
      (error: unknown) => live && setState({ error: error ?? new Error('The module did not load') }),
    );
    return () => {
      live = false;
    };
    // The load is fixed for the component's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (state.error !== undefined) throw state.error;
  return state.module;
}
