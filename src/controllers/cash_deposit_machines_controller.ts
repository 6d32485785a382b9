/*
 * Fits cash deposit machines into the shared locator controller: the kind object supplies the
 * fetch and both filter tests, and the class exposes the base's second filter as a status filter.
 */
import type { CashDepositMachineStatus } from '../data/enums/cash_deposit_machine_status';
import type { CashDepositMachine } from '../data/models/locator/locator_records';
import { LocatorController, type LocatorKind } from './locator_controller';

export const cashDepositMachineKind: LocatorKind<CashDepositMachine, CashDepositMachineStatus> = {
  usesPosition: true,
  // Without a position both coordinates are passed as undefined; the request is still made.
  fetch: (api, position) => api.getCashDepositMachines(position?.latitude, position?.longitude),
  isInService: (machine) => machine.status === 'active',
  passesSecondFilter: (machine, status) => machine.status === status,
};

/** The cash deposit machines, near the device's position when it is known, with a status filter. */
export class CashDepositMachinesController extends LocatorController<typeof cashDepositMachineKind> {
  constructor() {
    super(cashDepositMachineKind);
  }

  get statusFilter(): CashDepositMachineStatus | null {
    return this.secondFilter;
  }

  set statusFilter(status: CashDepositMachineStatus | null) {
    this.secondFilter = status;
  }
}
