/** "/build-account-number": the calling field's text, to start from when it is a full account number. */
export class BuildAccountNumberPageArgs {
  constructor(readonly accountNumber: string | null = null) {}
}
