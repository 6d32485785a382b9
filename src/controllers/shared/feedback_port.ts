import type { CardLimit } from '../../data/models/card/card';
import type { SuccessMessageKind } from '../navigation/args/success_messages';

export type SnackPlace = 'top' | 'bottom';

export interface LoadingSheetRequest {
  /** "Loading..." when absent. */
  title?: string;
  /** Run once whenever the sheet closes: its cancel, a drag down, back, or the caller stepping back. */
  onCancel: () => void;
}

/** The password the server accepted in the verification dialog. */
export interface PasswordVerificationResult {
  verified: boolean;
  password: string;
}

/** The pictures of the start-up dialogs. */
export type StartupPicture = 'update' | 'network-error' | 'maintenance' | 'unknown-error';

export interface StartupDialogButton {
  label: string;
  /** `close` takes the dialog down. */
  onClick: (close: () => void) => void;
}

/** A start-up dialog: a picture, an optional title, a text and two buttons. */
export interface StartupDialogRequest {
  testId: string;
  picture: StartupPicture;
  title?: string;
  text: string;
  /** The text centred (the default) or at the start. */
  centred?: boolean;
  /** A tap outside or back closes it. */
  dismissible: boolean;
  first: StartupDialogButton;
  second: StartupDialogButton;
}

/**
 * What controllers show the customer: snackbars, the loading sheet and the dialogs and sheets
 * their flows ask. The views are src/ui's, handed in by the app at start, so that controllers
 * hold no views. A view that start-up does not carry comes with a `load…` that fetches it on
 * first use and gives back the function that shows it; a caller may start the load early.
 */
export interface FeedbackPort {
  /** An information message, by default at the top, for 5 s. */
  showInfoSnack(message: string, options?: { position?: SnackPlace }): Promise<void>;
  /** A success message, by default at the top, for 5 s. */
  showSuccessSnack(message: string, options?: { position?: SnackPlace; millis?: number }): Promise<void>;
  /** An error message at the top, for 5 s; none shows an empty bar. */
  showErrorSnack(message?: string | null): Promise<void>;
  /** Closes the error snackbar showing: its failure is stale. */
  closeErrorSnack(): void;
  /** The non-dismissible loading sheet; showing it does not wait for it, and a tap outside leaves it up. */
  loadLoadingSheet(): Promise<(sheet: LoadingSheetRequest) => void>;
  /** The receiver's name to confirm before a transfer: true to go on. */
  loadBeneficiaryNameDialog(): Promise<(name: string) => Promise<boolean>>;
  /** The fee of a transfer to another bank to accept: true to go on. */
  loadExternalTransferFeeDialog(): Promise<(fee: number) => Promise<boolean>>;
  /** A card's limits, in a sheet; settles when the sheet closes. */
  loadCardLimitsSheet(): Promise<(limits: readonly CardLimit[]) => Promise<unknown>>;
  /** Whether to keep the password for biometric login: true to activate, false to skip. */
  loadSavePasswordDialog(): Promise<() => Promise<boolean | undefined>>;
  /** The password typed and accepted by the server; nothing when dismissed. */
  loadPasswordVerificationDialog(): Promise<() => Promise<PasswordVerificationResult | undefined>>;
  /** Fetches the view of a success page's message, so that it is at hand when the page opens. */
  loadSuccessMessage(kind: SuccessMessageKind): Promise<void>;
  /** Shows a start-up dialog; settles when it closes. */
  showStartupDialog(dialog: StartupDialogRequest): Promise<void>;
}

let registered: FeedbackPort | null = null;

export function registerFeedbackPort(port: FeedbackPort): void {
  registered = port;
}

/** The port the app registered at start. */
export function feedback(): FeedbackPort {
  if (!registered) throw new Error('The feedback port is not registered');
  return registered;
}
