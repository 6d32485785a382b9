import { useEffect, useState } from 'react';

export interface FabFold {
  /** Whether the floating button shows its label. */
  isFabExtended: boolean;
  /** Attach to the element that scrolls (a `PaginatedListView`'s `scrollController`). */
  scrollRef: (element: HTMLElement | null) => void;
}

/**
 * Folds a page's floating button to its icon while the customer scrolls towards the end of
 * the list, and unfolds it when they scroll back towards the start. Every showing of the page
 * starts unfolded; the listener goes with the page.
 */
export function useFabFold(): FabFold {
  const [isFabExtended, setFabExtended] = useState(true);
  const [element, setElement] = useState<HTMLElement | null>(null);

  useEffect(() => {
    if (!element) return undefined;
    let last = element.scrollTop;
    const onScroll = () => {
      const top = element.scrollTop;
      if (top > last) setFabExtended(false);
      else if (top < last) setFabExtended(true);
      last = top;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [element]);

  return { isFabExtended, scrollRef: setElement };
}
