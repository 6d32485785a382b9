/*
 * Lists the points of sale with a search box under the app bar, a filter dialog and a paginated
 * list, all fed by one POSsController. Typed text goes to controller.search, and the clear button
 * sends it an empty string. The list calls getPOSs to show more, and refreshPOSs for a retry or a
 * pull, the pull without the loading state. The app bar's back and the system back both run
 * controller.leave.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import FilterAltOutlinedIcon from '@mui/icons-material/FilterAltOutlined';
import { locator } from '../../../di/service_locator';
import { NavigationService } from '../../../core/services/navigation_service';
import { tr } from '../../../core/localization/localization_helper';
import { useController } from '../../../core/state/use_controller';
import { POSsController } from '../../../controllers/poss_controller';
import { useBackHandler } from '../../router/route_context';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { FOLDING_FAB_ROOM, FoldingFab } from '../../widgets/folding_fab';
import { PaginatedListView } from '../../widgets/paginated_list_view';
import { useFabFold } from '../../widgets/use_fab_fold';
import { AppBarSearchField } from './widgets/app_bar_search_field';
import { POSCard } from './widgets/pos_card';
import { POSsFilterDialog } from './widgets/poss_filter_dialog';

/**
 * The points of sale, searched and filtered by the server, 20 at a time. Leaving the page
 * clears the search and the filters and reloads, so the next opening shows the whole list.
 */
const POSsPage = observer(function POSsPage() {
  const controller = useController(POSsController, () => new POSsController());
  // One hook call has to serve both sides: scrollRef goes to the list, and isFabExtended to the
  // button that folds.
  const { isFabExtended, scrollRef } = useFabFold();
  const navigation = locator.get(NavigationService);

  // The app bar gets this step alone as its onBack; the system back handler below has to call
  // navigation.back itself.
  const leave = () => controller.leave();
  // The system back goes on after the leaving step.
  useBackHandler(() => {
    leave();
    navigation.back();
  });

  // Called as a plain function and not used as a component, so that its read of areFiltersApplied
  // is tracked by this page's observer. A component defined here would be a new type on each
  // render, and the button would remount each time.
  const _buildFAB = () => (
    <FoldingFab
      testId="poss-filter-button"
      icon={<FilterAltOutlinedIcon />}
      label={tr('filter')}
      extended={isFabExtended}
      dot={controller.areFiltersApplied}
      onClick={() => void navigation.showDialog<void>(() => <POSsFilterDialog />)}
    />
  );

  // The list below gets a fresh copy of controller.items: the spread reads the elements during
  // this render, so additions to an observable array redraw the page.
  return (
    <Box
      data-testid="poss-page"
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
        title={tr('poss')}
        onBack={leave}
        bottom={
          <AppBarSearchField
            onSearch={(text) => void controller.search(text)}
            onClear={() => void controller.search('')}
          />
        }
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PaginatedListView
          isLoading={controller.isLoading}
          error={controller.error}
          hasMore={controller.hasMore}
          items={[...controller.items]}
          itemBuilder={(pos) => <POSCard pos={pos} />}
          onShowMore={() => void controller.getPOSs()}
          onRetry={() => void controller.refreshPOSs()}
          onRefresh={() => controller.refreshPOSs({ withLoading: false })}
          scrollController={scrollRef}
          trailingSpace={FOLDING_FAB_ROOM}
        />
        {_buildFAB()}
      </Box>
    </Box>
  );
});

export default POSsPage;
