import { Controller } from '../core/state/controller';

/** App-wide controller of the selected bank account's details; registered at start, filled by its feature. */
export class BankAccountController extends Controller {}
