import { useEffect, type ReactNode } from 'react';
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
import { Empty } from '../../widgets/empty';
import { FoldingFab } from '../../widgets/folding_fab';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { NetworkError } from '../../widgets/network_error';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { UnknownError } from '../../widgets/unknown_error';
import { useFabFold } from '../../widgets/use_fab_fold';
import { AppBarSearchField, SEARCH_DEBOUNCE_NAME } from '../search/widgets/app_bar_search_field';
import { Centred } from './sep_page';
import { SEPProfileBillerCard } from './widgets/sep_profile_biller_card';

// The floating add button's height and margin: the last card scrolls clear of it.
const FAB_ROOM = 88;

/** The customer's saved billers with their billing numbers, searched by the numbers' names. */
const SEPProfilePage = observer(function SEPProfilePage() {
  const controller = Controllers.find(SEPController);
  const { isFabExtended, scrollRef } = useFabFold();

  const clearSearch = () => {
    // A search still waiting for the typing to stop would bring the text back after leaving.
    debouncer.cancel(SEARCH_DEBOUNCE_NAME);
    controller.searchText = '';
  };
  useBackHandler(() => {
    clearSearch();
    locator.get(NavigationService).back();
  });
  useEffect(() => clearSearch, []); // eslint-disable-line react-hooks/exhaustive-deps

  const retry = () => void controller.getProfile();
  let body: ReactNode;
  if (controller.profileError) {
    body = (
      <Centred>
        {controller.profileError.type === ApiErrorType.network ? (
          <NetworkError onRetry={retry} />
        ) : (
          <UnknownError onRetry={retry} message={controller.profileError.message} />
        )}
      </Centred>
    );
  } else if (controller.isProfileLoading) {
    body = (
      <Centred>
        <LoadingIndicator />
      </Centred>
    );
  } else if (controller.filteredProfile.length > 0) {
    body = (
      <Box
        sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5, pb: `${FAB_ROOM}px`, ...entryAnimationSx() }}
      >
        {controller.filteredProfile.map((biller) => (
          <SEPProfileBillerCard key={biller.id} biller={biller} />
        ))}
      </Box>
    );
  } else {
    body = (
      <Centred>
        <Empty onRetry={retry} />
      </Centred>
    );
  }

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
          <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{body}</Box>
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
