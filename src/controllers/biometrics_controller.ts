import { makeObservable, observable } from 'mobx';
import { Controller } from '../core/state/controller';
import { locator } from '../di/service_locator';
import { BiometricsService } from '../core/services/biometrics_service';

/** The kind of biometric that texts and icons name, in its order: fingerprint, then faceId. */
export type SupportedBiometricType = 'fingerprint' | 'faceId';

/** Whether the phone offers an enrolled biometric for sign-in. */
export class BiometricsController extends Controller {
  static override readonly keepsNoCustomerData = true;
  isBiometricsAvailable = false;
  // The kinds the phone reports are not mapped: the fingerprint texts name every biometric.
  biometricType: SupportedBiometricType = 'fingerprint';

  constructor() {
    super();
    makeObservable(this, { isBiometricsAvailable: observable, biometricType: observable });
  }

  override onInit(): void {
    void this._setup();
  }

  /** Seen once per run: a biometric enrolled later shows at the next start. */
  async _setup(): Promise<void> {
    const kinds = await locator.get(BiometricsService).getBiometrics();
    if (kinds && kinds.length > 0) this.isBiometricsAvailable = true;
  }
}
