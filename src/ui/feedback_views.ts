import { createElement } from 'react';
import { registerFeedbackViews, type FeedbackViews } from '../core/services/feedback_views';
import { PermissionDialog } from './widgets/permission_dialog';
import { showErrorSnack, showSuccessSnack } from './snacks';

/** The views that the platform services show, as this app draws them. */
export const APP_FEEDBACK_VIEWS: FeedbackViews = {
  showSuccessSnack: (message, options) => void showSuccessSnack(message, options),
  showErrorSnack: (message) => void showErrorSnack(message),
  settingsDialog: (props) => createElement(PermissionDialog, props),
  async loadContactPhonesSheet() {
    const { ContactPhonesSheet } = await import('./widgets/contact_phones_sheet');
    return (numbers, onPick) => createElement(ContactPhonesSheet, { numbers, onPick });
  },
};

/** Hands the views to the services; the root view does this before anything is shown. */
export function registerAppFeedbackViews(): void {
  registerFeedbackViews(APP_FEEDBACK_VIEWS);
}
