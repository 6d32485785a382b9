import { makeObservable, observable } from 'mobx';
import { Controller } from '../core/state/controller';

export type SupportedBiometricType = 'fingerprint' | 'faceId';

/** Whether the phone offers an enrolled biometric for sign-in. */
export class BiometricsController extends Controller {
  isBiometricsAvailable = false;
  biometricType: SupportedBiometricType = 'fingerprint';

  constructor() {
    super();
    makeObservable(this, { isBiometricsAvailable: observable, biometricType: observable });
  }
}
