/*
 * Fetches the questions and answers with a single request and reads them as a list, leaving out
 * the ids the server sends.
 */
import { ApiImplementation } from '../shared/api_base';
import { readList } from '../../models/shared/json';
import { FAQSchema, type FAQ } from '../../models/faq/faq';

/** Questions and answers. */
export abstract class FAQApi {
  abstract getAll(): Promise<FAQ[]>;
}

export class _FAQApi extends ApiImplementation implements FAQApi {
  async getAll(): Promise<FAQ[]> {
    return readList(FAQSchema, await this.send({ method: 'GET', path: '/API/FAQ' }), 'FAQ');
  }
}
