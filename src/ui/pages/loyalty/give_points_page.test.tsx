/*
 * Runs the give-points page inside the rendered app and checks the typed amount against the
 * loyalty balance. Each test starts with fresh controllers and 1499 points, and the transfer
 * itself is replaced by a spy, so the tests can tell whether a gift was sent and with what. The
 * helpers fill in the form and then the PIN dialog, in that order, since the dialog appears only
 * after a valid submit.
 */
import '../../../core/state/mobx_setup';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Controllers } from '../../../core/state/controller_registry';
import { en } from '../../../core/localization/tables/en';
import { AuthController } from '../../../controllers/auth_controller';
import { BankAccountsController } from '../../../controllers/bank_accounts_controller';
import { LanguageController } from '../../../controllers/language_controller';
import { LoyaltyController } from '../../../controllers/loyalty_controller';
import { flush, setUpCoreServices } from '../../../test/app_fixture';
import { renderApp } from '../../../test/auth_test_kit';
// Loaded ahead, so that the route's own lazy load is quick.
import './give_points_page';

let loyalty: LoyaltyController;
let gift: MockInstance<LoyaltyController['transferPoints']>;

beforeEach(async () => {
  const { navigation } = await setUpCoreServices({ language: 'en', prefs: { showcase_data: '["/give-points"]' } });
  Controllers.put(new LanguageController());
  const auth = new AuthController();
  // Emptied before the controller is registered, so that its real start-up work cannot run in the
  // test.
  auth.onInit = () => {};
  Controllers.put(auth);
  Controllers.put(new BankAccountsController());
  loyalty = new LoyaltyController();
  loyalty.onInit = () => {};
  loyalty.points = 1499;
  Controllers.put(loyalty);
  // Set before the page is drawn, so no call can reach the real transfer; each one resolves to
  // 'accepted'.
  gift = vi.spyOn(loyalty, 'transferPoints').mockResolvedValue('accepted');
  void navigation.offAll('/below');
  void navigation.to('/give-points');
  renderApp();
  await screen.findByTestId('give-points-page', {}, { timeout: 5000 });
});

/** The message under the points amount, or null while it is valid. */
function amountError(): string | null {
  const input = screen.getByTestId('points-amount-input');
  if (input.getAttribute('aria-invalid') !== 'true') return null;
  // An invalid field whose message cannot be found gives an empty string and not null, so it can
  // never pass for a valid one.
  return document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent ?? '';
}

async function submit(user: ReturnType<typeof userEvent.setup>, points: string) {
  await user.type(screen.getByTestId('loyalty-number-input'), '1234');
  await user.type(screen.getByTestId('points-amount-input'), points);
  await user.click(screen.getByRole('button', { name: en.submit }));
  await act(flush);
}

async function confirmPin(user: ReturnType<typeof userEvent.setup>) {
  const dialog = await screen.findByTestId('transfer-pin-verification-dialog');
  await user.type(dialog.querySelector('input')!, '1234');
  await user.click(within(dialog).getByRole('button', { name: en.confirm }));
  await act(flush);
}

describe('GivePointsPage: the gift is bounded by the points balance', { timeout: 60_000 }, () => {
  // Both sides of the allowed range: 1500 is 1499 + 1, and 0 is just under the smallest gift of
  // one point.
  it.each([
    ['one point above the balance', '1500', en.v_insufficient_balance],
    ['nothing', '0', en.v_invalid_amount],
  ])('refuses %s (%j) and sends nothing', async (_name, points, message) => {
    const user = userEvent.setup();
    await submit(user, points);
    expect(amountError()).toBe(message);
    expect(screen.queryByTestId('transfer-pin-verification-dialog')).toBeNull();
    expect(gift).not.toHaveBeenCalled();
  });

  it('gives the whole balance', async () => {
    const user = userEvent.setup();
    await submit(user, '1499');
    expect(amountError()).toBeNull();
    await confirmPin(user);
    // Comparing the whole call list also proves that there was exactly one call. The amount
    // arrives as a number, while the PIN and the recipient stay strings.
    expect(gift.mock.calls).toEqual([[{ transferPIN: '1234', toCIF: '1234', amount: 1499 }]]);
  });

  it('follows the balance while the page is open', async () => {
    const user = userEvent.setup();
    await submit(user, '1500');
    expect(amountError()).toBe(en.v_insufficient_balance);
    // Only the balance changes here, with no typing and no second submit: the 1500 still in the
    // field now equals the balance, so the message must go.
    await act(async () => {
      loyalty.points = 1500;
      await flush();
    });
    expect(amountError()).toBeNull();
    // The other direction: the same 1500 is above 1000 again, and the message must return by
    // itself.
    await act(async () => {
      loyalty.points = 1000;
      await flush();
    });
    expect(amountError()).toBe(en.v_insufficient_balance);
  });
});
