/*
 * Lists the saved billers under a search field, with pull to refresh and a floating button that
 * opens the SEP form. The search text lives on SEPController, not in the page: the field writes it
 * and the list reads filteredProfile. Because that text outlives the page, every way of leaving
 * has to clear it. One scroll reference ties the list to the button, which folds according to the
 * scrolling.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import AddIcon from '@mui/icons-material/Add';
import { locator } from '../../../di/service_locator';
import { tr } from '../../../core/localization/localization_helper';
import { ApiErrorType } from '../../../core/http/api_error';
import { NavigationService } from '../../../core/services/navigation_service';
import { Controllers } from '../../../core/state/controller_registry';
import { debouncer } from '../../../core/utils/debouncer';
import { SEPController } from '../../../controllers/sep_controller';
import { SEPFormPageArgs } from '../../../controllers/navigation/args/sep_page_args';
import { useBackHandler } from '../../router/route_context';
import { entryAnimationSx } from '../../animations';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { FoldingFab } from '../../widgets/folding_fab';
import { LoadStateView } from '../../widgets/load_state_view';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { UnknownError } from '../../widgets/unknown_error';
import { useFabFold } from '../../widgets/use_fab_fold';
import { AppBarSearchField, SEARCH_DEBOUNCE_NAME } from '../search/widgets/app_bar_search_field';
import { SEPProfileBillerCard } from './widgets/sep_profile_biller_card';

// The floating add button's height and margin: the last card scrolls clear of it.
const FAB_ROOM = 88;

/** The customer's saved billers with their billing numbers, searched by the numbers' names. */
const SEPProfilePage = observer(function SEPProfilePage() {
  const controller = Controllers.find(SEPController);
  // The two values belong together: scrollRef must go to the element that scrolls, and
  // isFabExtended to the button.
  const { isFabExtended, scrollRef } = useFabFold();

  const clearSearch = () => {
    // A search still waiting for the typing to stop would bring the text back after leaving.
    debouncer.cancel(SEARCH_DEBOUNCE_NAME);
    // Left in place, the text would still filter the list on the next visit.
    controller.searchText = '';
  };
  // Replaces the plain system back, so it has to navigate itself once the search is cleared.
  useBackHandler(() => {
    clearSearch();
    locator.get(NavigationService).back();
  });
  // Returns clearSearch as the cleanup, so it runs when the page unmounts and not when it mounts.
  // This covers departures that go through neither back; after a back it runs a second time, which
  // changes nothing.
  useEffect(() => clearSearch, []); // eslint-disable-line react-hooks/exhaustive-deps

  const retry = () => void controller.getProfile();
  // The bottom padding is written as a pixel string because sx multiplies plain numbers by the
  // theme's spacing: with MUI's default of 8, a bare 88 would become 704px.
  const billers = () => (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5, pb: `${FAB_ROOM}px`, ...entryAnimationSx() }}
    >
      {controller.filteredProfile.map((biller) => (
        <SEPProfileBillerCard key={biller.id} biller={biller} />
      ))}
    </Box>
  );
  // Emptiness is judged on the filtered list, so a search without a match counts as empty just as
  // a profile without billers does. For a network error the failure function returns undefined and
  // leaves the display to LoadStateView. The refresh hands its promise to PullToRefresh, while
  // retry drops it. The add button opens the form with false and no category, unlike an entry from
  // a category, which passes both.
  return (
    <Box
      data-testid="sep-profile-page"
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
      <CustomAppBar
        title={tr('profile')}
        onBack={clearSearch}
        bottom={
          <AppBarSearchField
            onSearch={(text) => (controller.searchText = text)}
            onClear={() => (controller.searchText = '')}
          />
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh
          onRefresh={() => controller.getProfile({ isRefresh: true })}
          scrollerRef={scrollRef}
          testId="sep-profile-list"
        >
          <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
            <LoadStateView
              query={controller.profileQuery}
              // A refusal other than the connection's shows the server's own words.
              failure={(error) =>
                error.type === ApiErrorType.network ? undefined : (
                  <UnknownError onRetry={retry} message={error.message} />
                )
              }
              isEmpty={controller.filteredProfile.length === 0}
              onRetry={retry}
            >
              {billers}
            </LoadStateView>
          </Box>
        </PullToRefresh>
      </Box>
      <FoldingFab
        testId="add-billing-number"
        icon={<AddIcon />}
        label={tr('add')}
        extended={isFabExtended}
        onClick={() => void locator.get(NavigationService).to('/sep-form', { args: new SEPFormPageArgs(false) })}
      />
    </Box>
  );
});

export default SEPProfilePage;
