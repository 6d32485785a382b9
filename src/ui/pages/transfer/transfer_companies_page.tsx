/*
 * Connects the transfers controller to the shared paged list, which receives the loading flag, the
 * error, the items and the callbacks for more and for refresh. The page itself holds no state and
 * fetches nothing directly.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/localization_helper';
import { useController } from '../../../core/state/use_controller';
import { TransferCompaniesTransactionsController } from '../../../controllers/transfer_companies_transactions_controller';
import { TransferCompanyTransactionCard } from './widgets/transfer_company_transaction_card';
import { PagedRecordsPage } from './widgets/paged_records_page';

/** The current bank account's transfers through the money-transfer companies. */
const TransferCompaniesPage = observer(function TransferCompaniesPage() {
  // Creates the controller through the factory when needed. The form and confirmation pages look
  // up the same class, so its state is shared with them.
  const controller = useController(
    TransferCompaniesTransactionsController,
    () => new TransferCompaniesTransactionsController(),
  );
  // Showing more drops the promise, while refresh returns it and passes the list's options through
  // unchanged. The button's route leads to the form for a new transfer.
  return (
    <PagedRecordsPage
      testId="transfer-companies-page"
      title={tr('transfer_companies_transfer')}
      isLoading={controller.isLoading}
      error={controller.error}
      hasMore={controller.hasMore}
      items={controller.transactions}
      onShowMore={() => void controller.getTransactions()}
      onRefresh={(options) => controller.refreshTransactions(options)}
      itemBuilder={(transaction) => <TransferCompanyTransactionCard transaction={transaction} />}
      fab={{
        testId: 'create-transfer',
        label: tr('create_new_transfer'),
        tour: 'sc_add_transaction',
        route: '/transfer-companies-form',
      }}
    />
  );
});

export default TransferCompaniesPage;
