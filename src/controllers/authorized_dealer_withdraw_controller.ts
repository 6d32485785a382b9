import { Controller } from '../core/state/controller';

/** App-wide controller of cash withdrawals through an authorized dealer; registered at start, filled by its feature. */
export class AuthorizedDealerWithdrawController extends Controller {}
