import { Controller } from '../core/state/controller';

/** App-wide controller of cash deposits through an authorized dealer; registered at start, filled by its feature. */
export class AuthorizedDealerDepositController extends Controller {}
