import { Controller } from '../core/state/controller';

/** App-wide controller of the customer's trusted users; registered at start, filled by its feature. */
export class WhitelistController extends Controller {}
