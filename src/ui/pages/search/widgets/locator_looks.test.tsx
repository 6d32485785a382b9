/*
 * Checks the rules behind the look of locator entries, then the cards and map markers drawn from
 * them. The first suite calls the pure functions with tables of inputs: service state, badge
 * colours, status looks, positions and the number shown. The second renders single cards and
 * markers in an Arabic, right-to-left frame and reads their data attributes and text. The tables
 * fix each rule in isolation, so a failure only in the second suite points to the drawing or the
 * theme.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppLocale } from '../../../../core/localization/app_locale';
import { atmKind } from '../../../../controllers/atms_controller';
import { branchKind } from '../../../../controllers/branches_controller';
import { cashDepositMachineKind } from '../../../../controllers/cash_deposit_machines_controller';
import { accreditedPartyKind } from '../../../../controllers/accredited_parties_controller';
import {
  ALEPPO,
  makeAccreditedParty,
  makeATM,
  makeBranch,
  makeCashDepositMachine,
} from '../../../../test/locator_builders';
import { AppFrame } from '../../../app_frame';
import { BRAND_GOLD, DEEP_GOLD } from '../../../themes/themes';
import { accreditedPartyNumber, badgeColors, EntryPosition, StatusLooks } from './locator_looks';
import { AccreditedPartyCard, ATMCard, BranchCard, CashDepositMachineCard } from './locator_cards';
import {
  AccreditedPartyMapMarker,
  ATMMapMarker,
  BranchMapMarker,
  CashDepositMachineMapMarker,
} from './locator_map_markers';

describe('what the cards and markers show', () => {
  // In service is a yes or no drawn from richer states. An almost inactive ATM still serves and
  // counts as true, while a party opening soon does not serve yet and counts as false.
  it.each<[string, boolean, boolean]>([
    ['ATM active', atmKind.isInService(makeATM({ status: 'active' })), true],
    ['ATM almost inactive', atmKind.isInService(makeATM({ status: 'almostInactive' })), true],
    ['ATM inactive', atmKind.isInService(makeATM({ status: 'inactive' })), false],
    ['branch open', branchKind.isInService(makeBranch({ isOpen: true })), true],
    ['branch closed', branchKind.isInService(makeBranch({ isOpen: false })), false],
    ['machine active', cashDepositMachineKind.isInService(makeCashDepositMachine({ status: 'active' })), true],
    ['machine inactive', cashDepositMachineKind.isInService(makeCashDepositMachine({ status: 'inactive' })), false],
    ['party in service', accreditedPartyKind.isInService(makeAccreditedParty({ status: 'inService' })), true],
    ['party out of service', accreditedPartyKind.isInService(makeAccreditedParty({ status: 'outOfService' })), false],
    ['party opening soon', accreditedPartyKind.isInService(makeAccreditedParty({ status: 'soon' })), false],
  ])('in service: %s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // In the light theme the ring repeats the fill. In the dark theme it is white either way, and
  // only the out-of-service grey changes, from #BDBDBD to #616161.
  it.each([
    [true, false, { fill: BRAND_GOLD, ring: BRAND_GOLD }],
    [false, false, { fill: '#BDBDBD', ring: '#BDBDBD' }],
    [true, true, { fill: BRAND_GOLD, ring: '#FFFFFF' }],
    [false, true, { fill: '#616161', ring: '#FFFFFF' }],
  ])('badge colours: in service %s, dark %s', (inService, isDark, expected) => {
    // The primary colour is passed by hand, so this holds whatever the themes define.
    expect(badgeColors(inService, isDark, BRAND_GOLD)).toEqual(expected);
  });

  // The labels are translation keys, not displayed text, so these rows do not depend on the
  // language. Tone 'primary' marks the in-between states, almost inactive and soon.
  it.each([
    [StatusLooks.atm('inactive'), 'inactive', 'red'],
    [StatusLooks.atm('active'), 'active', 'green'],
    [StatusLooks.atm('almostInactive'), 'almost_inactive', 'primary'],
    [StatusLooks.accreditedParty('inService'), 'in_service', 'green'],
    [StatusLooks.accreditedParty('outOfService'), 'out_of_service', 'red'],
    [StatusLooks.accreditedParty('soon'), 'soon', 'primary'],
  ])('status %#: label %s, dot %s', (look, label, tone) => {
    expect(look).toEqual({ label, tone });
  });

  // For a party each coordinate falls back to its city's separately. With no latitude but
  // longitude 36.2, the result pairs Aleppo's latitude with 36.2, a point that belongs to neither
  // place exactly.
  it.each([
    [
      'an ATM at its own place',
      EntryPosition.place(makeATM({ lat: 33.1, lng: 36.1 })),
      { latitude: 33.1, longitude: 36.1 },
    ],
    [
      'a party with both',
      EntryPosition.accreditedParty(makeAccreditedParty({ lat: 33.2, lng: 36.2, city: ALEPPO })),
      { latitude: 33.2, longitude: 36.2 },
    ],
    [
      'a party without a latitude',
      EntryPosition.accreditedParty(makeAccreditedParty({ lat: undefined, lng: 36.2, city: ALEPPO })),
      { latitude: ALEPPO.lat, longitude: 36.2 },
    ],
    [
      'a party without a longitude',
      EntryPosition.accreditedParty(makeAccreditedParty({ lat: 33.2, lng: undefined, city: ALEPPO })),
      { latitude: 33.2, longitude: ALEPPO.lng },
    ],
    [
      'a party with neither',
      EntryPosition.accreditedParty(makeAccreditedParty({ lat: undefined, lng: undefined, city: ALEPPO })),
      { latitude: ALEPPO.lat, longitude: ALEPPO.lng },
    ],
  ])('position: %s', (_, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  // The phone number wins over the landline, and with neither the result is an empty string, never
  // undefined, so the card can draw it directly.
  it.each([
    ['963944000111', '0112223344', '963944000111'],
    [undefined, '0112223344', '0112223344'],
    [undefined, undefined, ''],
  ])('an accredited party with phone %s and landline %s shows "%s"', (phoneNumber, landLineNumber, shown) => {
    expect(accreditedPartyNumber({ phoneNumber, landLineNumber })).toBe(shown);
  });
});

describe('the cards and markers drawn', () => {
  // Set before each draw because the status labels are expected in Arabic below; the frame gets
  // the same language and a right-to-left layout.
  beforeEach(() => AppLocale.set('ar'));

  // Light theme unless a test asks for dark, which decides the expected greys and golds.
  function draw(view: ReactNode, isDark = false) {
    render(
      <AppFrame isDark={isDark} isRtl language="ar">
        {view}
      </AppFrame>,
    );
  }

  // Functions, so that the lookup happens after draw. They expect exactly one card on the screen.
  const card = () => screen.getByTestId('locator-card');
  const badge = () => within(card()).getByTestId('locator-badge');

  it('an ATM about to stop: the light theme primary badge, its label beside a primary dot, the distance as sent', () => {
    draw(<ATMCard entry={makeATM({ status: 'almostInactive', distance: '310 كم' })} />);
    // DEEP_GOLD is the primary colour the light theme supplies here. Getting it shows two things:
    // the ATM counts as in service, and the badge reads its colour from the theme.
    expect(badge()).toHaveAttribute('data-fill', DEEP_GOLD);
    expect(within(card()).getByTestId('locator-status')).toHaveAttribute('data-tone', 'primary');
    expect(card()).toHaveTextContent('على وشك التوقف');
    expect(within(card()).getByTestId('locator-distance')).toHaveTextContent('310 كم');
  });

  it('a closed branch in the dark theme: grey badge ringed white, its hours each left to right, no distance when none came', () => {
    draw(
      <BranchCard entry={makeBranch({ isOpen: false, openAt: '08:30', closeAt: '13:30', distance: undefined })} />,
      true,
    );
    // Out of service in the dark theme: the fill turns to the darker grey and the ring to white,
    // as in the table of badge colours.
    expect([badge().dataset.fill, badge().dataset.ring]).toEqual(['#616161', '#FFFFFF']);
    const hours = within(card()).getByTestId('branch-hours');
    // The direction is set on each time, not on the box around them. In Arabic the opening time
    // therefore still comes first from the right, while 08:30 itself reads left to right.
    expect([...hours.querySelectorAll('[dir="ltr"]')].map((time) => time.textContent)).toEqual(['08:30', '13:30']);
    expect(within(card()).queryByTestId('locator-distance')).toBeNull();
    // Branch cards have no status mark at all, so the grey badge carries the closed state alone.
    expect(within(card()).queryByTestId('locator-status')).toBeNull();
  });

  it('an accredited party opening soon with no number: grey badge, an empty number and its status', () => {
    draw(
      <AccreditedPartyCard
        entry={makeAccreditedParty({ status: 'soon', phoneNumber: undefined, landLineNumber: undefined })}
      />,
    );
    // "Soon" is not in service, so the badge is grey although the status dot has the primary tone.
    expect(badge()).toHaveAttribute('data-fill', '#BDBDBD');
    // A pattern for empty text is needed, as an empty string would match any content. The element
    // itself must still be there, since it holds the free width of the line.
    expect(within(card()).getByTestId('accredited-party-number')).toHaveTextContent(/^$/);
    expect(card()).toHaveTextContent('قريباً');
    // Party cards leave the distance out by design of their layout, whatever the entry holds.
    expect(within(card()).queryByTestId('locator-distance')).toBeNull();
  });

  it('a tap anywhere on a card, the number included, runs its callback', async () => {
    const onTap = vi.fn();
    draw(<AccreditedPartyCard entry={makeAccreditedParty()} onTap={onTap} />);
    // The number is plain text without a handler of its own, so the click bubbles up to the row.
    await userEvent.click(within(card()).getByTestId('accredited-party-number'));
    await userEvent.click(badge());
    // Exactly two, one for each click: a number that also handled the tap itself would push the
    // count higher.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The inactive state shows through the grey badge only. The city comes from the builder's
  // default.
  it('a cash deposit machine card shows its city and no status', () => {
    draw(<CashDepositMachineCard entry={makeCashDepositMachine({ status: 'inactive' })} />);
    expect(badge()).toHaveAttribute('data-fill', '#BDBDBD');
    expect(card()).toHaveTextContent('Damascus');
    expect(within(card()).queryByTestId('locator-status')).toBeNull();
  });

  // Markers follow the same service rule and light-theme colours as the card badges: gold for a
  // place that serves, #BDBDBD for one that does not.
  it.each<[string, ReactNode, string]>([
    ['ATM in service', <ATMMapMarker entry={makeATM({ status: 'active', name: 'Mazzeh ATM' })} />, DEEP_GOLD],
    ['branch closed', <BranchMapMarker entry={makeBranch({ isOpen: false, name: 'Main Branch' })} />, '#BDBDBD'],
    [
      'machine inactive',
      <CashDepositMachineMapMarker entry={makeCashDepositMachine({ status: 'inactive', name: 'Shaalan' })} />,
      '#BDBDBD',
    ],
    ['party in service', <AccreditedPartyMapMarker entry={makeAccreditedParty({ name: 'Al-Amin' })} />, DEEP_GOLD],
  ])('a marker for a %s: its name only, in the badge colour', (_, view, fill) => {
    draw(view);
    const marker = screen.getByTestId('locator-marker');
    expect(marker).toHaveAttribute('data-fill', fill);
    // Anchored at both ends, so a status, city or distance drawn next to the name would fail the
    // match.
    expect(marker.textContent).toMatch(/^(Mazzeh ATM|Main Branch|Shaalan|Al-Amin)$/);
  });
});
