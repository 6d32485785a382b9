/*
 * Shows the cards held by the cards controller as a refreshable list under an app bar, with a
 * guided tour over the first card and the help button. State flows from the controller into the
 * list, while retry and pull call back into the controller to fetch again. The page is an
 * observer, so changes to the observable state it reads redraw it.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { Controllers } from '../../../core/state/controller_registry';
import { tr } from '../../../core/localization/localization_helper';
import { CardsController } from '../../../controllers/cards_controller';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { PaginatedListView } from '../../widgets/paginated_list_view';
import { HelpButton } from '../../widgets/showcase/help_button';
import { ShowcaseKey } from '../../widgets/showcase/showcase_scope';
import { useShowcase, useShowcaseTimer } from '../../widgets/showcase/use_showcase';
import { BankCard } from './widgets/bank_card';
import { CardFontFace } from './widgets/card_font';

const TOUR_DELAY_MS = 1000;
/**
 * hasMore is false below, so the list has no further page to ask for.
 */
const nothing = () => {};

/**
 * The cards of the current bank account. It loads nothing on opening: the list came with the
 * bank account, and the retry, the pull and a change of bank account reload it.
 */
const CardsPage = observer(function CardsPage() {
  const controller = Controllers.find(CardsController);
  const { isLoading, error, cards } = controller;
  // Kept in state so that the tour, the list and the help button share the same two keys across
  // renders.
  const [keys] = useState(() => ({ firstCard: new ShowcaseKey('first-card'), help: new ShowcaseKey('help') }));
  const list = useRef<HTMLDivElement | null>(null);
  const startShowcase = useShowcase([keys.firstCard, keys.help], {
    scrollToTop: () => {
      // Brings a first card that was scrolled away back into view; with no list mounted it does
      // nothing.
      if (list.current) list.current.scrollTop = 0;
    },
  });
  // Tried 1 s after the page shows with cards, and again after every change of the list.
  useShowcaseTimer(startShowcase, TOUR_DELAY_MS, { when: cards.length > 0, trigger: cards });
  // An error or a running load hides the help button even while older cards are still held.
  const showsCards = !error && !isLoading && cards.length > 0;

  return (
    <Box
      data-testid="cards-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CardFontFace />
      <CustomAppBar
        title={tr('my_cards')}
        actions={
          showsCards ? [<HelpButton key="help" showcaseKey={keys.help} onPressed={() => startShowcase()} />] : []
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PaginatedListView
          isLoading={isLoading}
          error={error}
          hasMore={false}
          items={cards}
          itemBuilder={(card) => <BankCard card={card} />}
          onShowMore={nothing}
          onRetry={() => void controller.getData()}
          onRefresh={() => controller.getData({ isRefresh: true })}
          scrollController={list}
          showcaseKey={keys.firstCard}
          showcaseDescription={tr('sc_card_details')}
        />
      </Box>
    </Box>
  );
});

export default CardsPage;
