/*
 * Drives NewsController through a fake API whose requests stay open until a test answers or fails
 * them, so the state during a load can be checked as well as the state after it. `beforeEach`
 * registers the fake and the language and app controllers first, because the controller's load and
 * its links depend on them. `shown` brings the list to a loaded first page and then empties the
 * request log, so a test built on it finds the first request of its own action at `asked[0]`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import { NewsApi } from '../data/api/news/news_api';
import type { CancelToken } from '../data/api/shared/api_base';
import type { NewsType } from '../data/enums/news_type';
import type { News } from '../data/models/news/news';
import type { PaginatedResult } from '../data/models/shared/paginated_result';
import type { SystemConfigs } from '../data/models/public/system_configs';
import { Snacks } from '../ui/snacks';
import { flush, setUpCoreServices, type CoreServices } from '../test/app_fixture';
import { makeUser } from '../test/builders';
import { AppController } from './app_controller';
import { AuthController } from './auth_controller';
import { LanguageController } from './language_controller';
import { NewsController } from './news_controller';

const story = (id: number): News => ({
  id,
  title: `News ${id}`,
  image: { id, url: `https://files.test/${id}.png` },
  createdAt: '2024-04-29T10:00:00',
});
/**
 * Ids run on from `from`: `stories(1, 4)` gives 1, 2, 3 and 4.
 */
const stories = (from: number, count: number) => Array.from({ length: count }, (_, i) => story(from + i));

interface Asked {
  page: number;
  type: NewsType;
  token?: CancelToken;
  answer(items: News[]): void;
  fail(error: unknown): void;
}

class FakeNewsApi extends NewsApi {
  asked: Asked[] = [];
  getAll(page: number, type: NewsType, cancelToken?: CancelToken): Promise<PaginatedResult<News>> {
    // A promise's executor runs at once, so the request is in `asked` before `getAll` returns and
    // a test can look at it without a flush. The token is only recorded: aborting it does not
    // settle the promise.
    return new Promise((resolve, reject) =>
      this.asked.push({ page, type, token: cancelToken, answer: (data) => resolve({ data }), fail: reject }),
    );
  }
  answer(items: News[]) {
    this.asked[this.asked.length - 1].answer(items);
  }
}

let services: CoreServices;
let api: FakeNewsApi;
let language: LanguageController;

beforeEach(async () => {
  services = await setUpCoreServices();
  api = new FakeNewsApi();
  locator.registerSingleton(NewsApi, api);
  language = Controllers.put(new LanguageController());
  const app = new AppController();
  // The start-up sequence is not what these tests are about; only its settings are.
  app.onInit = () => {};
  // The cast lets one field stand for the whole settings; it is the one `newsLink` reads.
  app.systemConfigs = { newsDetailsPageUrl: 'https://www.corvane.example/news/details' } as SystemConfigs;
  Controllers.put(app);
});

/** The tab's first showing, with its first page answered. */
async function shown(count = 20) {
  const controller = Controllers.put(new NewsController(), { permanent: true });
  api.answer(stories(1, count));
  await flush();
  // Emptied in place, after the first page has settled, so that later indexes and counts leave out
  // the initial load.
  api.asked.length = 0;
  return controller;
}

describe('NewsController', () => {
  it('asks for page 1 of the news at its first showing, and a later showing finds the same list', async () => {
    const controller = Controllers.put(new NewsController(), { permanent: true });
    expect(api.asked.map(({ page, type }) => [page, type])).toEqual([[1, 'news']]);
    expect(controller.isLoading).toBe(true);
    api.answer(stories(1, 20));
    await flush();
    expect(controller).toMatchObject({ page: 2, hasMore: true, isLoading: false });
    // The second instance is discarded and the registered one comes back. Since loading starts in
    // `onInit` and not in the constructor, the discarded one sends nothing and the count below
    // stays at 1.
    expect(Controllers.put(new NewsController(), { permanent: true })).toBe(controller);
    expect(api.asked).toHaveLength(1);
  });

  it.each([
    { change: 'the kind', run: (c: NewsController) => (c.newsType = 'event'), type: 'event' },
    {
      change: 'the language',
      // Flips whatever language is set, so the assignment is a real change and the key watcher
      // fires.
      run: () => (language.currentLanguage = language.currentLanguage === 'ar' ? 'en' : 'ar'),
      type: 'news',
    },
  ])(
    'a change of $change reloads from page 1 with the loading view, emptying the list first',
    async ({ run, type }) => {
      const controller = await shown();
      run(controller);
      expect(controller.news).toEqual([]);
      expect(controller.isLoading).toBe(true);
      expect(api.asked.map((a) => [a.page, a.type])).toEqual([[1, type]]);
    },
  );

  it('switching the kind twice quickly keeps only the last kind', async () => {
    const controller = await shown();
    controller.newsType = 'event';
    controller.newsType = 'news';
    expect(api.asked[0].token?.signal.aborted).toBe(true);
    // The fake still resolves the aborted request, as a late answer would. Story 99 must be
    // dropped by the list itself; otherwise it would show up among the ids 1 to 4 of the second
    // request.
    api.asked[0].answer([story(99)]);
    api.asked[1].answer(stories(1, 4));
    await flush();
    expect(controller.news.map((n) => n.id)).toEqual([1, 2, 3, 4]);
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    {
      load: 'first page with its loading view',
      run: (c: NewsController) => c.refreshNews(),
      inPlace: true,
      rows: 0,
      page: 1,
    },
    {
      load: 'pull to refresh',
      run: (c: NewsController) => c.refreshNews({ withLoading: false }),
      inPlace: false,
      rows: 20,
      page: 2,
    },
    { load: '"show more"', run: (c: NewsController) => c.getNews(), inPlace: false, rows: 20, page: 2 },
  ])(
    'a failed $load: in place $inPlace, else a snackbar; $rows rows kept, page $page',
    async ({ run, inPlace, rows, page }) => {
      const controller = await shown();
      const failure = new ApiError(ApiErrorType.badRequest, 'The page is not valid');
      const done = run(controller);
      api.asked[0].fail(failure);
      await done;
      expect(controller.error).toBe(inPlace ? failure : null);
      expect(Snacks.current?.message ?? null).toBe(inPlace ? null : 'The page is not valid');
      // A failed first page has already emptied the list and gone back to page 1. A failed pull or
      // "show more" leaves the 20 rows, and page 2 stays the next one to ask for.
      expect(controller).toMatchObject({ isLoading: false, page, hasMore: true });
      expect(controller.news).toHaveLength(rows);
    },
  );

  it('neither reloads nor empties at a sign-in or a sign-out', async () => {
    const auth = Controllers.put(new AuthController());
    const controller = await shown(3);
    auth.currentUser = makeUser();
    auth.currentUser = null;
    await flush();
    expect(api.asked).toHaveLength(0);
    expect(controller.news).toHaveLength(3);
  });

  it.each([
    { lang: 'en', link: 'https://www.corvane.example/news/details?newsId=12&lang=en' },
    { lang: 'ar', link: 'https://www.corvane.example/news/details?newsId=12&lang=ar' },
  ])('opens the page of news 12 in $lang in the browser', async ({ lang, link }) => {
    const controller = await shown();
    language.currentLanguage = lang;
    expect(controller.newsLink({ id: 12 })).toBe(link);
    controller.openNews({ id: 12 });
    // `openNews` returns without waiting for the link service, so the opened link is checked only
    // after pending work has run.
    await flush();
    expect(services.links.opened).toEqual([link]);
  });
});
