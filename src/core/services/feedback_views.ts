import type { ReactNode } from 'react';

export type FeedbackSnackPosition = 'top' | 'bottom';

export interface SettingsDialogProps {
  title: string;
  message: string;
  cancelLabel: string;
  onCancel: () => void;
  onGoToSettings: () => void;
}

/**
 * The shared views the platform services show: the snackbars, the alert that points to the
 * system settings and the sheet of a contact's numbers. They are views of src/ui, handed in by
 * the app at start, so that the services never reach into the views themselves.
 */
export interface FeedbackViews {
  showSuccessSnack(message: string, options?: { position?: FeedbackSnackPosition; millis?: number }): void;
  showErrorSnack(message?: string): void;
  settingsDialog(props: SettingsDialogProps): ReactNode;
  /** The sheet's view, loaded when first asked for (start-up does not carry it). */
  loadContactPhonesSheet(): Promise<(numbers: string[], onPick: (number: string) => void) => ReactNode>;
}

let registered: FeedbackViews | null = null;

export function registerFeedbackViews(views: FeedbackViews): void {
  registered = views;
}

export function feedbackViews(): FeedbackViews {
  if (!registered) throw new Error('The feedback views are not registered');
  return registered;
}
