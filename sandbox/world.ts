import { seedAuthState, type AuthState } from './auth/state';
import { seedLedger, type LedgerState } from './accounts/ledger';
import type { Rule } from './rules';
import { seedReference, type ReferenceData } from './seed/reference';
import { seedSystemConfigs } from './seed/system_configs';

export type JsonObject = Record<string, unknown>;

/**
 * Everything a request can change, for one test (or for the dev server). Each domain
 * keeps its state here, seeded in `createWorld`, so a reset really starts over. The
 * customers, their verified devices, sessions and pending one-time passwords come from
 * `AuthState`.
 */
export interface World extends AuthState {
  /** The settings "/API/Public/Config" answers with. Tests may patch it into any shape, valid or not. */
  systemConfigs: JsonObject;
  reference: ReferenceData;
  /** The ledger accounts and their movements; other domains move money through accounts/ledger.ts. */
  ledger: LedgerState;
  /** Answers forced on matching requests, oldest first. */
  rules: Rule[];
}

export function createWorld(): World {
  const auth = seedAuthState();
  const reference = structuredClone(seedReference);
  return {
    systemConfigs: structuredClone(seedSystemConfigs) as unknown as JsonObject,
    reference,
    ledger: seedLedger(auth.customers, reference),
    rules: [],
    ...auth,
  };
}

/** One world per "x-sandbox-scope", made on first use; "" is the default world. */
export class Worlds {
  private readonly byScope = new Map<string, World>();

  get(scope: string): World {
    let world = this.byScope.get(scope);
    if (!world) {
      world = createWorld();
      this.byScope.set(scope, world);
    }
    return world;
  }

  reset(scope: string): World {
    const world = createWorld();
    this.byScope.set(scope, world);
    return world;
  }
}
