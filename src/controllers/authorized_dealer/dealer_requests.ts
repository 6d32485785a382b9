import type {
  AuthorizedDealerCancelDepositTransactionRequest,
  AuthorizedDealerCreateDepositTransactionRequest,
  AuthorizedDealerCreateWithdrawTransactionRequest,
  AuthorizedDealerUpdateDepositTransactionRequest,
} from '../../data/models/authorized_dealer/authorized_dealer_requests';

/** The values the bank expects as they stand in every dealer request; only the path names the transaction. */
export const DealerRequestValues = {
  branchCode: 'branch-code',
  branchName: 'branch-name',
  isSelfDeposit: true,
  clientRelative: 'client-relative',
  transactionId: 'transaction-id',
  cancellationReason: 'cancelled',
} as const;

// The country code in front of the nine typed digits.
const COUNTRY_CODE = '963';

/** What the dealer types on the create page; `gsm` is the nine digits after the country code. */
export interface DealerClientForm {
  cif: string;
  name: string;
  nationalId: string;
  gsm: string;
  transferReason: string;
}

/** The client's details in the bank's key order; the typed name is also the economic owner. */
export function createDepositRequest(form: DealerClientForm): AuthorizedDealerCreateDepositTransactionRequest {
  return {
    cif: form.cif,
    branchCode: DealerRequestValues.branchCode,
    branchName: DealerRequestValues.branchName,
    isSelfDeposit: DealerRequestValues.isSelfDeposit,
    clientName: form.name,
    clientNationalId: form.nationalId,
    clientGSM: `${COUNTRY_CODE}${form.gsm}`,
    clientRelative: DealerRequestValues.clientRelative,
    economicOwner: form.name,
    transferReason: form.transferReason,
  };
}

export function createWithdrawRequest(form: DealerClientForm): AuthorizedDealerCreateWithdrawTransactionRequest {
  return {
    cif: form.cif,
    branchCode: DealerRequestValues.branchCode,
    branchName: DealerRequestValues.branchName,
    clientName: form.name,
    clientNationalId: form.nationalId,
    clientGSM: `${COUNTRY_CODE}${form.gsm}`,
    economicOwner: form.name,
    transferReason: form.transferReason,
  };
}

/** The same record serves deposits and withdrawals. */
export function updateRequest(accountNumber: string, amount: number): AuthorizedDealerUpdateDepositTransactionRequest {
  return { transactionId: DealerRequestValues.transactionId, accountNumber, amount };
}

export const CANCEL_REQUEST: AuthorizedDealerCancelDepositTransactionRequest = {
  cancellationReason: DealerRequestValues.cancellationReason,
};
