/** The phone's biometric prompt. */
export class BiometricsService {}
