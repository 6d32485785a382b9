/*
 * Lists, creates, updates and deletes favourites over HTTP. Requests are serialised by the model's
 * own toJson, and answers pass through one schema, either as a page or as a single record.
 */
import { ApiImplementation, apiPath, type CancelToken } from '../shared/api_base';
import { readRecord } from '../../models/shared/json';
import { PAGE_SIZE, readPage, type PaginatedResult } from '../../models/shared/paginated_result';
import { BeneficiaryRequest, BeneficiarySchema, type Beneficiary } from '../../models/beneficiary/beneficiary';

/** The customer's favourites. */
export abstract class BeneficiaryApi {
  /** The search text always travels, empty when nothing is searched. */
  abstract getAll(page: number, searchQuery: string, cancelToken?: CancelToken): Promise<PaginatedResult<Beneficiary>>;
  /**
   * Resolves to the favourite as the answer describes it, which is where callers get its id.
   */
  abstract create(request: BeneficiaryRequest, cancelToken?: CancelToken): Promise<Beneficiary>;
  /**
   * Takes the same request type as create, so all its fields are supplied again, not just the
   * changed ones.
   */
  abstract update(id: number, request: BeneficiaryRequest, cancelToken?: CancelToken): Promise<Beneficiary>;
  abstract delete(id: number, cancelToken?: CancelToken): Promise<void>;
}

export class _BeneficiaryApi extends ApiImplementation implements BeneficiaryApi {
  /**
   * Paging is by number with a fixed PAGE_SIZE; the search text is passed on untrimmed.
   */
  async getAll(page: number, searchQuery: string, cancelToken?: CancelToken): Promise<PaginatedResult<Beneficiary>> {
    const body = await this.send({
      method: 'GET',
      path: '/API/Beneficiary',
      query: { Page: page, PerPage: PAGE_SIZE, SearchQuery: searchQuery },
      cancelToken,
    });
    return readPage(BeneficiarySchema, body, 'Beneficiary');
  }

  async create(request: BeneficiaryRequest, cancelToken?: CancelToken): Promise<Beneficiary> {
    const body = await this.send({
      method: 'POST',
      path: '/API/Beneficiary',
      body: BeneficiaryRequest.toJson(request),
      cancelToken,
    });
    // An empty answer is an error here, so a resolved promise always carries a favourite.
    return readRecord(BeneficiarySchema, body, 'Beneficiary');
  }

  async update(id: number, request: BeneficiaryRequest, cancelToken?: CancelToken): Promise<Beneficiary> {
    const body = await this.send({
      method: 'PUT',
      path: apiPath`/API/Beneficiary/${id}`,
      body: BeneficiaryRequest.toJson(request),
      cancelToken,
    });
    return readRecord(BeneficiarySchema, body, 'Beneficiary');
  }

  /**
   * The answer is ignored; only a failed send rejects.
   */
  async delete(id: number, cancelToken?: CancelToken): Promise<void> {
    await this.send({ method: 'DELETE', path: apiPath`/API/Beneficiary/${id}`, cancelToken });
  }
}
