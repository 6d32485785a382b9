/**
 * Builds the bodies for creating, updating, confirming and cancelling a dealer's deposits and
 * withdrawals. The create bodies describe the client and branch but carry no account or amount;
 * those go with the update. Update and cancel use one shape for both directions, while the create
 * bodies differ. Each toJson copies the named fields without checking them.
 */
export interface AuthorizedDealerCreateDepositTransactionRequest {
  cif: string;
  branchCode: string;
  branchName: string;
  isSelfDeposit: boolean;
  clientName: string;
  clientNationalId: string;
  clientGSM: string;
  clientRelative: string;
  economicOwner: string;
  transferReason: string;
}

export const AuthorizedDealerCreateDepositTransactionRequest = {
  toJson(r: AuthorizedDealerCreateDepositTransactionRequest): Record<string, unknown> {
    return {
      cif: r.cif,
      branchCode: r.branchCode,
      branchName: r.branchName,
      isSelfDeposit: r.isSelfDeposit,
      clientName: r.clientName,
      clientNationalId: r.clientNationalId,
      clientGSM: r.clientGSM,
      clientRelative: r.clientRelative,
      economicOwner: r.economicOwner,
      transferReason: r.transferReason,
    };
  },
};

/**
 * Has the deposit's fields except isSelfDeposit and clientRelative, so the two create bodies
 * cannot share one converter.
 */
export interface AuthorizedDealerCreateWithdrawTransactionRequest {
  cif: string;
  branchCode: string;
  branchName: string;
  clientName: string;
  clientNationalId: string;
  clientGSM: string;
  economicOwner: string;
  transferReason: string;
}

export const AuthorizedDealerCreateWithdrawTransactionRequest = {
  toJson(r: AuthorizedDealerCreateWithdrawTransactionRequest): Record<string, unknown> {
    return {
      cif: r.cif,
      branchCode: r.branchCode,
      branchName: r.branchName,
      clientName: r.clientName,
      clientNationalId: r.clientNationalId,
      clientGSM: r.clientGSM,
      economicOwner: r.economicOwner,
      transferReason: r.transferReason,
    };
  },
};

/** The chosen account and amount; the transaction itself is named by the path. */
export interface AuthorizedDealerUpdateDepositTransactionRequest {
  transactionId: string;
  accountNumber: string;
  amount: number;
}

export const AuthorizedDealerUpdateDepositTransactionRequest = {
  toJson(r: AuthorizedDealerUpdateDepositTransactionRequest): Record<string, unknown> {
    // The amount stays a number: 1500 is passed as 1500, not as the text "1500.0" that the
    // statement filter makes.
    return { transactionId: r.transactionId, accountNumber: r.accountNumber, amount: r.amount };
  },
};

/**
 * Both the type and the converter are aliases of the deposit's, so a field added there also
 * appears in withdraw updates. Declare a separate pair before letting the two differ.
 */
export type AuthorizedDealerUpdateWithdrawTransactionRequest = AuthorizedDealerUpdateDepositTransactionRequest;
export const AuthorizedDealerUpdateWithdrawTransactionRequest = AuthorizedDealerUpdateDepositTransactionRequest;

export interface AuthorizedDealerConfirmWithdrawTransactionRequest {
  otp: string;
}

export const AuthorizedDealerConfirmWithdrawTransactionRequest = {
  toJson(r: AuthorizedDealerConfirmWithdrawTransactionRequest): Record<string, unknown> {
    // The body holds the code alone, so the caller has to name the transaction outside it.
    return { otp: r.otp };
  },
};

export interface AuthorizedDealerCancelDepositTransactionRequest {
  cancellationReason: string;
}

export const AuthorizedDealerCancelDepositTransactionRequest = {
  toJson(r: AuthorizedDealerCancelDepositTransactionRequest): Record<string, unknown> {
    return { cancellationReason: r.cancellationReason };
  },
};

export type AuthorizedDealerCancelWithdrawTransactionRequest = AuthorizedDealerCancelDepositTransactionRequest;
/**
 * This is the very same object as the deposit's converter, so any change to that one applies here
 * too.
 */
export const AuthorizedDealerCancelWithdrawTransactionRequest = AuthorizedDealerCancelDepositTransactionRequest;
