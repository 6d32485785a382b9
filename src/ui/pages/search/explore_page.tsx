import { Fragment, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { locator } from '../../../di/service_locator';
import { NavigationService } from '../../../core/services/navigation_service';
import { tr, type TranslationKey } from '../../../core/localization/localization_helper';
import { useController } from '../../../core/state/use_controller';
import { ExploreController } from '../../../controllers/explore_controller';
import { animationBuilder } from '../../animations';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { InfoCard } from '../../widgets/info_card';
import { InfoLoadingCard } from '../../widgets/info_loading_card';
import { LoadStateView } from '../../widgets/load_state_view';
import bankImage from '../../../assets/images/bank.svg';
import atmImage from '../../../assets/images/atm.svg';
import bulkTransferImage from '../../../assets/images/bulk-transfer.svg';
import posImage from '../../../assets/images/pos.svg';
import currencyExchangeImage from '../../../assets/images/currency-exchange.svg';

interface ExploreEntry {
  title: TranslationKey;
  description: TranslationKey;
  image: string;
  route: string;
}

/** The ways into the locator and the exchange rates; the accredited parties have none here. */
export const EXPLORE_ENTRIES: readonly ExploreEntry[] = [
  { title: 'branches', description: 'branches_search', image: bankImage, route: '/branches' },
  { title: 'atms', description: 'atms_search', image: atmImage, route: '/atms' },
  {
    title: 'cash_deposit_machines',
    description: 'cash_deposit_machines_search',
    image: bulkTransferImage,
    route: '/cash-deposit-machines',
  },
  { title: 'poss', description: 'poss_search', image: posImage, route: '/poss' },
  {
    title: 'exchange_rates',
    description: 'exchange_rates_search',
    image: currencyExchangeImage,
    route: '/exchange-rates',
  },
];

/** The placeholders or the entries, each sliding in after the one before it. */
function EntryList({ children }: { children: ReactNode[] }) {
  return (
    <Box
      data-testid="explore-list"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        p: 2,
      }}
    >
      {children.map((child, position) => (
        <Fragment key={position}>{animationBuilder(child, position)}</Fragment>
      ))}
    </Box>
  );
}

/**
 * The Explore tab. Its controller is made the first time the tab shows and kept for good, so
 * a later visit shows the lists as they stand and sends nothing.
 */
const ExplorePage = observer(function ExplorePage() {
  const controller = useController(ExploreController, () => new ExploreController());
  const retry = () => void controller.getData();

  return (
    <Box
      data-testid="tab-page-explore"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('explore')} showBackButton={false} />
      <LoadStateView
        // The placeholders of the entries are the page's own loading view, drawn below.
        query={{ loading: false, error: controller.error }}
        onRetry={retry}
      >
        {() =>
          controller.isLoading ? (
            // Keyed apart from the entries, so that the entries enter afresh when the load ends.
            <EntryList key="loading">
              {EXPLORE_ENTRIES.map((entry) => (
                <InfoLoadingCard key={entry.route} />
              ))}
            </EntryList>
          ) : (
            <EntryList key="entries">
              {EXPLORE_ENTRIES.map((entry) => (
                <InfoCard
                  key={entry.route}
                  title={tr(entry.title)}
                  description={tr(entry.description)}
                  image={entry.image}
                  onTap={() => void locator.get(NavigationService).to(entry.route)}
                />
              ))}
            </EntryList>
          )
        }
      </LoadStateView>
    </Box>
  );
});

export default ExplorePage;
