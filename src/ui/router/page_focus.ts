// The focus follows what is on top, so that a screen reader starts where the customer does: a
// new page at its title, a page shown again where its focus was, and a closed sheet or dialog
// gives the focus back to the control that opened it.

export interface FocusOrigin {
  element: HTMLElement;
  /** The focus had been taken away from it (to hide the keyboard) before the overlay opened. */
  wasBlurred: boolean;
}

/** The element the focus was last taken from, while the focus has gone nowhere since. */
let blurred: HTMLElement | null = null;
/** Where the focus last was on each page, for when the page is shown again. */
const lastFocused = new WeakMap<Element, HTMLElement>();

function noteFocus(event: FocusEvent): void {
  blurred = null;
  const target = event.target;
  const layer = target instanceof HTMLElement ? target.closest('[data-route]') : null;
  if (layer) lastFocused.set(layer, target as HTMLElement);
}

function noteBlur(event: FocusEvent): void {
  // A form takes the focus away to hide the keyboard before it opens a sheet.
  blurred = !event.relatedTarget && event.target instanceof HTMLElement ? event.target : null;
}

/** The control that has the focus now or, when it was just taken away, the one it was taken from. */
export function focusOrigin(): FocusOrigin | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return { element: active, wasBlurred: false };
  return blurred && { element: blurred, wasBlurred: true };
}

/** Whether the element is on the page on screen: not gone, not on a page covered by another. */
function isOnShownPage(element: Element): boolean {
  return element.isConnected && !element.closest('[data-route][aria-hidden="true"]');
}

/** Whether the focus is on nothing the customer can reach: the page itself, or a page now covered. */
function focusIsNowhere(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !isOnShownPage(active);
}

/** Whether focusing it would bring up the phone's keyboard. */
function takesTyping(element: HTMLElement): boolean {
  if (element.isContentEditable) return true;
  const field = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element : null;
  return (
    !!field && !field.readOnly && !/^(button|checkbox|radio|range|color|file|submit|reset|image)$/.test(field.type)
  );
}

/**
 * Gives the focus back to where an overlay was opened from, unless something else has it by now
 * or it would bring the keyboard up again after it was hidden. Without such a place (the app
 * opened the overlay by itself, or a page came over that place) the page on screen takes it at its title.
 */
export function returnFocus(origin: FocusOrigin | null): void {
  if (!focusIsNowhere()) return;
  if (origin && isOnShownPage(origin.element)) {
    if (!(origin.wasBlurred && takesTyping(origin.element))) origin.element.focus({ preventScroll: true });
    return;
  }
  const title = document.querySelector<HTMLElement>('[data-route][aria-hidden="false"] h1');
  if (title) focusTitle(title);
}

function focusTitle(title: HTMLElement): void {
  if (!title.hasAttribute('tabindex')) {
    title.tabIndex = -1;
    // It holds the focus for the screen reader; it is no control to ring.
    title.style.outline = 'none';
  }
  title.focus({ preventScroll: true });
}

const ENDS_WAIT = ['pointerdown', 'keydown', 'click'] as const;

/**
 * A page shown again gets the focus back where it was; a new one at its title, once that is
 * drawn. Whatever the customer does first, or a focus the page puts elsewhere itself, ends the
 * wait for the title. Gives what stops the watch.
 */
export function watchPageFocus(layer: HTMLElement): () => void {
  const before = lastFocused.get(layer);
  if (before && layer.contains(before) && focusIsNowhere()) before.focus({ preventScroll: true });
  const place = () => {
    if (!focusIsNowhere()) return;
    // A title that was replaced (the loading frame's by the page's) hands the focus to the new one.
    const title = layer.querySelector<HTMLElement>('h1');
    if (title) focusTitle(title);
  };
  // In the next frame, not in the task that drew the page: focusing lays the page out at once,
  // which that frame does anyway.
  let frame = 0;
  const placeSoon = () => {
    if (typeof requestAnimationFrame !== 'function') return place();
    if (!frame)
      frame = requestAnimationFrame(() => {
        frame = 0;
        place();
      });
  };
  const observer = new MutationObserver(placeSoon);
  const stop = () => {
    observer.disconnect();
    if (frame) cancelAnimationFrame(frame);
    for (const type of ENDS_WAIT) document.removeEventListener(type, stop, true);
  };
  observer.observe(layer, { childList: true, subtree: true });
  for (const type of ENDS_WAIT) document.addEventListener(type, stop, true);
  placeSoon();
  return stop;
}

let following = false;

/** From now on the page on top (the one page of the route host not hidden) is watched as above. */
export function followPages(root: Element = document.body): void {
  if (following) return;
  following = true;
  document.addEventListener('focusin', noteFocus, true);
  document.addEventListener('focusout', noteBlur, true);
  let shown: Element | null = null;
  let stop: (() => void) | undefined;
  const update = () => {
    const top = root.querySelector<HTMLElement>('[data-route][aria-hidden="false"]');
    if (top === shown) return;
    stop?.();
    shown = top;
    stop = top ? watchPageFocus(top) : undefined;
  };
  new MutationObserver(update).observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  update();
}
