/*
 * Lists the complaints held by the controller and offers a floating button that opens the form for
 * a new one. The list view reports what the user does, and each event maps to a controller call:
 * reaching for more loads the next page, while a retry or a pull starts over. The controller's
 * observable state then redraws the page. The scroll position is shared between the list and the
 * button, which folds according to it.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import { locator } from '../../../di/service_locator';
import { tr } from '../../../core/localization/localization_helper';
import { NavigationService } from '../../../core/services/navigation_service';
import { useController } from '../../../core/state/use_controller';
import { ComplaintsController } from '../../../controllers/complaints_controller';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { FOLDING_FAB_ROOM, FoldingFab } from '../../widgets/folding_fab';
import { PaginatedListView } from '../../widgets/paginated_list_view';
import { useFabFold } from '../../widgets/use_fab_fold';
import { ComplaintCard } from './widgets/complaint_card';

/** The customer's complaints and suggestions, page by page, and the button that files a new one. */
const ComplaintsPage = observer(function ComplaintsPage() {
  const controller = useController(ComplaintsController, () => new ComplaintsController());
  // The ref must go to the list below: its scrolling is what decides whether the button shows its
  // label.
  const { isFabExtended, scrollRef } = useFabFold();
  // The items are copied into a new array on each render; reading them here makes this observer
  // follow additions and removals. A pull refreshes with withLoading false and returns its promise
  // to the list, while a retry asks for the normal loading state.
  return (
    <Box
      data-testid="complaints-page"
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
      <CustomAppBar title={tr('complaints')} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PaginatedListView
          isLoading={controller.isLoading}
          error={controller.error}
          hasMore={controller.hasMore}
          items={[...controller.complaints]}
          itemBuilder={(complaint) => <ComplaintCard complaint={complaint} />}
          onShowMore={() => void controller.getComplaints()}
          onRetry={() => void controller.refreshComplaints()}
          onRefresh={() => controller.refreshComplaints({ withLoading: false })}
          scrollController={scrollRef}
          trailingSpace={FOLDING_FAB_ROOM}
        />
      </Box>
      <FoldingFab
        testId="add-complaint"
        icon={<AddRoundedIcon />}
        label={tr('add')}
        extended={isFabExtended}
        onClick={() => void locator.get(NavigationService).to('/add_complaint')}
      />
    </Box>
  );
});

export default ComplaintsPage;
