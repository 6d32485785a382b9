import { Controller } from '../core/state/controller';

/** App-wide controller of the transfer forms and their reference data; registered at start, filled by its feature. */
export class TransferController extends Controller {}
