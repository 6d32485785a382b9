/*
 * Lists, files and deletes complaints over the bank API. Only the list reads its answer; the two
 * writes resolve with nothing, so a caller that wants the new state has to ask for the list again.
 * Each operation passes its optional cancel token on to `send`.
 */
import { ApiImplementation, apiPath, type CancelToken } from '../shared/api_base';
import { readPage, PAGE_SIZE, type PaginatedResult } from '../../models/shared/paginated_result';
import { ComplaintRequest, ComplaintSchema, type Complaint } from '../../models/complaint/complaint';

/** The customer's complaints and suggestions. */
export abstract class ComplaintApi {
  abstract getAll(page: number, cancelToken?: CancelToken): Promise<PaginatedResult<Complaint>>;
  abstract create(request: ComplaintRequest, cancelToken?: CancelToken): Promise<void>;
  abstract delete(id: number, cancelToken?: CancelToken): Promise<void>;
}

export class _ComplaintApi extends ApiImplementation implements ComplaintApi {
  async getAll(page: number, cancelToken?: CancelToken): Promise<PaginatedResult<Complaint>> {
    // Callers choose the page but not its size: page 2 goes out as `Page` 2 and `PerPage` 20.
    const body = await this.send({
      method: 'GET',
      path: '/API/Complaint',
      query: { Page: page, PerPage: PAGE_SIZE },
      cancelToken,
    });
    return readPage(ComplaintSchema, body, 'Complaint');
  }

  /** Any 2xx means it was filed; its answer is not read (the list shows what the server stored). */
  async create(request: ComplaintRequest, cancelToken?: CancelToken): Promise<void> {
    await this.send({ method: 'POST', path: '/API/Complaint', body: ComplaintRequest.toJson(request), cancelToken });
  }

  async delete(id: number, cancelToken?: CancelToken): Promise<void> {
    // The tag builds the path from the id, so 31 gives `/API/Complaint/31`.
    await this.send({ method: 'DELETE', path: apiPath`/API/Complaint/${id}`, cancelToken });
  }
}
