/** The renewal of a bank account's subscription; no paying account for a free one. */
export interface RenewSubscriptionRequest {
  accountId?: number | null;
}

export const RenewSubscriptionRequest = {
  toJson(r: RenewSubscriptionRequest): Record<string, unknown> {
    return { accountId: r.accountId ?? null };
  },
};
