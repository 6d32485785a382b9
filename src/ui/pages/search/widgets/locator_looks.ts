import type { TranslationKey } from '../../../../core/localization/localization_helper';
import type { GeoPoint } from '../../../../core/services/location_service';
import type { ATMStatus } from '../../../../data/enums/atm_status';
import type { AccreditedPartyStatus } from '../../../../data/enums/accredited_party_status';
import type { AccreditedParty } from '../../../../data/models/locator/locator_records';

/** How the cards and markers show places (whether one is in service is its kind's rule); pure, so that the tables can be tested on their own. */

export const STATUS_GREEN = '#4CAF50';
export const STATUS_RED = '#F44336';
const OUT_OF_SERVICE_LIGHT = '#BDBDBD';
const OUT_OF_SERVICE_DARK = '#616161';
const WHITE = '#FFFFFF';

export type StatusTone = 'green' | 'red' | 'primary';

/** The status label of a card and the colour of the dot beside it. */
export interface StatusLook {
  label: TranslationKey;
  tone: StatusTone;
}

const ATM_STATUS: Record<ATMStatus, StatusLook> = {
  inactive: { label: 'inactive', tone: 'red' },
  active: { label: 'active', tone: 'green' },
  almostInactive: { label: 'almost_inactive', tone: 'primary' },
};

const ACCREDITED_PARTY_STATUS: Record<AccreditedPartyStatus, StatusLook> = {
  inService: { label: 'in_service', tone: 'green' },
  outOfService: { label: 'out_of_service', tone: 'red' },
  soon: { label: 'soon', tone: 'primary' },
};

export const StatusLooks = {
  atm: (status: ATMStatus): StatusLook => ATM_STATUS[status],
  accreditedParty: (status: AccreditedPartyStatus): StatusLook => ACCREDITED_PARTY_STATUS[status],
};

export function toneColor(tone: StatusTone, primary: string): string {
  return tone === 'green' ? STATUS_GREEN : tone === 'red' ? STATUS_RED : primary;
}

export interface BadgeColors {
  fill: string;
  /** The ring of a card's badge: white on the dark theme, the fill itself on the light one. */
  ring: string;
}

export function badgeColors(inService: boolean, isDark: boolean, primary: string): BadgeColors {
  const fill = inService ? primary : isDark ? OUT_OF_SERVICE_DARK : OUT_OF_SERVICE_LIGHT;
  return { fill, ring: isDark ? WHITE : fill };
}

/** Where the map puts a place. An accredited party without a latitude or a longitude takes its city's, each on its own. */
export const EntryPosition = {
  place: (place: { lat: number; lng: number }): GeoPoint => ({ latitude: place.lat, longitude: place.lng }),
  accreditedParty: (party: Pick<AccreditedParty, 'lat' | 'lng' | 'city'>): GeoPoint => ({
    latitude: party.lat ?? party.city.lat,
    longitude: party.lng ?? party.city.lng,
  }),
};

/** The number an accredited party's card shows: the phone, else the landline, else nothing. */
export function accreditedPartyNumber(party: Pick<AccreditedParty, 'phoneNumber' | 'landLineNumber'>): string {
  return party.phoneNumber ?? party.landLineNumber ?? '';
}
