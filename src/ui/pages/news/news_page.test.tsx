/*
 * Mounts the real news page and controller over a fake api and checks what a user sees and what
 * the api was asked. Each case goes through openTab, which signs in, registers the fake and
 * renders; the case then clicks through the screen and reads the recorded requests or the links
 * that were opened. The fake has to be registered before the page renders, because the first
 * request goes out at the first showing.
 */
import '../../../core/state/mobx_setup';
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { NewsApi } from '../../../data/api/news/news_api';
import type { NewsType } from '../../../data/enums/news_type';
import type { News } from '../../../data/models/news/news';
import type { PaginatedResult } from '../../../data/models/shared/paginated_result';
import type { SystemConfigs } from '../../../data/models/public/system_configs';
import { LanguageController } from '../../../controllers/language_controller';
import { flush } from '../../../test/app_fixture';
import { renderApp, setUpAuth } from '../../../test/auth_test_kit';
import { ShowcasePage } from '../../widgets/showcase/showcase_page';
import NewsPage from './news_page';

const story = (id: number): News => ({
  id,
  title: `News ${id}`,
  image: { id, url: `https://files.test/${id}.png` },
  createdAt: '2024-04-29T10:00:00',
});

/**
 * Answers each request with the same two stories, whatever the page or type, so the cases tell
 * requests apart by the asked list and not by the cards.
 */
class FakeNewsApi extends NewsApi {
  asked: [number, NewsType][] = [];
  hold = false;
  getAll(page: number, type: NewsType): Promise<PaginatedResult<News>> {
    this.asked.push([page, type]);
    // A promise that never settles keeps the page in its first loading for the whole case. The
    // request is recorded before this check, so a held one still counts in asked.
    if (this.hold) return new Promise(() => {});
    return Promise.resolve({ data: [story(12), story(13)] });
  }
}

async function openTab(options: { hold?: boolean } = {}) {
  const { core, app } = await setUpAuth();
  app.systemConfigs = { newsDetailsPageUrl: 'https://www.corvane.example/news/details' } as SystemConfigs;
  Controllers.put(new LanguageController());
  const api = new FakeNewsApi();
  api.hold = options.hold ?? false;
  locator.registerSingleton(NewsApi, api);
  renderApp(
    <ShowcasePage showcaseKey="/news">
      <NewsPage />
    </ShowcasePage>,
  );
  // Lets the fake's resolved promise reach the controller and the page draw its cards before a
  // case looks for them.
  await flush();
  return { core, api, user: userEvent.setup() };
}

describe('NewsPage', () => {
  it('asks for the first page of news at its first showing, with one placeholder card meanwhile', async () => {
    const { api } = await openTab({ hold: true });
    expect(api.asked).toEqual([[1, 'news']]);
    expect(screen.getAllByTestId('news-loading-card')).toHaveLength(1);
  });

  it('"Events" starts the events again from page 1', async () => {
    const { api, user } = await openTab();
    await user.click(screen.getByRole('tab', { name: 'Events' }));
    expect(api.asked).toEqual([
      [1, 'news'],
      [1, 'event'],
    ]);
    expect(screen.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
  });

  it('the picture and "Show Details" open the item\'s page; a picture that fails shows the logo and still opens it', async () => {
    const { core, user } = await openTab();
    const card = screen.getAllByTestId('news-card')[0];
    const picture = within(card).getByTestId('news-picture');
    expect(picture).toHaveAttribute('data-state', 'loading');
    // The failure is fired by hand, so the outcome does not hang on a real download. After it the
    // image element is gone, and the later click lands on the same box with the fallback in it.
    fireEvent.error(picture.querySelector('img')!);
    expect(picture).toHaveAttribute('data-state', 'failed');
    expect(within(card).getByTestId('news-picture-fallback')).toBeInTheDocument();
    await user.click(picture);
    await user.click(within(card).getByRole('button', { name: 'Show Details' }));
    const link = 'https://www.corvane.example/news/details?newsId=12&lang=en';
    // Two equal links, one for the tap on the picture and one for the button; 12 is the id of the
    // first story the fake returns.
    expect(core.links.opened).toEqual([link, link]);
  });
});
