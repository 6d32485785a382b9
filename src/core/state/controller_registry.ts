import type { Controller } from './controller';
import type { TypeKey } from '../../di/service_locator';

interface Registered {
  controller: Controller;
  permanent: boolean;
}

/** The app-wide registry of controllers, found by their class from anywhere. */
class ControllerRegistry {
  private readonly controllers = new Map<TypeKey<Controller>, Registered>();

  /** Registers the controller under its own class and runs its init step at once. */
  put<T extends Controller>(controller: T, options: { permanent?: boolean } = {}): T {
    const type = controller.constructor as TypeKey<T>;
    const existing = this.controllers.get(type);
    if (existing) return existing.controller as T;
    this.controllers.set(type, { controller, permanent: options.permanent ?? true });
    controller.onInit();
    return controller;
  }

  find<T extends Controller>(type: TypeKey<T>): T {
    const entry = this.controllers.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry.controller as T;
  }

  findOrNull<T extends Controller>(type: TypeKey<T>): T | null {
    return (this.controllers.get(type)?.controller as T | undefined) ?? null;
  }

  isRegistered<T extends Controller>(type: TypeKey<T>): boolean {
    return this.controllers.has(type);
  }

  /** Removes a controller; a permanent one is only removed when `force` is set. */
  delete<T extends Controller>(type: TypeKey<T>, options: { force?: boolean } = {}): boolean {
    const entry = this.controllers.get(type);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.controllers.delete(type);
    entry.controller.onClose();
    return true;
  }

  /** The registered controllers' classes, in the order they were put. */
  registeredTypes(): TypeKey<Controller>[] {
    return [...this.controllers.keys()];
  }

  /**
   * The end of a session: every controller that holds something of the customer is emptied,
   * or removed when it has no way to empty itself. The default is removal, so a controller
   * that forgets to say what it holds cannot keep one customer's data for the next.
   */
  endSession(): void {
    for (const [type, { controller }] of [...this.controllers]) {
      if (controller.clearCustomerData) {
        controller.clearBankAccountData?.();
        controller.clearCustomerData();
      } else if (!(type as unknown as { keepsNoCustomerData?: boolean }).keepsNoCustomerData) {
        this.controllers.delete(type);
        controller.onClose();
      }
    }
  }

  /** A change of the current bank account: what belonged to the previous one goes first. */
  changeBankAccount(): void {
    for (const { controller } of [...this.controllers.values()]) controller.clearBankAccountData?.();
  }

  /** Removes every controller (tests start each case with an empty registry). */
  reset(): void {
    for (const { controller } of this.controllers.values()) controller.onClose();
    this.controllers.clear();
  }
}

export const Controllers = new ControllerRegistry();
