/*
 * Reads the places shown by the locator from server JSON, nesting the shared city record in each
 * place. A key named in the second argument of J.record is still checked but left out of the
 * result, so the inferred type lacks it. A bad nested city therefore fails the whole place.
 */
import { AccreditedPartyStatus } from '../../enums/accredited_party_status';
import { ATMStatus } from '../../enums/atm_status';
import { CashDepositMachineStatus } from '../../enums/cash_deposit_machine_status';
import { J, type Read } from '../shared/json';
import { CitySchema } from './city';

export const ATMSchema = J.lazy(() =>
  J.record({
    id: J.int(),
    name: J.string(),
    lat: J.double(),
    lng: J.double(),
    status: J.code(ATMStatus),
    city: CitySchema,
    /** The distance from the position sent, written by the server for display. */
    distance: J.optional(J.string()),
  }),
);
export type ATM = Read<typeof ATMSchema>;

/**
 * Opening is told by the boolean isOpen here, not by a status code as for the machines. "code"
 * must arrive as a text, or the read fails, yet callers never see it.
 */
export const BranchSchema = J.lazy(() =>
  J.record(
    {
      id: J.int(),
      name: J.string(),
      lat: J.double(),
      lng: J.double(),
      openAt: J.string(),
      closeAt: J.string(),
      isOpen: J.bool(),
      code: J.string(),
      city: CitySchema,
      distance: J.optional(J.string()),
    },
    ['code'],
  ),
);
export type Branch = Read<typeof BranchSchema>;

/**
 * Same fields as an ATM, but the status code is looked up in its own table.
 */
export const CashDepositMachineSchema = J.lazy(() =>
  J.record({
    id: J.int(),
    name: J.string(),
    lat: J.double(),
    lng: J.double(),
    status: J.code(CashDepositMachineStatus),
    city: CitySchema,
    distance: J.optional(J.string()),
  }),
);
export type CashDepositMachine = Read<typeof CashDepositMachineSchema>;

/** The kind of service an accredited party offers. */
export const AccreditedPartyServiceTypeSchema = J.lazy(() => J.record({ id: J.int(), name: J.string() }));
export type AccreditedPartyServiceType = Read<typeof AccreditedPartyServiceTypeSchema>;

/**
 * lat and lng are optional separately, so test both before using a position.
 */
export const AccreditedPartySchema = J.lazy(() =>
  J.record(
    {
      id: J.int(),
      name: J.string(),
      city: CitySchema,
      accreditedPartyServiceType: AccreditedPartyServiceTypeSchema,
      status: J.code(AccreditedPartyStatus),
      phoneNumber: J.optional(J.string()),
      landLineNumber: J.optional(J.string()),
      location: J.optional(J.string()),
      /** Without a position the map places the party at its city. */
      lat: J.optional(J.double()),
      lng: J.optional(J.double()),
      notes: J.optional(J.string()),
    },
    ['location', 'notes'],
  ),
);
export type AccreditedParty = Read<typeof AccreditedPartySchema>;
