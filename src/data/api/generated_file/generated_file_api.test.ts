/*
 * Checks the listing of generated documents, with and without a filter, and the notice that one
 * was opened. The second table feeds the list reader spoiled documents, mainly with dates and
 * types it must refuse.
 */
import { describe } from 'vitest';
import type { HttpClient } from '../../../core/http/http_client';
import { _GeneratedFileApi, type GeneratedFileApi } from './generated_file_api';
import { itRejectsEachBadAnswer, itSendsEachOperation } from '../../../test/fake_http';
import { generatedFiles } from '../../../../sandbox/fixtures/generated_file';

const create = (client: HttpClient): GeneratedFileApi => new _GeneratedFileApi(client);
/**
 * An empty filter asks for documents of every type.
 */
const getAll = (api: GeneratedFileApi) => api.getAll({});
const [first, second] = generatedFiles;

describe('GeneratedFileApi', () => {
  itSendsEachOperation(create, [
    { name: 'getAll', call: getAll, method: 'GET', path: '/API/GeneratedFile', answer: generatedFiles },
    {
      name: 'getAll of one type',
      // The type name is translated for the query: `accountStatement` goes out as 1. The empty
      // list given back is a valid answer.
      call: (api) => api.getAll({ type: 'accountStatement' }),
      method: 'GET',
      path: '/API/GeneratedFile',
      query: { type: 1 },
      answer: [],
    },
    { name: 'download', call: (api) => api.download(21), method: 'POST', path: '/API/GeneratedFile/21/Download' },
  ]);

  // Dates must be ISO-8601 text, so both `05/03/2024` and a number of milliseconds are refused
  // rather than converted.
  itRejectsEachBadAnswer(create, [
    { name: 'a date that is not ISO-8601', call: getAll, answer: [second, { ...first, createdAt: '05/03/2024' }] },
    { name: 'a date that is not text', call: getAll, answer: [{ ...first, expiresAt: 1714557300000 }] },
    { name: 'a document of an unknown type', call: getAll, answer: [{ ...first, type: 2 }] },
    { name: 'a document without its file', call: getAll, answer: [{ ...first, file: null }] },
  ]);
});
