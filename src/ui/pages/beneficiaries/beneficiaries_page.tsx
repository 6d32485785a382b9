/*
 * Lists the customer's favourites with a search field, an add button and a guided showcase. Search
 * text goes to the controller, and the page redraws from the controller's list and loading state.
 * Picker mode changes only what is passed to the cards; the list itself is loaded in the same way.
 * Both ways back run the same cleanup, because the controller and its search text outlive the
 * page.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import PersonAddAlt1OutlinedIcon from '@mui/icons-material/PersonAddAlt1Outlined';
import { locator } from '../../../di/service_locator';
import { tr } from '../../../core/localization/localization_helper';
import { NavigationService } from '../../../core/services/navigation_service';
import { debouncer } from '../../../core/utils/debouncer';
import { useController } from '../../../core/state/use_controller';
import { BeneficiariesController } from '../../../controllers/beneficiaries_controller';
import type { PageProps } from '../../router/page_props';
import { useBackHandler } from '../../router/route_context';
import { BeneficiariesPageArgs } from '../../../controllers/navigation/args/beneficiaries_page_args';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { FoldingFab } from '../../widgets/folding_fab';
import { PaginatedListView } from '../../widgets/paginated_list_view';
import { useFabFold } from '../../widgets/use_fab_fold';
import { HelpButton } from '../../widgets/showcase/help_button';
import { ShowcaseItem } from '../../widgets/showcase/showcase_item';
import { ShowcaseKey } from '../../widgets/showcase/showcase_scope';
import { useShowcase, useShowcaseTimer } from '../../widgets/showcase/use_showcase';
import { AppBarSearchField, SEARCH_DEBOUNCE_NAME } from '../search/widgets/app_bar_search_field';
import { BeneficiaryCard } from './widgets/beneficiary_card';
import { showAddBeneficiarySheet } from './widgets/add_beneficiary_sheet';

// The floating add button's height and margin: the last row scrolls clear of it.
const FAB_ROOM = 72;

/**
 * The customer's favourites with the server's search: to manage them, or as a picker that
 * hands the tapped favourite back to the form that opened it. The list and the search belong
 * to the controller, kept for the whole run; leaving the page empties the search.
 */
const BeneficiariesPage = observer(function BeneficiariesPage({ args }: PageProps<BeneficiariesPageArgs>) {
  // The callback builds the controller when the hook needs one. The page reads the controller's
  // fields during render, so as an observer it follows their changes.
  const controller = useController(BeneficiariesController, () => new BeneficiariesController());
  const { isFabExtended, scrollRef } = useFabFold();
  // Created once in the state initializer, so the showcase hook and the widgets hold the same key
  // objects on every render. New keys per render would break that match.
  const [keys] = useState(() => ({
    add: new ShowcaseKey('add'),
    search: new ShowcaseKey('search'),
    help: new ShowcaseKey('help'),
  }));
  // Each key listed here is also given to a widget below: the add button, the search field and the
  // help button.
  const startShowcase = useShowcase([keys.add, keys.search, keys.help]);
  // Starts the showcase by timer with `once` set; the help button can start it again on demand.
  useShowcaseTimer(startShowcase, 500, { once: true });

  // Used by the field's clear button as well as on leaving, so both reset the search in the same
  // way.
  const clearSearch = () => controller.setSearchQuery('');
  // Only cleans up and does not navigate. The app bar gets it as `onBack`, while the back handler
  // below has to call `back()` itself.
  const leave = () => {
    // A search still waiting for the typing to stop would bring the text back after leaving.
    debouncer.cancel(SEARCH_DEBOUNCE_NAME);
    // Runs after the cancel, so no delayed search can overwrite the empty query.
    clearSearch();
  };
  // Registering a handler takes over the back action, so it must both clean up and navigate.
  useBackHandler(() => {
    leave();
    locator.get(NavigationService).back();
  });

  // `args.type` does not shorten the list here: every loaded favourite is passed on, and each card
  // receives the type filter together with the picker flag and the selected id.
  return (
    <Box
      data-testid="beneficiaries-page"
      data-picker={args.isPicker}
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
        title={tr('beneficiaries')}
        onBack={leave}
        actions={[<HelpButton key="help" showcaseKey={keys.help} onPressed={() => startShowcase()} />]}
        bottom={
          <AppBarSearchField
            showcaseKey={keys.search}
            onSearch={(text) => controller.setSearchQuery(text)}
            onClear={clearSearch}
          />
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PaginatedListView
          isLoading={controller.isLoading}
          error={controller.error}
          hasMore={controller.hasMore}
          items={[...controller.beneficiaries]}
          itemBuilder={(beneficiary) => (
            <BeneficiaryCard
              beneficiary={beneficiary}
              isPicker={args.isPicker}
              selectedBeneficiaryId={args.selectedId}
              typeFilter={args.type}
            />
          )}
          onShowMore={() => void controller.getBeneficiaries()}
          onRetry={() => void controller.refreshBeneficiaries()}
          onRefresh={() => controller.refreshBeneficiaries({ withLoading: false })}
          scrollController={scrollRef}
          trailingSpace={FAB_ROOM}
        />
      </Box>
      <ShowcaseItem showcaseKey={keys.add} description={tr('sc_add_beneficiary')} isRounded>
        <FoldingFab
          testId="add-beneficiary"
          icon={<PersonAddAlt1OutlinedIcon />}
          label={tr('add')}
          extended={isFabExtended}
          onClick={() => void showAddBeneficiarySheet()}
        />
      </ShowcaseItem>
    </Box>
  );
});

export default BeneficiariesPage;
