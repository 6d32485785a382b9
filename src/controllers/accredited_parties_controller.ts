import type { AccreditedParty } from '../data/models/locator/locator_records';
import { LocatorController, type LocatorKind } from './locator_controller';

export const accreditedPartyKind: LocatorKind<AccreditedParty, number> = {
  // Their list is the same wherever the device is: no position is asked for or sent.
  usesPosition: false,
  fetch: (api) => api.getAccreditedParties(),
  // Opening soon is not in service yet.
  isInService: (party) => party.status === 'inService',
  passesSecondFilter: (party, serviceTypeId) => party.accreditedPartyServiceType.id === serviceTypeId,
};

/** The bank's accredited parties, with a service-type filter. */
export class AccreditedPartiesController extends LocatorController<typeof accreditedPartyKind> {
  constructor() {
    super(accreditedPartyKind);
  }

  /** The id of an accredited-party service type. */
  get serviceTypeId(): number | null {
    return this.secondFilter;
  }

  set serviceTypeId(id: number | null) {
    this.secondFilter = id;
  }
}
