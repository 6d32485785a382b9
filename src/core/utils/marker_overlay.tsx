import { createContext, useContext, useState, type ReactNode } from 'react';

// Apart from the capture code, which only the map pages load: the app's frame holds the overlay from the start.

/** Where hidden views are drawn: an overlay under the app's theme, above no page. */
export interface MarkerOverlay {
  insert(entry: ReactNode): number;
  remove(id: number): void;
}

const MarkerOverlayContext = createContext<MarkerOverlay | null>(null);

/** The overlay of the app; the maps take it with `useMarkerOverlay()`. */
export function MarkerOverlayProvider({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<{ id: number; node: ReactNode }[]>([]);
  const [overlay] = useState<MarkerOverlay>(() => {
    let nextId = 1;
    return {
      insert(node) {
        const id = nextId++;
        setEntries((list) => [...list, { id, node }]);
        return id;
      },
      remove(id) {
        setEntries((list) => list.filter((entry) => entry.id !== id));
      },
    };
  });
  return (
    <MarkerOverlayContext.Provider value={overlay}>
      {children}
      {entries.map((entry) => (
        <div key={entry.id}>{entry.node}</div>
      ))}
    </MarkerOverlayContext.Provider>
  );
}

export function useMarkerOverlay(): MarkerOverlay {
  const overlay = useContext(MarkerOverlayContext);
  if (!overlay) throw new Error('No marker overlay above this view');
  return overlay;
}
