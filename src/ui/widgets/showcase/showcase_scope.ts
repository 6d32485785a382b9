import { createContext, useContext, useState } from 'react';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

/** The identity of one tour item; a page makes its keys once and lists them to start its tour. */
export class ShowcaseKey {
  constructor(readonly label = '') {}
}

/** A key made once for the life of the view that uses it, or the one the caller gives. */
export function useShowcaseKey(given?: ShowcaseKey): ShowcaseKey {
  const [fresh] = useState(() => new ShowcaseKey());
  return given ?? fresh;
}

/** Insets by which a highlight exceeds its control. */
export interface ShowcaseInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export function insetsAll(value: number): ShowcaseInsets {
  return { top: value, right: value, bottom: value, left: value };
}

/** How an item's step looks. */
export interface ShowcaseStepLook {
  description: string;
  isCircle: boolean;
  isRounded: boolean;
  lightTooltip: boolean;
  targetPadding?: ShowcaseInsets;
}

/** One item on the page: where its control is and how its step looks. */
export class ShowcaseRegistration {
  look: ShowcaseStepLook;
  private node: Element | null = null;

  constructor(look: ShowcaseStepLook) {
    this.look = look;
    makeObservable(this, { look: observableRef, setLook: action });
  }

  /** The element whose children make up the control. */
  element(): Element | null {
    return this.node;
  }

  attach(node: Element | null): void {
    this.node = node;
  }

  setLook(look: ShowcaseStepLook): void {
    this.look = look;
  }
}

/**
 * The tour state of one frame: the keys of the running tour and the current one. Keys
 * whose items are not on the page are passed over, so a tour never waits on a missing item.
 */
export class ShowcaseScope {
  keys: readonly ShowcaseKey[] = [];
  index = -1;
  readonly items = observable.map<ShowcaseKey, ShowcaseRegistration>(new Map(), { deep: false });
  /** Whether the frame's page (or tab) is the one on screen; a hidden frame starts no tour. */
  isShown = true;

  constructor(
    readonly showcaseKey: string,
    private readonly onFinished: () => void,
  ) {
    makeObservable(this, {
      keys: observableRef,
      index: observable,
      current: computed,
      currentItem: computed,
      start: action,
      next: action,
      stop: action,
      register: action,
      unregister: action,
    });
  }

  get isRunning(): boolean {
    return this.index >= 0;
  }

  get current(): ShowcaseKey | null {
    return this.index >= 0 ? (this.keys[this.index] ?? null) : null;
  }

  get currentItem(): ShowcaseRegistration | null {
    const key = this.current;
    return key ? (this.items.get(key) ?? null) : null;
  }

  /** Replaces any running tour. A tour none of whose items is on the page does not start. */
  setShown(shown: boolean): void {
    this.isShown = shown;
    if (!shown) this.stop();
  }

  start(keys: readonly ShowcaseKey[]): void {
    if (!this.isShown) return;
    this.keys = [...keys];
    const first = this.nextShownIndex(-1);
    this.index = first ?? -1;
    if (first === null) this.keys = [];
  }

  /** Passes the current step; past the last one the tour is finished. */
  next(): void {
    if (!this.isRunning) return;
    const following = this.nextShownIndex(this.index);
    if (following !== null) {
      this.index = following;
      return;
    }
    this.stop();
    this.onFinished();
  }

  /** Ends a tour without recording it (the page was left). */
  stop(): void {
    this.keys = [];
    this.index = -1;
  }

  register(key: ShowcaseKey, registration: ShowcaseRegistration): void {
    this.items.set(key, registration);
  }

  unregister(key: ShowcaseKey, registration: ShowcaseRegistration): void {
    if (this.items.get(key) !== registration) return;
    this.items.delete(key);
    // A step whose item went away moves on, but only the user finishes a tour.
    if (this.current === key) {
      const following = this.nextShownIndex(this.index);
      if (following !== null) this.index = following;
      else this.stop();
    }
  }

  private nextShownIndex(after: number): number | null {
    for (let i = after + 1; i < this.keys.length; i++) {
      if (this.items.has(this.keys[i])) return i;
    }
    return null;
  }
}

export const ShowcaseContext = createContext<ShowcaseScope | null>(null);

/** The nearest tour frame; a tour item outside every frame is a programming error. */
export function useShowcaseScope(): ShowcaseScope {
  const scope = useContext(ShowcaseContext);
  if (!scope) throw new Error('A tour item needs a ShowcasePage above it');
  return scope;
}
