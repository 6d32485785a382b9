/*
 * Asks for the bills of one billing number and shows them as cards that can be selected and paid
 * together. One request, built from the page arguments, serves the first load, a retry and a pull
 * to refresh. Bills, loading state and error come from the shared SEPController, while the
 * selection is kept here as bill numbers and matched to the loaded bills on each render. A
 * badRequest error closes the page; other errors are left to the load state view.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { locator } from '../../../di/service_locator';
import { tr } from '../../../core/localization/localization_helper';
import { ApiErrorType, type ApiError } from '../../../core/http/api_error';
import { NavigationService } from '../../../core/services/navigation_service';
import { Controllers } from '../../../core/state/controller_registry';
import type { SEPPaymentInquiryRequest } from '../../../data/models/sep/sep_requests';
import { SEPController } from '../../../controllers/sep_controller';
import type { SEPInquiryPageArgs } from '../../../controllers/navigation/args/sep_page_args';
import type { PageProps } from '../../router/page_props';
import { useRouteContext } from '../../router/route_context';
import { showErrorSnack } from '../../snacks';
import { animationBuilder } from '../../animations';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { Empty } from '../../widgets/empty';
import { Centred, LoadStateView } from '../../widgets/load_state_view';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { SEPBillCard } from './widgets/sep_bill_card';
import { initRequestOf, selectAll, selectedBills, toggleBill } from './widgets/sep_bill_selection';

// The bottom bar's height: the last card scrolls clear of it.
const BAR_ROOM = 88;

/** The bills of one billing number; the customer pays one alone, or the chosen ones together. */
const SEPInquiryPage = observer(function SEPInquiryPage({ args }: PageProps<SEPInquiryPageArgs>) {
  const controller = Controllers.find(SEPController);
  const route = useRouteContext();
  // Kept in state for a stable identity: the effect below depends on it, and a new object on each
  // render would start the inquiry again and again. The fields array is copied, so the request
  // does not share it with the arguments.
  const [inquiryRequest] = useState<SEPPaymentInquiryRequest>(() => ({
    serviceTypeId: args.serviceTypeId,
    includePaidBills: args.includePaidBills,
    fields: [...args.fields],
  }));
  // Holds bill numbers, not bill objects, so a card counts as selected only if its bill has a
  // number and that number is listed.
  const [selected, setSelected] = useState<string[]>([]);
  // Until this page's inquiry has started, the controller still holds the outcome of the one
  // before (another billing number's bills or refusal): the page shows its loading view then.
  const [hasStarted, setHasStarted] = useState(false);

  useEffect(() => {
    // The call comes before the flag, so whatever paymentInquiry does before its first await is
    // done by the time the page starts to read the controller.
    void controller.paymentInquiry(inquiryRequest);
    setHasStarted(true);
  }, [controller, inquiryRequest]);

  // A refusal of this page's own inquiry leaves it, once, and only while it is the page on top.
  const handledError = useRef<ApiError | null>(null);
  const error = hasStarted ? controller.inquiryError : null;
  // Outside a route context the page counts as being on top.
  const isTop = route?.isTopPage ?? true;
  useEffect(() => {
    // The ref compares error objects by identity, so one refusal is handled once, while a new one
    // from a later inquiry is handled again. If the page is covered when the error arrives,
    // nothing happens yet; isTop is a dependency, so the effect runs again when the page is back
    // on top.
    if (!error || error.type !== ApiErrorType.badRequest || handledError.current === error || !isTop) return;
    // Marked before navigating, so a rerun caused by leaving the page finds the error already
    // handled.
    handledError.current = error;
    locator.get(NavigationService).back();
    void showErrorSnack(error.message);
  }, [error, isTop]);

  const retry = () => void controller.paymentInquiry(inquiryRequest);
  // Unlike retry, this empties the selection first, so no number chosen from the old list carries
  // over to the new one. The promise is returned for PullToRefresh to use.
  const refresh = () => {
    setSelected([]);
    return controller.paymentInquiry(inquiryRequest, { isRefresh: true });
  };
  const bills = hasStarted ? controller.bills : [];
  // Turns the chosen numbers back into bills for the payment request and the count on the button.
  // Whether the bottom bar shows depends on selected instead.
  const chosen = selectedBills(bills, selected);

  // Passed down as a function, so the cards are built when it is called. Its bottom padding grows
  // from the normal spacing to 88 pixels while a bill is selected, because the bar then covers the
  // end of the list.
  const list = () =>
    bills.length === 0 ? (
      <Centred>
        <Empty message={tr('no_bills_found')} onRetry={retry} />
      </Centred>
    ) : (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          p: 1.5,
          pb: selected.length > 0 ? `${BAR_ROOM}px` : 1.5,
        }}
      >
        {bills.map((bill, index) => (
          <Box key={index}>
            {animationBuilder(
              <SEPBillCard
                bill={bill}
                isSelected={bill.billNumber != null && selected.includes(bill.billNumber)}
                onChanged={(select) => setSelected((current) => toggleBill(current, bill, select))}
                serviceTypeId={args.serviceTypeId}
                serviceName={args.serviceName}
              />,
              index,
            )}
          </Box>
        ))}
      </Box>
    );

  // No bills, no action. One selected bill is enough to switch it to unselecting: with 1 of 3
  // chosen the button clears that one, and only the next tap selects all. The separate keys make
  // React treat the two as different buttons.
  const selectionAction =
    bills.length === 0 ? null : selected.length > 0 ? (
      <Button key="unselect" color="inherit" onClick={() => setSelected([])} sx={{ whiteSpace: 'nowrap' }}>
        {tr('unselect_all')}
      </Button>
    ) : (
      <Button key="select" color="inherit" onClick={() => setSelected(selectAll(bills))} sx={{ whiteSpace: 'nowrap' }}>
        {tr('select_all')}
      </Button>
    );

  // The relative position anchors the bottom bar, which is placed absolutely and so lies over the
  // list without taking space from it. The bar is drawn only while something is selected, and its
  // button hands the chosen bills to initPayment as one request.
  return (
    <Box
      data-testid="sep-inquiry-page"
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <CustomAppBar title={args.serviceName} actions={selectionAction ? [selectionAction] : undefined} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh onRefresh={refresh} testId="sep-bills-list">
          <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
            <LoadStateView
              // Until this page's own inquiry has started, what the controller holds is not its own.
              query={{ loading: !hasStarted || controller.isInquiryLoading, error }}
              // A refused billing number leaves the page with a snack (above): nothing in its place.
              failure={(failed) => (failed.type === ApiErrorType.badRequest ? null : undefined)}
              onRetry={retry}
            >
              {list}
            </LoadStateView>
          </Box>
        </PullToRefresh>
      </Box>
      {selected.length > 0 && (
        <Box
          sx={{
            position: 'absolute',
            insetInline: 0,
            bottom: 0,
            p: 2,
            pb: 'max(16px, env(safe-area-inset-bottom))',
            bgcolor: 'background.paper',
            boxShadow: 8,
            zIndex: 2,
          }}
        >
          <Button
            data-testid="pay-selected-bills"
            variant="contained"
            size="large"
            fullWidth
            onClick={() => void controller.initPayment(args.serviceName, initRequestOf(args.serviceTypeId, chosen))}
            sx={{ minHeight: 48 }}
          >
            {`${tr('pay_selected_bills')} (${chosen.length})`}
          </Button>
        </Box>
      )}
    </Box>
  );
});

export default SEPInquiryPage;
