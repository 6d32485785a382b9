import {
  AndroidBiometryStrength,
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { tr } from '../localization/localization_helper';
import { browserDevice } from './browser_device';
import { showSettingsDialog } from './permissions';
import { isNativePlatform } from './platform';
import { createSystemSettings, type SystemSettings } from './system_settings';

/** A kind of biometric enrolled on the phone; Android reports them by strength. */
export type BiometricKind = 'strong' | 'weak' | 'fingerprint' | 'face' | 'iris';

/** The texts of the system prompt, in the current language. */
export interface BiometricPromptTexts {
  reason: string;
  title: string;
  hint: string;
  cancel: string;
}

/** Why a prompt could not run; the system's settings page mends both. */
export type BiometricSetupProblem = 'notEnrolled' | 'noScreenLock';

/** The prompt's answer: recognised or not, or a phone that lacks what the prompt needs. */
export type BiometricAnswer = boolean | BiometricSetupProblem;

/** The platform's local authentication; every call may fail with a platform error. */
export interface LocalAuthentication {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /** Runs the prompt with biometrics only; true when the user was recognised. */
  authenticate(texts: BiometricPromptTexts): Promise<BiometricAnswer>;
}

/** A failure reported by the platform (as opposed to a fault of our own code). */
export class BiometricPlatformError extends Error {}

async function platformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new BiometricPlatformError(error instanceof Error ? error.message : String(error));
  }
}

class NativeLocalAuthentication implements LocalAuthentication {
  private check(): Promise<CheckBiometryResult> {
    return platformCall(() => BiometricAuth.checkBiometry());
  }

  async canCheckBiometrics(): Promise<boolean> {
    const result = await this.check();
    return result.code !== BiometryErrorType.biometryNotAvailable;
  }

  async isDeviceSupported(): Promise<boolean> {
    const result = await this.check();
    return result.isAvailable || result.code === BiometryErrorType.biometryNotEnrolled || result.deviceIsSecure;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    const result = await this.check();
    const kinds: BiometricKind[] = [];
    if (result.strongBiometryIsAvailable) kinds.push('strong');
    if (result.isAvailable) kinds.push('weak');
    return kinds;
  }

  async authenticate(texts: BiometricPromptTexts): Promise<BiometricAnswer> {
    try {
      await BiometricAuth.authenticate({
        reason: texts.reason,
        androidTitle: texts.title,
        androidSubtitle: texts.hint,
        cancelTitle: texts.cancel,
        // Biometrics only, no device PIN; a face needs an explicit confirmation.
        allowDeviceCredential: false,
        androidConfirmationRequired: true,
        androidBiometryStrength: AndroidBiometryStrength.weak,
      });
      return true;
    } catch (error) {
      if (!(error instanceof BiometryError))
        throw new BiometricPlatformError(error instanceof Error ? error.message : String(error));
      if (error.code === BiometryErrorType.biometryNotEnrolled) return 'notEnrolled';
      if (error.code === BiometryErrorType.passcodeNotSet || error.code === BiometryErrorType.noDeviceCredential)
        return 'noScreenLock';
      // A reading that was not recognised, a cancel or leaving the app all answer no.
      return false;
    }
  }
}

/** The browser has no biometrics unless a test enrols some in the stand-in. */
class BrowserLocalAuthentication implements LocalAuthentication {
  private readonly device = browserDevice();

  async canCheckBiometrics(): Promise<boolean> {
    return this.device.biometrics !== null;
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.device.biometrics !== null;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return (this.device.biometrics ?? []) as BiometricKind[];
  }

  async authenticate(): Promise<BiometricAnswer> {
    const device = this.device;
    return device.biometrics !== null && device.biometrics.length > 0 && device.biometricsRecognise;
  }
}

function promptTexts(): BiometricPromptTexts {
  return {
    reason: tr('biometric_auth_reason'),
    title: tr('android_sign_in_title'),
    hint: tr('android_biometric_hint'),
    cancel: tr('android_cancel_button'),
  };
}

/** The phone's biometric prompt, and whether the phone has biometrics at all. */
export class BiometricsService {
  constructor(
    private readonly auth: LocalAuthentication = isNativePlatform()
      ? new NativeLocalAuthentication()
      : new BrowserLocalAuthentication(),
    private readonly settings: SystemSettings = createSystemSettings(),
  ) {}

  /** The enrolled kinds (possibly none), or null when the phone cannot check or support biometrics. */
  async getBiometrics(): Promise<BiometricKind[] | null> {
    try {
      if (!(await this.auth.canCheckBiometrics())) return null;
      if (!(await this.auth.isDeviceSupported())) return null;
      return await this.auth.getAvailableBiometrics();
    } catch (error) {
      if (error instanceof BiometricPlatformError) return null;
      throw error;
    }
  }

  async hasBiometrics(): Promise<boolean> {
    const kinds = await this.getBiometrics();
    return kinds !== null && kinds.length > 0;
  }

  /** Shows the prompt; true when the user was recognised, false otherwise and on a platform error. */
  async authenticate(): Promise<boolean> {
    try {
      const answer = await this.auth.authenticate(promptTexts());
      if (typeof answer === 'boolean') return answer;
      await this.showSetupDialog(answer);
      return false;
    } catch (error) {
      if (error instanceof BiometricPlatformError) return false;
      throw error;
    }
  }

  // The system prompt draws its own feedback on a reading; what it cannot draw is the way
  // to the settings when the phone has no biometric enrolled or no screen lock.
  private showSetupDialog(problem: BiometricSetupProblem): Promise<void> {
    const texts =
      problem === 'notEnrolled'
        ? { title: tr('android_biometric_required_title'), message: tr('android_go_to_settings_description') }
        : {
            title: tr('android_device_credentials_required_title'),
            message: tr('android_device_credentials_setup_description'),
          };
    return showSettingsDialog({ ...texts, cancel: tr('android_cancel_button') }, () =>
      this.settings.openSecuritySettings(),
    );
  }
}
