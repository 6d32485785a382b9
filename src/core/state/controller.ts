import type { Session } from './session';

/**
 * Base of every controller. `onInit` runs when the controller is put into the registry,
 * `onClose` when it is removed or its session ends (`close`), and then whatever it handed to
 * `whenClosed`.
 *
 * A class that holds nothing of a signed-in customer's sets `keepsNoCustomerData` and is
 * app-wide; every other one is made for the session it is first needed in and closed with it
 * (see `Controllers`). One that holds something of the current bank account also implements
 * `clearBankAccountData`, which every change of the current bank account runs before anything
 * reloads.
 */
export abstract class Controller {
  /** Set by a class that holds nothing a customer's answers filled. */
  static readonly keepsNoCustomerData: boolean = false;

  /** The session the controller was made for; none for app-wide ones and those made signed out. */
  session: Session | null = null;

  /** Empties whatever belongs to the current bank account; run before the next one takes over. */
  clearBankAccountData?(): void;

  private readonly closings: (() => void)[] = [];

  onInit(): void {}
  onClose(): void {}

  /** Runs `closing` when the controller closes, after its own `onClose`: what it holds (a query) ends with it. */
  whenClosed(closing: () => void): void {
    this.closings.push(closing);
  }

  /** How the registry and the session close a controller: its `onClose`, then what it handed to `whenClosed`. */
  close(): void {
    try {
      this.onClose();
    } finally {
      for (const closing of this.closings.splice(0)) closing();
    }
  }
}
