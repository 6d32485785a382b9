/** "/qr-transfer-form": the account number read from a scanned code. */
export class QRCodeTransferFormPageArgs {
  constructor(readonly accountNumber: string) {}
}
