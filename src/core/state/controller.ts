/**
 * Base of every controller. `onInit` runs when the controller is put into the
 * registry, `onClose` when it is removed.
 *
 * What a controller keeps of a signed-in customer decides what the end of a session does
 * with it (see `Controllers.endSession`):
 * - one that implements `clearCustomerData` stays and is emptied;
 * - one whose class sets `keepsNoCustomerData` stays as it is (settings of the app, public lists);
 * - any other is removed, and the page that needs it next makes a fresh one.
 * One that holds something of the current bank account also implements `clearBankAccountData`,
 * which every change of the current bank account runs before anything reloads.
 */
export abstract class Controller {
  /** Set by a class that holds nothing a customer's answers filled. */
  static readonly keepsNoCustomerData: boolean = false;

  /** Empties whatever the signed-in customer's answers filled; run at every ending of a session. */
  clearCustomerData?(): void;

  /** Empties whatever belongs to the current bank account; run before the next one takes over. */
  clearBankAccountData?(): void;

  onInit(): void {}
  onClose(): void {}
}
