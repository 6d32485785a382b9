/*
 * Checks the two answers the Home table gives for a state: which entries are shown, and where a
 * tap on one leads. Each case starts from a base state with the account, payment and card gates
 * open and the whitelist off, then overrides just the fields it is about. The table's functions
 * are called directly and nothing is rendered, so ids and routes are compared as plain values.
 */
import { describe, expect, it } from 'vitest';
import { makeBankAccount } from '../../../test/builders';
import type { SystemConfigs } from '../../../data/models/public/system_configs';
import { BeneficiariesPageArgs } from '../../../controllers/navigation/args/beneficiaries_page_args';
import { HOME_ENTRIES, shownHomeEntries, type HomeEntryId, type HomeGateState } from './home_entries';

/**
 * The cast lets one field stand for the whole settings object, because enableCards is the one
 * switch the table reads. A gate on another switch would find undefined here.
 */
const configs = (enableCards: boolean) => ({ enableCards }) as SystemConfigs;
/**
 * The four accounts cross two conditions, the card permission and the subscription, so the cases
 * can tell which of the two gates answers first.
 */
const valid = makeBankAccount({ permissions: ['view-cards', 'account-statement'] });
const noCards = makeBankAccount({ permissions: ['account-statement'] });
const expired = makeBankAccount({ isSubscriptionExpired: true, permissions: ['view-cards'] });
const expiredNoCards = makeBankAccount({ isSubscriptionExpired: true, permissions: [] });

/**
 * The overrides are spread last, so an explicit null, as in bankAccount: null, replaces the
 * default.
 */
const state = (overrides: Partial<HomeGateState>): HomeGateState => ({
  bankAccount: valid,
  hasActiveAccountToPayWith: true,
  hasWhitelist: false,
  systemConfigs: configs(true),
  ...overrides,
});

/**
 * Asks for the target without asking isShown, so a route can be checked even for an entry the grid
 * would hide, as the whitelist case does with hasWhitelist left false.
 */
const routeOf = (id: HomeEntryId, s: HomeGateState) => HOME_ENTRIES.find((e) => e.id === id)!.target(s).route;

describe('the Home grid', () => {
  it.each([
    {
      name: 'a valid bank account that can pay',
      s: state({}),
      ids: ['my_accounts', 'my_cards', 'transfer', 'payment', 'devices', 'beneficiaries', 'my_files'],
    },
    {
      name: 'with a whitelist',
      s: state({ hasWhitelist: true }),
      ids: ['my_accounts', 'my_cards', 'transfer', 'payment', 'devices', 'beneficiaries', 'whitelist', 'my_files'],
    },
    {
      name: 'no account that can pay',
      s: state({ hasActiveAccountToPayWith: false }),
      ids: ['my_accounts', 'my_cards', 'devices', 'beneficiaries', 'my_files'],
    },
    {
      name: 'no current bank account',
      s: state({ bankAccount: null, hasWhitelist: true }),
      ids: ['my_accounts', 'devices', 'beneficiaries', 'whitelist', 'my_files'],
    },
  ])('shows the entries of $name', ({ s, ids }) => {
    // The order counts as well as the ids. In the case without a bank account,
    // hasActiveAccountToPayWith is still true, which shows that transfer and payment need both.
    expect(shownHomeEntries(s).map((e) => e.id)).toEqual(ids);
  });

  it.each([
    { id: 'my_accounts', s: state({}), route: '/accounts' },
    { id: 'my_accounts', s: state({ bankAccount: null }), route: '/renew_subscription' },
    { id: 'my_accounts', s: state({ bankAccount: expired }), route: '/renew_subscription' },
    { id: 'my_cards', s: state({}), route: '/cards' },
    { id: 'my_cards', s: state({ bankAccount: noCards }), route: '/access-denied' },
    // The permission is asked before the subscription.
    { id: 'my_cards', s: state({ bankAccount: expiredNoCards }), route: '/access-denied' },
    { id: 'my_cards', s: state({ bankAccount: expired }), route: '/renew_subscription' },
    { id: 'my_cards', s: state({ systemConfigs: configs(false) }), route: '/service-unavailable' },
    // Without the settings (the demonstration mode) every switch counts as off.
    { id: 'my_cards', s: state({ systemConfigs: null }), route: '/service-unavailable' },
    { id: 'transfer', s: state({}), route: '/transfer' },
    { id: 'transfer', s: state({ bankAccount: expired }), route: '/renew_subscription' },
    { id: 'payment', s: state({}), route: '/payment' },
    { id: 'payment', s: state({ bankAccount: expired }), route: '/renew_subscription' },
    { id: 'devices', s: state({ bankAccount: null }), route: '/devices' },
    { id: 'whitelist', s: state({ bankAccount: expired }), route: '/whitelist' },
    { id: 'my_files', s: state({ bankAccount: null }), route: '/files' },
  ] as { id: HomeEntryId; s: HomeGateState; route: string }[])('$id leads to $route', ({ id, s, route }) => {
    expect(routeOf(id, s)).toBe(route);
  });

  it('opens the favourites as the plain list, not the picker', () => {
    const { args } = HOME_ENTRIES.find((e) => e.id === 'beneficiaries')!.target(state({}));
    // The table passes only false, so this also pins the null defaults of the other two arguments.
    // toEqual does not compare classes, hence the instance check after it.
    expect(args).toEqual(new BeneficiariesPageArgs(false, null, null));
    expect(args).toBeInstanceOf(BeneficiariesPageArgs);
  });
});
