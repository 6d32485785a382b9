/** "/verify-otp": the number being verified. */
export class VerifyOTPPageArgs {
  constructor(readonly gsm: string) {}
}

/** "/login": the number, and whether the terms changed since the customer last accepted them. */
export class LoginPageArgs {
  constructor(
    readonly gsm: string,
    readonly areTermsUpdated: boolean,
  ) {}
}

/** "/set-password": whether the phone-number or OTP screen opened it (else the silent start check). */
export class SetPasswordPageArgs {
  constructor(readonly fromUI: boolean) {}
}

/** "/renew-password": whether to offer biometric login after the renewal. */
export class RenewPasswordPageArgs {
  constructor(readonly offerBiometrics: boolean) {}
}

/** "/set-transfer-pin": the password chosen on "/set-password", and whether biometric login is wanted. */
export class SetTransferPINPageArgs {
  constructor(
    readonly password: string,
    readonly savePassword: boolean,
  ) {}
}
