import type { Branch } from '../data/models/locator/locator_records';
import { LocatorController, type LocatorKind } from './locator_controller';

export const branchKind: LocatorKind<Branch, boolean> = {
  usesPosition: true,
  fetch: (api, position) => api.getBranches(position?.latitude, position?.longitude),
  isInService: (branch) => branch.isOpen,
  passesSecondFilter: (branch, isOpen) => branch.isOpen === isOpen,
};

/** The bank's branches, near the device's position when it is known, with an open or closed filter. */
export class BranchesController extends LocatorController<typeof branchKind> {
  constructor() {
    super(branchKind);
  }

  get isOpenFilter(): boolean | null {
    return this.secondFilter;
  }

  set isOpenFilter(isOpen: boolean | null) {
    this.secondFilter = isOpen;
  }
}
