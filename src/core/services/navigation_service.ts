import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'bottomSheet';

interface BaseEntry {
  readonly key: number;
  /** Completes the future of the call that opened this entry. */
  readonly resolve: (value: unknown) => void;
}

export interface PageEntry extends BaseEntry {
  readonly kind: 'page';
  readonly name: string;
  readonly args: unknown;
}

export interface OverlayEntry extends BaseEntry {
  readonly kind: OverlayKind;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  /** Whether a tap outside closes it (with no result). */
  readonly dismissible: boolean;
  /** Whether the system back closes it (with no result). */
  readonly backDismissible: boolean;
  /** Whether dragging a bottom sheet down closes it (with no result). */
  readonly draggable: boolean;
  /** Runs once when the overlay leaves the stack, however it was closed. */
  readonly onClosed?: () => void;
  /** While true, no tap outside, system back or drag closes it, whatever the flags above say. */
  readonly isLocked?: () => boolean;
}

/** Whether a dismissal of this kind may close the overlay now. */
export function mayDismiss(entry: OverlayEntry, allowed: boolean): boolean {
  return allowed && !(entry.isLocked?.() ?? false);
}

export type StackEntry = PageEntry | OverlayEntry;

export interface NavigateOptions {
  args?: unknown;
}

export interface OverlayOptions {
  /** A tap outside closes it; by default also the system back and, on a sheet, a drag down. */
  dismissible?: boolean;
  /** Whether the system back closes it; as `dismissible` when not given. */
  backDismissible?: boolean;
  /** Whether a drag down closes a bottom sheet; as `dismissible` when not given. */
  draggable?: boolean;
  /** Runs once when the overlay leaves the stack, however it was closed. */
  onClosed?: () => void;
  /** While it answers true (a dialog's request is running), nothing but the overlay itself closes it. */
  isLocked?: () => boolean;
}

let routeDataLoader: ((name: string, args: unknown) => void) | null = null;

/**
 * The router's: starts the server loads of a route as it is pushed, so that they run while the
 * page's code loads and renders rather than after.
 */
export function setRouteDataLoader(loader: ((name: string, args: unknown) => void) | null): void {
  routeDataLoader = loader;
}

/**
 * Every page change of the app. One stack holds pages and the dialogs and bottom sheets
 * opened over them, as a native navigator does, so that closing n routes counts both.
 * Pages are named by route and built by the router; their arguments are objects, never URL text.
 */
export class NavigationService {
  stack: StackEntry[] = [];
  private nextKey = 1;
  private readonly backHandlers = new Map<number, () => void>();

  constructor(initialRoute = '/') {
    makeObservable<NavigationService, 'push' | 'pop' | 'replaceTop'>(this, {
      stack: observableRef,
      push: action,
      pop: action,
      replaceTop: action,
    });
    this.stack = [this.pageEntry(initialRoute, undefined, () => {})];
  }

  /** The page on top, ignoring any dialog above it. */
  get topPage(): PageEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i];
      if (entry.kind === 'page') return entry;
    }
    return undefined;
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pushes a page; completes with the value it is popped with. */
  to<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    routeDataLoader?.(name, options.args);
    return new Promise((resolve) => this.push(this.pageEntry(name, options.args, resolve as (v: unknown) => void)));
  }

  /** Replaces the top route (which completes with nothing) by the named page. */
  off<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    routeDataLoader?.(name, options.args);
    return new Promise((resolve) =>
      this.replaceTop(this.pageEntry(name, options.args, resolve as (v: unknown) => void)),
    );
  }

  /** Leaves only the named page on the stack. */
  offAll<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    while (this.canPop()) this.pop(undefined);
    return this.off<T>(name, options);
  }

  /** Leaves a finished flow by `count` routes; never pops the last one. */
  close(count: number): void {
    for (let i = 0; i < count; i++) {
      if (this.canPop()) this.pop(undefined);
    }
  }

  /** Pops the top route and hands `result` to the caller that awaits it; the last route stays, so the app never shows nothing. */
  back(result?: unknown): void {
    if (this.canPop()) this.pop(result);
  }

  /** Opens a dialog over the current page; completes with the value it closes with. */
  showDialog<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.showOverlay('dialog', render, options);
  }

  showBottomSheet<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.showOverlay('bottomSheet', render, options);
  }

  /** Closes one overlay wherever it is in the stack (its own close button, or a dismissal). */
  closeEntry(key: number, result?: unknown): void {
    const index = this.stack.findIndex((entry) => entry.key === key);
    if (index < 0) return;
    this.removeAt(index, result);
  }

  /** The page's own handling of the system back; the handler replaces the default pop. */
  setBackHandler(pageKey: number, handler: (() => void) | null): void {
    if (handler) this.backHandlers.set(pageKey, handler);
    else this.backHandlers.delete(pageKey);
  }

  /** The Android back key and the browser's back land here. */
  handleSystemBack(): void {
    const top = this.top;
    if (!top) return;
    if (top.kind !== 'page') {
      if (mayDismiss(top, top.backDismissible)) this.pop(undefined);
      return;
    }
    const handler = this.backHandlers.get(top.key);
    if (handler) handler();
    else if (this.canPop()) this.pop(undefined);
  }

  private showOverlay<T>(
    kind: OverlayKind,
    render: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const key = this.nextKey++;
      const dismissible = options.dismissible ?? true;
      const entry: OverlayEntry = {
        key,
        kind,
        render: render as (close: (result?: unknown) => void) => ReactNode,
        dismissible,
        backDismissible: options.backDismissible ?? dismissible,
        draggable: options.draggable ?? dismissible,
        onClosed: options.onClosed,
        isLocked: options.isLocked,
        resolve: resolve as (v: unknown) => void,
      };
      this.push(entry);
    });
  }

  private pageEntry(name: string, args: unknown, resolve: (value: unknown) => void): PageEntry {
    return { kind: 'page', key: this.nextKey++, name, args, resolve };
  }

  private push(entry: StackEntry): void {
    this.stack = [...this.stack, entry];
  }

  private pop(result: unknown): void {
    this.removeAt(this.stack.length - 1, result);
  }

  private removeAt(index: number, result: unknown): void {
    const entry = this.stack[index];
    this.stack = this.stack.filter((_, i) => i !== index);
    this.backHandlers.delete(entry.key);
    entry.resolve(result);
    if (entry.kind !== 'page') entry.onClosed?.();
  }

  private replaceTop(entry: PageEntry): void {
    const old = this.stack[this.stack.length - 1];
    this.stack = [...this.stack.slice(0, -1), entry];
    if (old) {
      this.backHandlers.delete(old.key);
      old.resolve(undefined);
      if (old.kind !== 'page') old.onClosed?.();
    }
  }
}
