/*
 * Checks that the whitelist is fetched with a plain GET and that its users are read strictly,
 * using one shared call for the good and bad answers.
 */
import { describe } from 'vitest';
import type { HttpClient } from '../../../core/http/http_client';
import { _WhitelistApi, type WhitelistApi } from './whitelist_api';
import { itRejectsEachBadAnswer, itSendsEachOperation } from '../../../test/fake_http';
import { whitelistUsers } from '../../../../sandbox/fixtures/whitelist';

const create = (client: HttpClient): WhitelistApi => new _WhitelistApi(client);
const getAll = (api: WhitelistApi) => api.getAll();

describe('WhitelistApi', () => {
  // The gender comes back as a member name, and an absent image as undefined.
  itSendsEachOperation(create, [
    {
      name: 'getAll',
      call: getAll,
      method: 'GET',
      path: '/API/Whitelist',
      answer: [whitelistUsers[1]],
      result: [{ id: 8, gsm: '963955112233', name: 'Omar Nassar', gender: 'male', image: undefined }],
    },
  ]);

  // The first user is valid, so one bad entry must fail the whole list.
  itRejectsEachBadAnswer(create, [
    {
      name: 'a user of an unknown gender',
      call: getAll,
      answer: [whitelistUsers[0], { ...whitelistUsers[1], gender: 0 }],
    },
    { name: 'a user whose id is text', call: getAll, answer: [{ ...whitelistUsers[0], id: '7' }] },
  ]);
});
