import type { Controller } from './controller';
import type { TypeKey } from '../../di/service_locator';
import { Sessions, type Session } from './session';

interface Registered {
  controller: Controller;
  permanent: boolean;
}

function isAppWide(type: TypeKey<Controller>): boolean {
  return (type as unknown as { keepsNoCustomerData?: boolean }).keepsNoCustomerData === true;
}

/**
 * The registry of controllers, found by their class from anywhere. Where a controller lives
 * follows from what it holds:
 * - a class that holds nothing of a customer's (`keepsNoCustomerData`) is app-wide;
 * - any other is made for the current session and closed with it, so an ending needs no
 *   triage and the next customer's pages make fresh ones;
 * - one made while nobody is signed in (public pages, tests) lives in the signed-out scope.
 */
class ControllerRegistry {
  private readonly appWide = new Map<TypeKey<Controller>, Registered>();
  private readonly signedOut = new Map<TypeKey<Controller>, Registered>();
  private readonly permanence = new WeakMap<Controller, boolean>();

  /**
   * Registers the controller under its own class and runs its init step at once. One made
   * while an ended session is still current belongs to nobody: it is neither kept nor started.
   */
  put<T extends Controller>(controller: T, options: { permanent?: boolean } = {}): T {
    const type = controller.constructor as TypeKey<T>;
    const existing = this.findOrNull(type);
    if (existing) return existing;
    const permanent = options.permanent ?? true;
    if (isAppWide(type)) {
      this.appWide.set(type, { controller, permanent });
    } else {
      const session = Sessions.current;
      if (session) {
        if (!session.addController(type, controller)) return controller;
        controller.session = session;
        this.permanence.set(controller, permanent);
      } else {
        this.signedOut.set(type, { controller, permanent });
      }
    }
    controller.onInit();
    return controller;
  }

  find<T extends Controller>(type: TypeKey<T>): T {
    const controller = this.findOrNull(type);
    if (!controller) throw new Error(`${type.name} is not registered`);
    return controller;
  }

  findOrNull<T extends Controller>(type: TypeKey<T>): T | null {
    const found =
      this.appWide.get(type)?.controller ??
      Sessions.current?.findController(type) ??
      this.signedOut.get(type)?.controller;
    return (found as T | undefined) ?? null;
  }

  isRegistered<T extends Controller>(type: TypeKey<T>): boolean {
    return this.findOrNull(type) !== null;
  }

  /** Removes a controller; a permanent one is only removed when `force` is set. */
  delete<T extends Controller>(type: TypeKey<T>, options: { force?: boolean } = {}): boolean {
    const session = Sessions.current;
    const ofSession = session?.findController(type) as Controller | null | undefined;
    if (session && ofSession) {
      if (this.permanence.get(ofSession) && !options.force) return false;
      session.removeController(type);
      ofSession.close();
      return true;
    }
    for (const scope of [this.appWide, this.signedOut]) {
      const entry = scope.get(type);
      if (!entry) continue;
      if (entry.permanent && !options.force) return false;
      scope.delete(type);
      entry.controller.close();
      return true;
    }
    return false;
  }

  /** The registered controllers' classes: app-wide, the current session's, then the signed-out ones. */
  registeredTypes(): TypeKey<Controller>[] {
    const ofSession = (Sessions.current?.controllerEntries().map(([type]) => type) ?? []) as TypeKey<Controller>[];
    return [...new Set([...this.appWide.keys(), ...ofSession, ...this.signedOut.keys()])];
  }

  /** The end of a session: every controller made for it is closed, the last made first. */
  closeSession(session: Session): void {
    session.closeControllers();
  }

  /** A change of the current bank account: what belonged to the previous one goes first. */
  changeBankAccount(): void {
    for (const type of this.registeredTypes()) this.findOrNull(type)?.clearBankAccountData?.();
  }

  /** Removes every controller (tests start each case with an empty registry). */
  reset(): void {
    for (const scope of [this.appWide, this.signedOut]) {
      for (const { controller } of scope.values()) controller.close();
      scope.clear();
    }
    const session = Sessions.current;
    if (session) {
      session.end();
      session.closeControllers();
    }
    Sessions.current = null;
  }
}

export const Controllers = new ControllerRegistry();
