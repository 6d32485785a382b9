/*
 * Checks the small decision functions behind the settings page with tables of inputs and expected
 * results; nothing is rendered. Bank accounts come from the shared builder, so each row states
 * just the fields its rule depends on. The tile rules keep "is it shown" apart from "where does it
 * lead", and the link rules keep "what is displayed" apart from "what is opened". The theme switch
 * and complaints rules map one stored value to one answer.
 */
import { describe, expect, it } from 'vitest';
import { makeBankAccount } from '../../../test/builders';
import { showsSwitchTile, showsUsersTile, usersTileRoute } from './widgets/settings_profile';
import { isDarkThemeSwitchOn } from './widgets/theme_switch';
import { complaintsRoute } from './widgets/help_section';
import { socialLinks, websiteLink, websiteShown } from './contact_links';

/**
 * Permissions are matched exactly: the last row of the table below differs from this key in case
 * or in underscores, and is refused.
 */
const USERS = 'bank-account-users';

describe('the settings header tiles', () => {
  // The order of the checks shows in the expired rows: without the permission an expired account
  // leads to '/access-denied', and just with it to '/renew_subscription'.
  it.each([
    { case: 'no bank account', bankAccount: null, shown: false, route: null },
    {
      case: 'one user only',
      bankAccount: makeBankAccount({ hasMultipleUsers: false, permissions: [USERS] }),
      shown: false,
      route: '/bank-account-users',
    },
    {
      case: 'shared, permitted, current',
      bankAccount: makeBankAccount({ hasMultipleUsers: true, permissions: [USERS] }),
      shown: true,
      route: '/bank-account-users',
    },
    {
      case: 'shared, not permitted',
      bankAccount: makeBankAccount({ hasMultipleUsers: true, permissions: ['self-transfer'] }),
      shown: true,
      route: '/access-denied',
    },
    {
      case: 'not permitted and expired: the permission first',
      bankAccount: makeBankAccount({ hasMultipleUsers: true, permissions: [], isSubscriptionExpired: true }),
      shown: true,
      route: '/access-denied',
    },
    {
      case: 'permitted and expired',
      bankAccount: makeBankAccount({ hasMultipleUsers: true, permissions: [USERS], isSubscriptionExpired: true }),
      shown: true,
      route: '/renew_subscription',
    },
    {
      case: 'a permission that only looks alike',
      bankAccount: makeBankAccount({
        hasMultipleUsers: true,
        permissions: ['Bank-Account-Users', 'bank_account_users'],
      }),
      shown: true,
      route: '/access-denied',
    },
  ])('users tile with $case: shown $shown, leads to $route', ({ bankAccount, shown, route }) => {
    // Visibility follows hasMultipleUsers; a missing permission or an expired subscription leaves
    // the tile in place and changes its route instead.
    expect(showsUsersTile(bankAccount)).toBe(shown);
    // The route doesn't depend on the tile being shown: a permitted account with one user still
    // yields '/bank-account-users', while no account yields null.
    expect(usersTileRoute(bankAccount)).toBe(route);
  });

  // Two accounts is the threshold, since with one there is nothing to switch to.
  it.each([
    { count: 0, shown: false },
    { count: 1, shown: false },
    { count: 2, shown: true },
    { count: 3, shown: true },
  ])('the switch tile with $count bank accounts: $shown', ({ count, shown }) => {
    // Ids start at 1 and differ, so a count of 3 builds accounts 1, 2 and 3.
    expect(showsSwitchTile(Array.from({ length: count }, (_, i) => makeBankAccount({ id: i + 1 })))).toBe(shown);
  });
});

describe('the theme switch', () => {
  // `as const` keeps the modes as literal types instead of widening them to string.
  it.each([
    { mode: 'dark', on: true },
    { mode: 'light', on: false },
    { mode: 'system', on: false },
  ] as const)('with the mode $mode stored it shows on: $on', ({ mode, on }) => {
    // The function is given the stored mode alone, so 'system' reads as off whatever the device
    // itself displays.
    expect(isDarkThemeSwitchOn(mode)).toBe(on);
  });
});

describe('the help links', () => {
  // Configs that are null give no route at all, which is distinct from complaints being switched
  // off: that leads to a page of its own.
  it.each([
    { configs: { enableComplaints: true }, route: '/complaints' },
    { configs: { enableComplaints: false }, route: '/complaints-unavailable' },
    { configs: null, route: null },
  ])('complaints with $configs lead to $route', ({ configs, route }) => {
    expect(complaintsRoute(configs)).toBe(route);
  });

  it.each([
    { stored: 'www.corvane.example', shown: 'www.corvane.example', opened: 'https://www.corvane.example' },
    { stored: 'https://www.corvane.example', shown: 'www.corvane.example', opened: 'https://www.corvane.example' },
    { stored: 'http://www.corvane.example', shown: 'http://www.corvane.example', opened: 'http://www.corvane.example' },
    {
      stored: 'https://corvane.example/https://x',
      shown: 'corvane.example/x',
      opened: 'https://corvane.example/https://x',
    },
  ])('the website $stored is shown as $shown and opened as $opened', ({ stored, shown, opened }) => {
    expect(websiteShown(stored)).toBe(shown);
    expect(websiteLink(stored)).toBe(opened);
  });

  // Base with all five networks unset; a row spreads it and overrides the links it is about.
  const none = {
    facebookPage: undefined,
    instagramAccount: undefined,
    linkedInAccount: undefined,
    youtubeChannel: undefined,
    telegramChannel: undefined,
  };
  // A link of spaces counts as unset. The last row lists its links in reverse, so the expected
  // order can't come from the order of the input's keys.
  it.each([
    { case: 'none set', links: none, rows: [] },
    {
      case: 'only Telegram',
      links: { ...none, telegramChannel: 't.me/corvane' },
      rows: [['telegram', 'telegram_channel', 't.me/corvane']],
    },
    {
      case: 'a blank one',
      links: { ...none, youtubeChannel: '  ', facebookPage: 'https://fb.example/corvane' },
      rows: [['facebook', 'facebook_page', 'https://fb.example/corvane']],
    },
    {
      case: 'all five, in their fixed order',
      links: {
        telegramChannel: 'T',
        youtubeChannel: 'Y',
        linkedInAccount: 'L',
        instagramAccount: 'I',
        facebookPage: 'F',
      },
      rows: [
        ['facebook', 'facebook_page', 'F'],
        ['instagram', 'instagram_account', 'I'],
        ['linkedin', 'linkedin_account', 'L'],
        ['youtube', 'youtube_channel', 'Y'],
        ['telegram', 'telegram_channel', 'T'],
      ],
    },
  ])('social rows with $case', ({ links, rows }) => {
    // Reduced to network, label and link, in sequence, so the comparison covers both content and
    // order.
    expect(socialLinks(links).map((l) => [l.network, l.label, l.link])).toEqual(rows);
  });
});
