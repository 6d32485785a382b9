import type { ReactNode } from 'react';

/** The tour frame of a route or tab, keyed by its route name. */
export function ShowcasePage({ showcaseKey, children }: { showcaseKey: string; children: ReactNode }) {
  return (
    <div data-showcase-key={showcaseKey} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
