/** A payment to a provider for a landline number, given without a country code. */
export interface ISPPaymentRequest {
  transferPIN: string;
  accountId: number;
  providerId: number;
  phoneNumber: string;
  amount: number;
}

export const ISPPaymentRequest = {
  toJson(r: ISPPaymentRequest): Record<string, unknown> {
    return {
      transferPIN: r.transferPIN,
      accountId: r.accountId,
      providerId: r.providerId,
      phoneNumber: r.phoneNumber,
      amount: r.amount,
    };
  },
};
