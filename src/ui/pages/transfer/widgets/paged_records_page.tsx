/*
 * Lays out a full-height page of app bar, paged list and floating button, generic in the type of a
 * row. It holds no records itself: the owner passes the rows, loading state and error in, and gets
 * paging and refresh requests back through callbacks. One scroll ref joins the list to the button,
 * so that scrolling the list decides whether the button shows extended. Two showcase keys tie the
 * tour's steps to the elements they point at, and the help action starts the same tour by hand.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import AddIcon from '@mui/icons-material/Add';
import type { ApiError } from '../../../../core/http/api_error';
import { locator } from '../../../../di/service_locator';
import { NavigationService } from '../../../../core/services/navigation_service';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { FoldingFab } from '../../../widgets/folding_fab';
import { PaginatedListView } from '../../../widgets/paginated_list_view';
import { useFabFold } from '../../../widgets/use_fab_fold';
import { HelpButton } from '../../../widgets/showcase/help_button';
import { ShowcaseItem } from '../../../widgets/showcase/showcase_item';
import { ShowcaseKey } from '../../../widgets/showcase/showcase_scope';
import { useShowcase, useShowcaseTimer } from '../../../widgets/showcase/use_showcase';
import { tr, type TranslationKey } from '../../../../core/localization/localization_helper';

// The floating button's height and margin: the last row scrolls clear of it.
const FAB_ROOM = 72;

export interface PagedRecordsPageProps<T> {
  testId: string;
  title: string;
  isLoading: boolean;
  /**
   * Handed to the list as it is. A retry there calls onRefresh with no options, while a pull
   * passes withLoading: false.
   */
  error: ApiError | null;
  hasMore: boolean;
  items: readonly T[];
  onShowMore: () => void;
  /** From page 1; without the loading view for a pull. */
  onRefresh: (options?: { withLoading?: boolean }) => Promise<void>;
  itemBuilder: (item: T) => ReactNode;
  /**
   * The label is shown as given, so it must come already translated; tour is a key and is
   * translated here at render.
   */
  fab: { testId: string; label: string; tour: TranslationKey; route: string };
}

/**
 * A page of sent requests or transfers: the paged list, and a floating button that opens the
 * form for a new one and folds while the list scrolls towards its end. Its tour shows the
 * button, then the help button.
 */
export const PagedRecordsPage = observer(function PagedRecordsPage<T>({
  testId,
  title,
  isLoading,
  error,
  hasMore,
  items,
  onShowMore,
  onRefresh,
  itemBuilder,
  fab,
}: PagedRecordsPageProps<T>) {
  // The ref must reach the list and the flag the button: without the ref on the list, the hook has
  // no scroller to follow.
  const { isFabExtended, scrollRef } = useFabFold();
  // The lazy initialiser builds the keys on the first render and keeps the same two objects
  // afterwards. Built in the body, they would be new objects on each render, for the tour as well
  // as for the items.
  const [keys] = useState(() => ({ fab: new ShowcaseKey('fab'), help: new ShowcaseKey('help') }));
  const startShowcase = useShowcase([keys.fab, keys.help]);
  useShowcaseTimer(startShowcase, 500, { once: true });
  return (
    <Box
      data-testid={testId}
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
        title={title}
        actions={[<HelpButton key="help" showcaseKey={keys.help} onPressed={() => startShowcase()} />]}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PaginatedListView
          isLoading={isLoading}
          error={error}
          hasMore={hasMore}
          items={items}
          itemBuilder={(item) => itemBuilder(item)}
          onShowMore={onShowMore}
          onRetry={() => void onRefresh()}
          onRefresh={() => onRefresh({ withLoading: false })}
          scrollController={scrollRef}
          trailingSpace={FAB_ROOM}
        />
      </Box>
      <ShowcaseItem showcaseKey={keys.fab} description={tr(fab.tour)} isRounded>
        <FoldingFab
          testId={fab.testId}
          icon={<AddIcon />}
          label={fab.label}
          extended={isFabExtended}
          onClick={() => void locator.get(NavigationService).to(fab.route)}
        />
      </ShowcaseItem>
    </Box>
  );
}) as <T>(props: PagedRecordsPageProps<T>) => ReactNode;
