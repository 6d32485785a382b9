/*
 * Checks that the questions are fetched and read strictly, using the shared HTTP fakes.
 */
import { describe } from 'vitest';
import type { HttpClient } from '../../../core/http/http_client';
import { _FAQApi, type FAQApi } from './faq_api';
import { itRejectsEachBadAnswer, itSendsEachOperation } from '../../../test/fake_http';
import { faqs } from '../../../../sandbox/fixtures/faq';

const create = (client: HttpClient): FAQApi => new _FAQApi(client);
const getAll = (api: FAQApi) => api.getAll();

describe('FAQApi', () => {
  // The expected result is built from the fixtures by keeping only question and answer, so an id
  // left in the result would show.
  itSendsEachOperation(create, [
    {
      name: 'getAll',
      call: getAll,
      method: 'GET',
      path: '/API/FAQ',
      answer: faqs,
      result: faqs.map(({ question, answer }) => ({ question, answer })),
    },
  ]);

  // The id is dropped from the result but must be present in the answer.
  itRejectsEachBadAnswer(create, [
    { name: 'a question without its not-kept id', call: getAll, answer: [{ question: 'q', answer: 'a' }] },
    { name: 'a null answer', call: getAll, answer: [{ ...faqs[0], answer: null }] },
  ]);
});
