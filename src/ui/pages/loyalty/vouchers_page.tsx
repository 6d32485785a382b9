/*
 * Shows one of two paged lists under a tab bar, with a floating filter button that acts on the
 * list in view. The lists, their paging flags and their filters are kept in the shared
 * LoyaltyController, so changing tabs swaps the view without losing what was loaded. A tap in the
 * store starts a purchase, while a tap on an owned voucher opens its details. Both ways back run
 * the same reset before the page is left.
 */
import { useState, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import FilterAltOutlinedIcon from '@mui/icons-material/FilterAltOutlined';
import { locator } from '../../../di/service_locator';
import { NavigationService } from '../../../core/services/navigation_service';
import { Controllers } from '../../../core/state/controller_registry';
import { tr } from '../../../core/localization/localization_helper';
import { LoyaltyController } from '../../../controllers/loyalty_controller';
import { useBackHandler } from '../../router/route_context';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTabBar } from '../../widgets/custom_tab_bar';
import { FoldingFab } from '../../widgets/folding_fab';
import { PaginatedListView } from '../../widgets/paginated_list_view';
import { useFabFold } from '../../widgets/use_fab_fold';
import { buyVoucher } from './widgets/purchase_voucher_dialog';
import { MyVoucherCard, VoucherCard } from './widgets/voucher_cards';
import { showVoucherDetails } from './widgets/voucher_details_bottom_sheet';
import { MyVouchersFilterDialog, VouchersFilterDialog } from './widgets/vouchers_filter_dialogs';

// Room under the last card for the floating button.
const FAB_ROOM = 72;

/**
 * Needs a LoyaltyController that is already registered. The scroll ref comes from the page, which
 * ties the list's scrolling to the floating button.
 */
export const AllVouchersList = observer(function AllVouchersList({
  scrollController,
}: {
  scrollController: Ref<HTMLDivElement>;
}) {
  const controller = Controllers.find(LoyaltyController);
  // Spreading the vouchers reads the whole array inside this observer, so entries added in place
  // to an observable array cause a new render here. Show more asks for a further page, retry
  // starts over, and a pull starts over with withLoading false and returns its promise.
  return (
    <PaginatedListView
      isLoading={controller.isVouchersLoading}
      error={controller.vouchersError}
      hasMore={controller.hasMoreVouchers}
      items={[...controller.vouchers]}
      itemBuilder={(voucher) => <VoucherCard voucher={voucher} onTap={() => buyVoucher(voucher)} />}
      onShowMore={() => void controller.getVouchers()}
      onRetry={() => void controller.refreshVouchers()}
      onRefresh={() => controller.refreshVouchers({ withLoading: false })}
      scrollController={scrollController}
      trailingSpace={FAB_ROOM}
    />
  );
});

export const MyVouchersList = observer(function MyVouchersList({
  scrollController,
}: {
  scrollController: Ref<HTMLDivElement>;
}) {
  const controller = Controllers.find(LoyaltyController);
  // Has the same wiring as the store list but its own flags, error and paging, so a failure or a
  // load in one list does not show in the other.
  return (
    <PaginatedListView
      isLoading={controller.isMyVouchersLoading}
      error={controller.myVouchersError}
      hasMore={controller.hasMoreMyVouchers}
      items={[...controller.myVouchers]}
      itemBuilder={(voucher) => <MyVoucherCard voucher={voucher} onTap={() => void showVoucherDetails(voucher)} />}
      onShowMore={() => void controller.getMyVouchers()}
      onRetry={() => void controller.refreshMyVouchers()}
      onRefresh={() => controller.refreshMyVouchers({ withLoading: false })}
      scrollController={scrollController}
      trailingSpace={FAB_ROOM}
    />
  );
});

/**
 * The voucher store and the customer's own vouchers, on two tabs that load nothing by
 * themselves. Leaving clears every filter and reloads both lists from their first page.
 */
const VouchersPage = observer(function VouchersPage() {
  // Held from the first render, so the reset on leaving works on the instance the page was opened
  // with.
  const [controller] = useState(() => Controllers.find(LoyaltyController));
  const [selectedTab, setSelectedTab] = useState(0);
  // The ref and the flag belong together: the ref goes to whichever list is mounted, the flag to
  // the button.
  const { isFabExtended, scrollRef } = useFabFold();
  const navigation = locator.get(NavigationService);

  // Resets without navigating, which is why the back handler adds navigation.back() itself while
  // the app bar takes this function as its onBack. It runs on these two paths and is not tied to
  // unmounting.
  const leave = () => {
    // City and category are cleared ahead of the reload, so that the reload does not start with
    // the old filter.
    controller.vouchersCityId = null;
    controller.vouchersCategoryId = null;
    void controller.refreshVouchers();
    // The owned list goes back to a status and not to null, because it has no unfiltered state.
    controller.myVouchersStatus = 'available';
    void controller.refreshMyVouchers();
  };
  // The system back goes on after the leaving step.
  useBackHandler(() => {
    leave();
    navigation.back();
  });

  // Only the list of the selected tab is mounted. The same flag picks the filter dialog and the
  // button's dot, so the three cannot disagree about the tab.
  const isStore = selectedTab === 0;
  // The dialog's builder keeps the tab of the render in which the button was tapped.
  const openFilter = () =>
    void navigation.showDialog<void>(() => (isStore ? <VouchersFilterDialog /> : <MyVouchersFilterDialog />));

  // The outer box fills the height left to it, and the inner one is positioned so that the
  // floating button can be placed against the list area, below the app bar and its tabs.
  return (
    <Box
      data-testid="vouchers-page"
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <CustomAppBar
        title={tr('vouchers')}
        onBack={leave}
        bottom={
          <CustomTabBar
            inAppBar
            selectedIndex={selectedTab}
            onTap={setSelectedTab}
            items={[{ label: tr('all_vouchers') }, { label: tr('my_vouchers') }]}
          />
        }
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {isStore ? <AllVouchersList scrollController={scrollRef} /> : <MyVouchersList scrollController={scrollRef} />}
        <FoldingFab
          testId="vouchers-filter-button"
          icon={<FilterAltOutlinedIcon />}
          label={tr('filter')}
          extended={isFabExtended}
          // The owned list always has a status in force.
          dot={isStore ? controller.areVouchersFiltersApplied : true}
          onClick={openFilter}
        />
      </Box>
    </Box>
  );
});

export default VouchersPage;
