/*
 * Connects the external transfer controller to the shared paged list: loading, error and paging
 * state go down, and "show more" and refresh come back as calls. The add button leads to the
 * request form's route.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/localization_helper';
import { useController } from '../../../core/state/use_controller';
import { ExternalTransferController } from '../../../controllers/external_transfer_controller';
import { ExternalTransferRequestCard } from './widgets/external_transfer_request_card';
import { PagedRecordsPage } from './widgets/paged_records_page';

/** The current bank account's requests for transfers to other banks. */
const ExternalTransferPage = observer(function ExternalTransferPage() {
  const controller = useController(ExternalTransferController, () => new ExternalTransferController());
  // The controller's fields are read here so that this observer redraws when they change. Refresh
  // hands its result back to the list, while "show more" drops the promise.
  return (
    <PagedRecordsPage
      testId="external-transfer-page"
      title={tr('external_transfer')}
      isLoading={controller.isLoading}
      error={controller.error}
      hasMore={controller.hasMore}
      items={controller.requests}
      onShowMore={() => void controller.getRequests()}
      onRefresh={(options) => controller.refreshRequests(options)}
      itemBuilder={(request) => <ExternalTransferRequestCard request={request} />}
      fab={{ testId: 'add-request', label: tr('add'), tour: 'sc_add_request', route: '/external-transfer-request' }}
    />
  );
});

export default ExternalTransferPage;
