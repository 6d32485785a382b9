/*
 * Fetches the whitelist with one GET and checks it as a list of users.
 */
import { ApiImplementation } from '../shared/api_base';
import { readList } from '../../models/shared/json';
import { WhitelistUserSchema, type WhitelistUser } from '../../models/whitelist/whitelist_user';

/** The customer's whitelist of trusted users. */
export abstract class WhitelistApi {
  abstract getAll(): Promise<WhitelistUser[]>;
}

export class _WhitelistApi extends ApiImplementation implements WhitelistApi {
  async getAll(): Promise<WhitelistUser[]> {
    // One invalid user rejects the whole call, so callers never get a partial list.
    return readList(WhitelistUserSchema, await this.send({ method: 'GET', path: '/API/Whitelist' }), 'WhitelistUser');
  }
}
