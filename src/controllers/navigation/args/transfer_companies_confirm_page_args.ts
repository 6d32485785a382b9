import type { Account } from '../../../data/models/account/account';
import type {
  TransferCompany,
  TransferCompanyInitTransactionRequest,
} from '../../../data/models/transfer_company/transfer_company';

/** "/transfer-companies-confirmation": an initiated transfer, with what its form sent and holds. */
export class TransferCompaniesConfirmPageArgs {
  constructor(
    readonly transactionId: number,
    readonly fee: number,
    readonly account: Account,
    readonly company: TransferCompany,
    readonly request: TransferCompanyInitTransactionRequest,
  ) {}
}
