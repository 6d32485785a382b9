/*
 * Checks how the two filter dialogs write to LoyaltyController. Each test runs with a fresh
 * controller whose refresh methods are stubbed, in a rendered frame that hosts just overlays. A
 * test opens a dialog through the navigation service, makes choices in the picker sheet over it,
 * and then applies, resets or dismisses. It awaits the dialog's closing promise before it looks at
 * the stored filters and the number of reloads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Controllers } from '../../../../core/state/controller_registry';
import { en } from '../../../../core/localization/tables/en';
import { LoyaltyController } from '../../../../controllers/loyalty_controller';
import { setUpCoreServices, type CoreServices } from '../../../../test/app_fixture';
import { AppFrame } from '../../../app_frame';
import { RouteHost } from '../../../router/route_host';
import { MyVouchersFilterDialog, VouchersFilterDialog } from './vouchers_filter_dialogs';

// A dialog and a sheet over it draw slowly in jsdom on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

let core: CoreServices;
let controller: LoyaltyController;

beforeEach(async () => {
  core = await setUpCoreServices();
  controller = new LoyaltyController();
  // The filters as the voucher page finds them; no load here.
  controller.onInit = () => {};
  controller.cities = [
    { id: 1, name: 'Damascus' },
    { id: 4, name: 'Aleppo' },
  ];
  controller.categories = [{ id: 2, name: 'Clothing' }];
  Controllers.put(controller, { permanent: false });
  // Stubs that resolve without loading anything; the tests count the calls.
  vi.spyOn(controller, 'refreshVouchers').mockResolvedValue();
  vi.spyOn(controller, 'refreshMyVouchers').mockResolvedValue();
  render(
    <AppFrame isDark={false} isRtl={false} language="en">
      <RouteHost overlaysOnly />
    </AppFrame>,
  );
});

/**
 * The closing promise comes back inside an object: an async function that returned it bare would
 * not resolve until the dialog had closed.
 */
async function open(view: ReactNode): Promise<{ dialog: HTMLElement; closed: Promise<unknown> }> {
  let closed!: Promise<unknown>;
  act(() => {
    closed = core.navigation.showDialog(() => view);
  });
  return { dialog: await screen.findByTestId(/filter-dialog$/), closed };
}

const field = (dialog: HTMLElement, label: string) => within(dialog).getByLabelText(label) as HTMLInputElement;
/**
 * A function, so the sheet is looked up anew on each use; getByTestId throws if it is not open.
 */
const sheet = () => screen.getByTestId('bottom-sheet-picker');

/**
 * Chooses a row and submits the picker, which changes the dialog's form and not yet the
 * controller. The final wait matters because the sheet may take time to go, and the next click is
 * meant for the dialog beneath it.
 */
async function pick(dialog: HTMLElement, label: string, row: string) {
  await userEvent.click(field(dialog, label));
  await userEvent.click(within(sheet()).getByRole('option', { name: row }));
  await userEvent.click(within(sheet()).getByRole('button', { name: en.submit }));
  await waitFor(() => expect(screen.queryByTestId('bottom-sheet-picker')).toBeNull());
}

describe('VouchersFilterDialog', () => {
  it('apply reloads even with nothing changed; reset clears both filters whatever the form shows', async () => {
    // City 4 is Aleppo in the list above; the category is still null, which the form shows as all.
    controller.vouchersCityId = 4;
    const first = await open(<VouchersFilterDialog />);
    expect([field(first.dialog, en.city).value, field(first.dialog, en.category).value]).toEqual(['Aleppo', en.all]);
    await userEvent.click(within(first.dialog).getByRole('button', { name: en.apply }));
    await first.closed;
    expect(controller.refreshVouchers).toHaveBeenCalledTimes(1);
    expect([controller.vouchersCityId, controller.vouchersCategoryId]).toEqual([4, null]);

    const second = await open(<VouchersFilterDialog />);
    // Picked but not applied, so the reset meets an unsaved choice in the form as well as the
    // stored city 4.
    await pick(second.dialog, en.category, 'Clothing');
    await userEvent.click(within(second.dialog).getByRole('button', { name: en.reset }));
    await second.closed;
    expect([controller.vouchersCityId, controller.vouchersCategoryId, controller.areVouchersFiltersApplied]).toEqual([
      null,
      null,
      false,
    ]);
    // One reload from apply and one from reset.
    expect(controller.refreshVouchers).toHaveBeenCalledTimes(2);
  });

  it('a dismissal keeps the filters and loads nothing', async () => {
    const { dialog, closed } = await open(<VouchersFilterDialog />);
    await pick(dialog, en.city, 'Damascus');
    // Leaves by system back after Damascus was picked in the form, so the null below proves that
    // the choice was not stored.
    act(() => core.navigation.handleSystemBack());
    await closed;
    expect(controller.vouchersCityId).toBeNull();
    expect(controller.refreshVouchers).not.toHaveBeenCalled();
  });
});

describe('MyVouchersFilterDialog', () => {
  it('offers the three statuses and no "all", and applies the one picked', async () => {
    const { dialog, closed } = await open(<MyVouchersFilterDialog />);
    expect(field(dialog, en.status).value).toBe(en.available);
    await userEvent.click(field(dialog, en.status));
    // Comparing the whole array fixes the order of the options too, and an extra "all" row would
    // fail it.
    expect(
      within(sheet())
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual([en.available, en.consumed, en.expired]);
    await userEvent.click(within(sheet()).getByRole('option', { name: en.expired }));
    await userEvent.click(within(sheet()).getByRole('button', { name: en.submit }));
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet-picker')).toBeNull());
    await userEvent.click(within(dialog).getByRole('button', { name: en.apply }));
    await closed;
    expect(controller.myVouchersStatus).toBe('expired');
    expect(controller.refreshMyVouchers).toHaveBeenCalledTimes(1);
  });
});
