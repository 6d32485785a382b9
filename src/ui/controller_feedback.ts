import { createElement, useEffect, useState } from 'react';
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

type SheetModule = typeof import('./widgets/loading_bottom_sheet');
let sheetModule: SheetModule | null = null;
const loadSheetModule = async () => (sheetModule = await import('./widgets/loading_bottom_sheet'));

/** The loading sheet's view: drawn at once when loaded, else once it is. */
function LoadingSheetView({ title }: { title?: string }) {
  const [module, setModule] = useState(sheetModule);
  useEffect(() => {
    if (!module) void loadSheetModule().then(setModule);
  }, [module]);
  return module ? createElement(module.LoadingBottomSheet, { title }) : null;
}

/** The snackbars, sheets and dialogs of the controllers, as this app draws them. */
export const APP_FEEDBACK_PORT: FeedbackPort = {
  showInfoSnack,
  showSuccessSnack,
  showErrorSnack,
  closeErrorSnack,
  // Start-up carries none of these views: each loads with its first use.
  loadLoadingSheet: async () => void (await loadSheetModule()),
  showLoadingSheet({ title, onCancel }) {
    // As `showLoadingBottomSheet` opens it, without waiting for its view.
    void locator.get(NavigationService).showBottomSheet(() => createElement(LoadingSheetView, { title }), {
      dismissible: false,
      backDismissible: true,
      draggable: true,
      onClosed: onCancel,
    });
  },
  async loadBeneficiaryNameDialog() {
    return (await import('./pages/transfer/widgets/beneficiary_name_dialog')).showBeneficiaryNameDialog;
  },
  async loadExternalTransferFeeDialog() {
    return (await import('./pages/transfer/widgets/external_transfer_fee_dialog')).showExternalTransferFeeDialog;
  },
  async loadCardLimitsSheet() {
    return (await import('./pages/cards/widgets/card_limits_bottom_sheet')).showCardLimitsBottomSheet;
  },
  async loadSavePasswordDialog() {
    return (await import('./pages/auth/widgets/save_password_dialog')).showSavePasswordDialog;
  },
  async loadPasswordVerificationDialog() {
    return (await import('./pages/auth/widgets/password_verification_dialog')).showPasswordVerificationDialog;
  },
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
