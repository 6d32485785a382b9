/*
 * Lists notifications page by page and marks one or all of them as read. Lists are checked against
 * NotificationSchema, while the marking calls discard the answer.
 */
import { ApiImplementation, apiPath, type CancelToken } from '../shared/api_base';
import { readPage, PAGE_SIZE, type PaginatedResult } from '../../models/shared/paginated_result';
import { NotificationSchema, type Notification } from '../../models/notification/notification';

/** The customer's in-app notifications and their read marks. */
export abstract class NotificationApi {
  /** isRead: none for the whole list, false for the unread ones only. */
  abstract getAll(
    page: number,
    isRead?: boolean | null,
    cancelToken?: CancelToken,
  ): Promise<PaginatedResult<Notification>>;
  /**
   * Resolves without the changed notification, so the caller updates its own copy or loads the
   * list again.
   */
  abstract read(notificationId: string): Promise<void>;
  abstract readAll(): Promise<void>;
}

export class _NotificationApi extends ApiImplementation implements NotificationApi {
  async getAll(
    page: number,
    isRead?: boolean | null,
    cancelToken?: CancelToken,
  ): Promise<PaginatedResult<Notification>> {
    // isRead is passed on untouched: send drops null and undefined but keeps false, which becomes
    // IsRead=false.
    const body = await this.send({
      method: 'GET',
      path: '/API/Notification',
      query: { Page: page, PerPage: PAGE_SIZE, IsRead: isRead },
      cancelToken,
    });
    return readPage(NotificationSchema, body, 'Notification');
  }

  async read(notificationId: string): Promise<void> {
    // The id is free text, so apiPath has to encode it before it joins the path.
    await this.send({ method: 'POST', path: apiPath`/API/Notification/${notificationId}/Read` });
  }

  async readAll(): Promise<void> {
    await this.send({ method: 'POST', path: '/API/Notification/ReadAll' });
  }
}
