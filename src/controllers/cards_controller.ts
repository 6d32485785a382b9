import { Controller } from '../core/state/controller';

/** App-wide controller of the current bank account's cards; registered at start, filled by its feature. */
export class CardsController extends Controller {}
