import { makeObservable, observable } from 'mobx';
import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import { Controllers } from '../core/state/controller_registry';
import type { ApiError } from '../core/http/api_error';
import { locator } from '../di/service_locator';
import { LinkService } from '../core/services/link_service';
import { NewsApi } from '../data/api/news/news_api';
import type { CancelToken } from '../data/api/shared/api_base';
import type { News } from '../data/models/news/news';
import type { NewsType } from '../data/enums/news_type';
import { feedback } from './shared/feedback_port';
import { AppController } from './app_controller';
import { LanguageController } from './language_controller';
import { languageKeys } from './shared/query_keys';
import { PagedQuery, type PageLoadOptions, type PageRefreshOptions } from './shared/paged_query';

/**
 * The bank's news or its events, page by page. Made by the first tap on the News tab (or its
 * first showing) and kept for the run: it loads again on a change of kind or language, and by the customer's
 * own pull, retry or "show more", never at a sign-in or sign-out.
 */
export class NewsController extends ApiHelperMixin(Controller) {
  newsType: NewsType = 'news';

  /** In the app's language, of the selected kind. */
  readonly list = new PagedQuery<News>({
    owner: this,
    keys: () => [...languageKeys(), this.newsType],
    fetchPage: async (page, cancelToken) => {
      const result = await this.apiOf(NewsApi).getAll(page, this.newsType, cancelToken);
      return result.data;
    },
    showError: (error: ApiError) => void feedback().showErrorSnack(error.message),
  });

  constructor() {
    super();
    makeObservable(this, { newsType: observable });
  }

  get news(): readonly News[] {
    return this.list.data;
  }

  get isLoading(): boolean {
    return this.list.loading;
  }

  /** The failure of a first page, shown in place of the list. */
  get error(): ApiError | null {
    return this.list.error;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The next page to ask for. */
  get page(): number {
    return this.list.page;
  }

  get cancelToken(): CancelToken {
    return this.list.cancelToken;
  }

  override onInit(): void {
    this.list.followKeys(() => void this.refreshNews());
    void this.getNews();
  }

  /** Starts the list of the selected kind again from page 1; a request still running is cancelled. */
  refreshNews(options: PageRefreshOptions = {}): Promise<void> {
    return this.list.refresh(options);
  }

  /** Loads the next page and appends it; with `withRefresh`, page 1 replacing the list. */
  getNews(options: PageLoadOptions = {}): Promise<void> {
    return this.list.load(options);
  }

  /** The web page of one news item, in the app's language; none before the settings are in. */
  newsLink(news: Pick<News, 'id'>): string | null {
    const base = Controllers.find(AppController).systemConfigs?.newsDetailsPageUrl;
    if (base === undefined) return null;
    return `${base}?newsId=${news.id}&lang=${Controllers.find(LanguageController).currentLanguage}`;
  }

  /** Opens the item's web page in the device's browser; nothing waits for it. */
  openNews(news: Pick<News, 'id'>): void {
    const link = this.newsLink(news);
    if (link !== null) void locator.get(LinkService).openUrl(link);
  }
}

/** The News tab's controller: the tap that first opens the tab makes it, which starts its first load. */
export function newsForTab(): NewsController {
  return Controllers.findOrNull(NewsController) ?? Controllers.put(new NewsController());
}
