import { makeObservable, observableRef } from 'mobx';
import { WhitelistApi } from '../data/api/whitelist/whitelist_api';
import type { WhitelistUser } from '../data/models/whitelist/whitelist_user';
import { SignInListController } from './sign_in_list_controller';

/**
 * The customer's trusted users, for the whitelist page and the transfer form. Registered at
 * start; it loads at every sign-in, and a previous customer's list stays until then.
 */
export class WhitelistController extends SignInListController<WhitelistUser> {
  whitelistUsers: WhitelistUser[] = [];

  constructor() {
    super();
    makeObservable(this, { whitelistUsers: observableRef });
  }

  protected fetchList(): Promise<WhitelistUser[]> {
    return this.apiOf(WhitelistApi).getAll();
  }

  protected showList(users: WhitelistUser[]): void {
    this.whitelistUsers = users;
  }
}
