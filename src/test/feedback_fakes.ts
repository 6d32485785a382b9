import { locator } from '../di/service_locator';
import { NavigationService } from '../core/services/navigation_service';
import {
  registerFeedbackPort,
  type FeedbackPort,
  type LoadingSheetRequest,
  type StartupDialogRequest,
} from '../controllers/shared/feedback_port';

export type FakeSnack = { kind: 'info' | 'success' | 'error'; message: string };

/**
 * A feedback port without views: it keeps the snackbars asked for, puts the loading sheet on the
 * navigation stack as an empty sheet (so that stepping back closes it as in the app), and
 * answers each dialog as the test says. `setUpCoreServices` puts the app's own port back.
 */
export class FakeFeedbackPort implements FeedbackPort {
  snacks: FakeSnack[] = [];
  sheets: LoadingSheetRequest[] = [];
  startupDialogs: StartupDialogRequest[] = [];
  /** What each confirming dialog answers; shown with what it was asked about. */
  answers = { beneficiaryName: true, externalTransferFee: true, savePassword: true as boolean | undefined };
  asked: { dialog: string; about?: unknown }[] = [];
  passwordVerification: { verified: boolean; password: string } | undefined = undefined;

  showInfoSnack = async (message: string) => void this.snacks.push({ kind: 'info', message });
  showSuccessSnack = async (message: string) => void this.snacks.push({ kind: 'success', message });
  showErrorSnack = async (message?: string | null) => void this.snacks.push({ kind: 'error', message: message ?? '' });
  closeErrorSnack = () => {
    this.snacks = this.snacks.filter((snack) => snack.kind !== 'error');
  };
  loadLoadingSheet = async () => (sheet: LoadingSheetRequest) => {
    this.sheets.push(sheet);
    void locator.get(NavigationService).showBottomSheet(() => null, {
      dismissible: false,
      backDismissible: true,
      draggable: true,
      onClosed: sheet.onCancel,
    });
  };
  private answer<T>(dialog: string, answer: () => T) {
    return async () => async (about?: unknown) => {
      this.asked.push({ dialog, about });
      return answer();
    };
  }
  loadBeneficiaryNameDialog = this.answer('beneficiaryName', () => this.answers.beneficiaryName);
  loadExternalTransferFeeDialog = this.answer('externalTransferFee', () => this.answers.externalTransferFee);
  loadCardLimitsSheet = this.answer('cardLimits', () => undefined);
  loadSavePasswordDialog = this.answer('savePassword', () => this.answers.savePassword);
  loadPasswordVerificationDialog = this.answer('passwordVerification', () => this.passwordVerification);
  loadSuccessMessage = async () => {};
  showStartupDialog = async (dialog: StartupDialogRequest) => void this.startupDialogs.push(dialog);
}

/** Registers a fresh fake port for the test that calls it. */
export function useFakeFeedback(): FakeFeedbackPort {
  const port = new FakeFeedbackPort();
  registerFeedbackPort(port);
  return port;
}
