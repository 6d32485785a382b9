import { makeObservable, observable, observableRef } from 'mobx';
import type { TypeKey } from '../../di/service_locator';

/** What a session holds of a controller made for it: a way to close it. */
interface Closable {
  close(): void;
}

/**
 * One signed-in session, from the answer that handed out its token to its one ending. It owns
 * everything it starts: its requests carry its token and bank account and are aborted when it
 * ends, and the controllers that hold its customer's data are made for it and closed with it.
 */
export class Session<User = unknown> {
  private static serial = 0;
  readonly id = ++Session.serial;
  /** Replaced only inside the session (a sign-in road that hands out a second token); none: sent without one. */
  accessToken: string | null;
  /** The bank account its requests act for ("x-bank-account-id"); none: no header. */
  bankAccountId: number | null = null;
  /** The signed-in customer, once an answer of this session named them. */
  user: User | null = null;
  /** Set at once by `end`; nothing of an ended session is sent or read any more. */
  ended = false;
  private readonly abort = new AbortController();
  private readonly controllers = new Map<TypeKey<Closable>, Closable>();

  constructor(accessToken: string | null) {
    this.accessToken = accessToken;
    makeObservable(this, { user: observableRef, ended: observable });
  }

  /** Aborted when the session ends: every request of the session still in flight is cancelled. */
  get signal(): AbortSignal {
    return this.abort.signal;
  }

  /** Ends the session once: true for the call that ended it, false for every later one. */
  end(): boolean {
    if (this.ended) return false;
    this.ended = true;
    this.abort.abort();
    return true;
  }

  /** The controllers made for this session, in the order they were made. */
  controllerEntries(): [TypeKey<Closable>, Closable][] {
    return [...this.controllers];
  }

  findController<T extends Closable>(type: TypeKey<T>): T | null {
    return (this.controllers.get(type) as T | undefined) ?? null;
  }

  /** Keeps a controller made for this session; an ended session keeps nothing. */
  addController(type: TypeKey<Closable>, controller: Closable): boolean {
    if (this.ended) return false;
    this.controllers.set(type, controller);
    return true;
  }

  removeController(type: TypeKey<Closable>): Closable | null {
    const controller = this.controllers.get(type) ?? null;
    this.controllers.delete(type);
    return controller;
  }

  /** Closes every controller of the session, the last made first. */
  closeControllers(): void {
    const entries = [...this.controllers.values()].reverse();
    this.controllers.clear();
    for (const controller of entries) controller.close();
  }
}

/** The session the app is signed in with now; none while signed out. */
class SessionHolder {
  current: Session | null = null;

  constructor() {
    makeObservable(this, { current: observableRef });
  }

  /** The current session while it has not ended. */
  get live(): Session | null {
    return this.current && !this.current.ended ? this.current : null;
  }
}

export const Sessions = new SessionHolder();
