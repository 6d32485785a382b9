/*
 * Fetches one page of news or events from a single path, with the type as a query number, and
 * checks the page against NewsSchema.
 */
import { ApiImplementation, type CancelToken } from '../shared/api_base';
import { readPage, PAGE_SIZE, type PaginatedResult } from '../../models/shared/paginated_result';
import { NewsSchema, type News } from '../../models/news/news';
import { NewsType } from '../../enums/news_type';

/** News and events. */
export abstract class NewsApi {
  abstract getAll(page: number, type: NewsType, cancelToken?: CancelToken): Promise<PaginatedResult<News>>;
}

export class _NewsApi extends ApiImplementation implements NewsApi {
  async getAll(page: number, type: NewsType, cancelToken?: CancelToken): Promise<PaginatedResult<News>> {
    // position gives the number the server filters by: 'news' is 1 and 'event' is 2.
    const body = await this.send({
      method: 'GET',
      path: '/API/News',
      query: { Page: page, PerPage: PAGE_SIZE, Type: NewsType.position(type) },
      cancelToken,
    });
    return readPage(NewsSchema, body, 'News');
  }
}
