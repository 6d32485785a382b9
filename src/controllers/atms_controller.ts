import type { ATMStatus } from '../data/enums/atm_status';
import type { ATM } from '../data/models/locator/locator_records';
import { LocatorController, type LocatorKind } from './locator_controller';

export const atmKind: LocatorKind<ATM, ATMStatus> = {
  usesPosition: true,
  fetch: (api, position) => api.getATMs(position?.latitude, position?.longitude),
  // An ATM about to stop still serves.
  isInService: (atm) => atm.status === 'active' || atm.status === 'almostInactive',
  // So "active" keeps it too, and "inactive" only the ATMs that do not serve.
  passesSecondFilter: (atm, status) => atmKind.isInService(atm) === (status === 'active'),
};

/** The ATMs, near the device's position when it is known, with a status filter. */
export class ATMsController extends LocatorController<typeof atmKind> {
  constructor() {
    super(atmKind);
  }

  /** Only active and inactive are ever chosen. */
  get statusFilter(): ATMStatus | null {
    return this.secondFilter;
  }

  set statusFilter(status: ATMStatus | null) {
    this.secondFilter = status;
  }
}
