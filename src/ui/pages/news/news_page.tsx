/*
 * Shows a paginated list under a two-tab bar, with one controller holding the chosen type, the
 * loaded items and the loading, error and has-more state. The tab bar writes the type to the
 * controller, the list calls back to it for more items, a retry or a refresh, and the observer
 * draws the page again when what it read has changed. A tap on a card goes back to the same
 * controller, which opens the item.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import NewspaperOutlinedIcon from '@mui/icons-material/NewspaperOutlined';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import { tr } from '../../../core/localization/localization_helper';
import { useController } from '../../../core/state/use_controller';
import { NewsController } from '../../../controllers/news_controller';
import { animationBuilder } from '../../animations';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTabBar } from '../../widgets/custom_tab_bar';
import { PaginatedListView } from '../../widgets/paginated_list_view';
import { NewsCard } from './widgets/news_card';
import { NewsLoadingCard } from './widgets/news_loading_card';

/** One placeholder card that stays put while the first page loads. */
function NewsLoadingList() {
  return (
    <Box data-testid="news-loading" sx={{ overflow: 'hidden', p: 1.5 }}>
      {animationBuilder(<NewsLoadingCard />)}
    </Box>
  );
}

/** The News tab: the bank's news or its events, page by page; a card opens the item's web page. */
const NewsPage = observer(function NewsPage() {
  const controller = useController(NewsController, () => new NewsController());
  // Whatever is not 'news' selects the second tab, so the bar has a selected tab for each value of
  // the type.
  const isEvents = controller.newsType !== 'news';
  // The cards call this as a bare function, onOpen(news). Without the bind the method would lose
  // its controller as this.
  const open = controller.openNews.bind(controller);

  // Spreading controller.news reads the whole list during this render, so an added or replaced
  // item draws the page again, and the list widget receives a plain copy it cannot use to change
  // the controller's own. A pull to refresh passes withLoading: false and hands its promise to the
  // list, while retry and show more drop theirs.
  return (
    <Box
      data-testid="news-page"
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <CustomAppBar
        title={tr('news')}
        showBackButton={false}
        bottom={
          <CustomTabBar
            inAppBar
            selectedIndex={isEvents ? 1 : 0}
            onTap={(index) => (controller.newsType = index === 0 ? 'news' : 'event')}
            items={[
              { label: tr('news'), icon: <NewspaperOutlinedIcon /> },
              { label: tr('events'), icon: <EventOutlinedIcon /> },
            ]}
          />
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PaginatedListView
          isLoading={controller.isLoading}
          error={controller.error}
          hasMore={controller.hasMore}
          items={[...controller.news]}
          itemBuilder={(news) => <NewsCard news={news} onOpen={open} />}
          onShowMore={() => void controller.getNews()}
          onRetry={() => void controller.refreshNews()}
          onRefresh={() => controller.refreshNews({ withLoading: false })}
          loadingView={<NewsLoadingList />}
        />
      </Box>
    </Box>
  );
});

export default NewsPage;
