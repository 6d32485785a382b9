import { createElement } from 'react';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdateAlt';
import { locator } from '../di/service_locator';
import { NavigationService } from '../core/services/navigation_service';
import { registerFeedbackPort, type FeedbackPort, type StartupPicture } from '../controllers/shared/feedback_port';
import { StartupDialog } from './pages/splash/startup_dialog';
import { closeErrorSnack, showErrorSnack, showInfoSnack, showSuccessSnack } from './snacks';
import networkErrorImage from '../assets/images/network-error.svg';
import maintenanceImage from '../assets/images/maintenance.svg';
import unknownErrorImage from '../assets/images/unknown-error.svg';

const BRAND_GOLD = '#C4A364';

const ERROR_IMAGES: Record<Exclude<StartupPicture, 'update'>, string> = {
  'network-error': networkErrorImage,
  maintenance: maintenanceImage,
  'unknown-error': unknownErrorImage,
};

function startupPicture(picture: StartupPicture) {
  if (picture === 'update') return createElement(SystemUpdateIcon, { sx: { fontSize: 100, color: BRAND_GOLD } });
  return createElement('img', { src: ERROR_IMAGES[picture], width: 128, height: 128, alt: '' });
}

const laterViews = () => import('./later_feedback_views');

/** The snackbars, sheets and dialogs of the controllers, as this app draws them. */
export const APP_FEEDBACK_PORT: FeedbackPort = {
  showInfoSnack,
  showSuccessSnack,
  showErrorSnack,
  closeErrorSnack,
  // Start-up carries none of these views: each loads with its first use; those that no
  // start-up screen leads to sit behind one more load, so the first chunk names them once.
  async loadLoadingSheet() {
    return (await import('./widgets/loading_bottom_sheet')).showLoadingBottomSheet;
  },
  async loadBeneficiaryNameDialog() {
    return (await import('./pages/transfer/widgets/beneficiary_name_dialog')).showBeneficiaryNameDialog;
  },
  loadExternalTransferFeeDialog: async () => (await laterViews()).loadExternalTransferFeeDialog(),
  loadCardLimitsSheet: async () => (await laterViews()).loadCardLimitsSheet(),
  async loadSavePasswordDialog() {
    return (await import('./pages/auth/widgets/save_password_dialog')).showSavePasswordDialog;
  },
  async loadPasswordVerificationDialog() {
    return (await import('./pages/auth/widgets/password_verification_dialog')).showPasswordVerificationDialog;
  },
  loadSuccessMessage: async (kind) => void (await (await laterViews()).loadSuccessMessageView(kind)),
  async showStartupDialog({ testId, picture, title, text, centred, dismissible, first, second }) {
    await locator.get(NavigationService).showDialog(
      (close) =>
        createElement(StartupDialog, {
          testId,
          picture: startupPicture(picture),
          title,
          text,
          centred,
          first: { label: first.label, onClick: () => first.onClick(() => close()) },
          second: { label: second.label, onClick: () => second.onClick(() => close()) },
        }),
      { dismissible },
    );
  },
};

/** Hands the views to the controllers; the root view does this before any controller is made. */
export function registerAppFeedbackPort(): void {
  registerFeedbackPort(APP_FEEDBACK_PORT);
}
