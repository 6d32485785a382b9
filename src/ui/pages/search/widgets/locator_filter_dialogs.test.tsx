/*
 * Drives the four locator filter dialogs through the real navigation, form and bottom sheet, and
 * checks what reaches the controller. One table describes the kinds, and the first suite runs the
 * same apply, reopen, reset and dismiss scenarios on each row. Before each test the Explore
 * controller is registered with its lists and an app frame is rendered; a test then registers its
 * list controller, opens the dialog and picks through the sheets. The second suite covers where
 * the choices come from and how the status marks look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { Controllers } from '../../../../core/state/controller_registry';
import { en } from '../../../../core/localization/tables/en';
import { ExploreController } from '../../../../controllers/explore_controller';
import type { LocatorController, LocatorKind } from '../../../../controllers/locator_controller';
import { ATMsController } from '../../../../controllers/atms_controller';
import { BranchesController } from '../../../../controllers/branches_controller';
import { CashDepositMachinesController } from '../../../../controllers/cash_deposit_machines_controller';
import { AccreditedPartiesController } from '../../../../controllers/accredited_parties_controller';
import { setUpCoreServices, type CoreServices } from '../../../../test/app_fixture';
import {
  ALEPPO,
  DAMASCUS,
  makeAccreditedParty,
  makeATM,
  makeBranch,
  makeCashDepositMachine,
} from '../../../../test/locator_builders';
import { AppFrame } from '../../../app_frame';
import { RouteHost } from '../../../router/route_host';
import {
  AccreditedPartiesFilterDialog,
  ATMsFilterDialog,
  BranchesFilterDialog,
  CashDepositMachinesFilterDialog,
  showLocatorFilterDialog,
} from './locator_filter_dialogs';

/**
 * The widest form of the list controllers, so that one table can hold four kinds with different
 * entry and filter types.
 */
type AnyLocatorController = LocatorController<LocatorKind>;

// Each case opens a dialog and two or three sheets over it, which jsdom draws slowly on a busy machine.
vi.setConfig({ testTimeout: 15_000 });

interface DialogCase {
  name: string;
  Dialog: ComponentType;
  /**
   * A factory rather than an instance, so each test gets a controller with no filters left over
   * from the one before, made after the core services are set up.
   */
  create: () => AnyLocatorController;
  items: unknown[];
  /**
   * Label of the second field, used both to find the input and to open its picker.
   */
  label: string;
  /** The choice picked in the second field, the value it writes, and the ids then shown. */
  pick: string;
  value: unknown;
  /**
   * Ids left once Damascus and the pick above are both applied, so a row can fail on either
   * filter.
   */
  kept: number[];
}

/**
 * The builders' default city has to be Damascus for these expectations: entries that name no city
 * must survive the city filter, while those given ALEPPO must drop out.
 */
const CASES: DialogCase[] = [
  {
    name: 'ATMsFilterDialog',
    Dialog: ATMsFilterDialog,
    // Picking "active" keeps 1 and also 2, since almost inactive counts as active. 3 falls to the
    // status and 4 to the city.
    create: () => new ATMsController(),
    items: [
      makeATM({ id: 1, status: 'active' }),
      makeATM({ id: 2, status: 'almostInactive' }),
      makeATM({ id: 3, status: 'inactive' }),
      makeATM({ id: 4, city: ALEPPO }),
    ],
    label: en.status,
    pick: en.active,
    value: 'active',
    kept: [1, 2],
  },
  {
    name: 'BranchesFilterDialog',
    Dialog: BranchesFilterDialog,
    // The written value is false, which must survive as a filter and not be taken for "none". The
    // dialog's ?? null keeps it, where || null would turn it into "all". Branch 3 is closed too,
    // but is dropped for its city.
    create: () => new BranchesController(),
    items: [
      makeBranch({ id: 1, isOpen: true }),
      makeBranch({ id: 2, isOpen: false }),
      makeBranch({ id: 3, isOpen: false, city: ALEPPO }),
    ],
    label: en.status,
    pick: en.inactive,
    value: false,
    kept: [2],
  },
  {
    name: 'CashDepositMachinesFilterDialog',
    Dialog: CashDepositMachinesFilterDialog,
    create: () => new CashDepositMachinesController(),
    items: [makeCashDepositMachine({ id: 1, status: 'active' }), makeCashDepositMachine({ id: 2, status: 'inactive' })],
    label: en.status,
    pick: en.inactive,
    value: 'inactive',
    kept: [2],
  },
  {
    name: 'AccreditedPartiesFilterDialog',
    Dialog: AccreditedPartiesFilterDialog,
    // The pick is a name but the value written is the service type's id: 'Bills' becomes 2, which
    // keeps only party 2.
    create: () => new AccreditedPartiesController(),
    items: [
      makeAccreditedParty({ id: 1, accreditedPartyServiceType: { id: 1, name: 'Exchange' } }),
      makeAccreditedParty({ id: 2, accreditedPartyServiceType: { id: 2, name: 'Bills' } }),
    ],
    label: en.service_type,
    pick: 'Bills',
    value: 2,
    kept: [2],
  },
];

let core: CoreServices;
let explore: ExploreController;

beforeEach(async () => {
  core = await setUpCoreServices();
  explore = new ExploreController();
  // The lists as the Explore tab left them; no load here.
  explore.onInit = () => {};
  explore.cities = [DAMASCUS, ALEPPO];
  explore.serviceTypes = [
    { id: 1, name: 'Exchange' },
    { id: 2, name: 'Bills' },
  ];
  // Registered once its onInit is replaced and its lists are filled. The dialogs look it up with
  // findOrNull, so without it they would still open but offer no cities or service types.
  Controllers.put(explore);
  render(
    <AppFrame isDark={false} isRtl={false} language="en">
      <RouteHost overlaysOnly />
    </AppFrame>,
  );
});

function controllerOf(row: DialogCase): AnyLocatorController {
  // Has to run before the dialog opens, because the dialog finds its controller in this registry
  // while rendering.
  const controller = Controllers.put(row.create());
  controller.items = row.items as never[];
  return controller;
}

/**
 * The closing promise is returned inside an object on purpose. An async function that returned it
 * directly would adopt it, and awaiting open would then hang until the dialog had closed.
 */
async function open(row: DialogCase): Promise<{ dialog: HTMLElement; closed: Promise<void> }> {
  // The exclamation mark tells TypeScript it is assigned before use: act runs its callback
  // synchronously, which the compiler cannot see.
  let closed!: Promise<void>;
  act(() => {
    closed = showLocatorFilterDialog(row.Dialog);
  });
  // Matches the ending the four dialogs' test ids share, so one helper serves them all.
  const dialog = await screen.findByTestId(/-filter-dialog$/);
  return { dialog, closed };
}

const field = (dialog: HTMLElement, label: string) => within(dialog).getByLabelText(label) as HTMLInputElement;
/**
 * Looked up anew on each call, as every opening mounts another sheet. It throws when none, or more
 * than one, is present.
 */
const sheet = () => screen.getByTestId('bottom-sheet-picker');

/**
 * Chooses an option and confirms it with the sheet's own submit, which changes the form and not
 * the controller. Waiting for the sheet to go matters: a second pick started too early could find
 * two sheets.
 */
async function pick(dialog: HTMLElement, label: string, row: string) {
  await userEvent.click(field(dialog, label));
  await userEvent.click(within(sheet()).getByRole('option', { name: row }));
  await userEvent.click(within(sheet()).getByRole('button', { name: en.submit }));
  await waitFor(() => expect(screen.queryByTestId('bottom-sheet-picker')).toBeNull());
}

const ids = (items: { id: number }[]) => items.map((item) => item.id);

describe.each(CASES)('$name', (row) => {
  it('apply writes both choices, filters and closes', async () => {
    const controller = controllerOf(row);
    controller.searchQuery = '';
    const { dialog, closed } = await open(row);
    // No filter is set yet, and a null value finds no choice, so both fields fall back to the text
    // "all".
    expect([field(dialog, en.city).value, field(dialog, row.label).value]).toEqual([en.all, en.all]);
    const buttons = within(dialog)
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(buttons).toEqual([en.reset, en.apply]);

    await pick(dialog, en.city, DAMASCUS.name);
    await pick(dialog, row.label, row.pick);
    // The picks so far live in the form only; the controller must stay untouched until "apply".
    expect(controller.cityId).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: en.apply }));
    // Settles once the dialog has closed, so the checks below see the final state.
    await closed;
    expect([controller.cityId, controller.secondFilter]).toEqual([DAMASCUS.id, row.value]);
    expect(ids(controller.filteredItems)).toEqual(row.kept);
    expect(controller.areFiltersApplied).toBe(true);
    // Only the page entry is left, so the dialog and both sheets have taken their entries off the
    // stack.
    expect(core.navigation.stack.map((entry) => entry.kind)).toEqual(['page']);
  });

  it('opens on the filters in force; "all" in both and apply clears them', async () => {
    const controller = controllerOf(row);
    // Setting the two fields is enough here, with no applyFilters call: the dialog takes its
    // starting values from them alone.
    controller.cityId = DAMASCUS.id;
    controller.secondFilter = row.value;
    const { dialog, closed } = await open(row);
    expect([field(dialog, en.city).value, field(dialog, row.label).value]).toEqual([DAMASCUS.name, row.pick]);
    // The picker starts on the city applied.
    await userEvent.click(field(dialog, en.city));
    expect(within(sheet()).getByRole('option', { selected: true })).toHaveTextContent(DAMASCUS.name);
    // Done step by step, not through pick, because the sheet is already open and a click on the
    // field would come first there.
    await userEvent.click(within(sheet()).getByRole('option', { name: en.all }));
    await userEvent.click(within(sheet()).getByRole('button', { name: en.submit }));
    await pick(dialog, row.label, en.all);
    await userEvent.click(within(dialog).getByRole('button', { name: en.apply }));
    await closed;
    // "All" carries null as its value, so applying it in both fields equals having no filter.
    expect([controller.cityId, controller.secondFilter, controller.areFiltersApplied]).toEqual([null, null, false]);
  });

  it('reset clears both filters and keeps the search text', async () => {
    const controller = controllerOf(row);
    controller.cityId = ALEPPO.id;
    controller.secondFilter = row.value;
    // A query meant to match no entry. With both filters cleared by the reset, an empty list
    // afterwards can only come from this text.
    controller.searchQuery = 'zzz';
    controller.applyFilters();
    const { dialog, closed } = await open(row);
    await userEvent.click(within(dialog).getByRole('button', { name: en.reset }));
    await closed;
    expect([controller.cityId, controller.secondFilter, controller.searchQuery]).toEqual([null, null, 'zzz']);
    // The list still answers to the search text alone.
    expect(controller.filteredItems).toEqual([]);
  });

  // Two ways out that bypass both buttons. The selector skips invisible backdrops to hit the one
  // that dims the page behind the dialog.
  it.each([
    ['back', () => core.navigation.handleSystemBack()],
    ['a tap outside', () => userEvent.click(document.querySelector('.MuiBackdrop-root:not(.MuiBackdrop-invisible)')!)],
  ])('%s after a pick closes it and changes nothing', async (_, dismiss) => {
    const controller = controllerOf(row);
    controller.cityId = ALEPPO.id;
    controller.applyFilters();
    // Taken after Aleppo has been applied, to compare with the list once the dialog is dismissed.
    const before = controller.filteredItems;
    const { dialog, closed } = await open(row);
    await pick(dialog, en.city, DAMASCUS.name);
    await pick(dialog, row.label, row.pick);
    // System back changes the navigation outside userEvent, so act is needed to flush the
    // rendering; void drops whatever the dismissal returns.
    await act(async () => void (await dismiss()));
    await closed;
    expect([controller.cityId, controller.secondFilter, controller.filteredItems]).toEqual([ALEPPO.id, null, before]);

    // The next opening shows the filters in force again.
    const again = await open(row);
    // Damascus was picked and then abandoned. A new mount reads the controller again, so Aleppo
    // shows and no leftover of the earlier form.
    expect(field(again.dialog, en.city).value).toBe(ALEPPO.name);
  });
});

describe('the pick lists', () => {
  it('the city list follows the Explore lists while the dialog is open; without cities it offers "all" alone', async () => {
    explore.cities = [];
    controllerOf(CASES[0]);
    const { dialog } = await open(CASES[0]);
    await userEvent.click(field(dialog, en.city));
    expect(
      within(sheet())
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual([en.all]);
    await userEvent.click(within(sheet()).getByRole('button', { name: en.cancel }));
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet-picker')).toBeNull());

    // Replaced while the dialog stays mounted, without reopening it. Its observer wrapper must
    // pick up the change for the next sheet to list Aleppo.
    act(() => void (explore.cities = [ALEPPO]));
    await userEvent.click(field(dialog, en.city));
    expect(within(sheet()).getByRole('heading')).toHaveTextContent(en.city);
    expect(
      within(sheet())
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual([en.all, ALEPPO.name]);
  });

  it('the status choices carry a green and a red mark, in the picker and in the field; no "almost inactive"', async () => {
    controllerOf(CASES[0]);
    const { dialog } = await open(CASES[0]);
    await userEvent.click(field(dialog, en.status));
    const options = within(sheet()).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([en.all, en.active, en.inactive]);
    // "All" has no mark, hence the leading null; the colours follow in the order active, inactive.
    expect(
      options.map((o) => o.querySelector('[data-testid="filter-status-mark"]')?.getAttribute('data-color') ?? null),
    ).toEqual([null, '#4CAF50', '#F44336']);
    // Index 2 is "inactive", after "all" and "active". The field must then show the same red mark
    // as the option.
    await userEvent.click(options[2]);
    await userEvent.click(within(sheet()).getByRole('button', { name: en.submit }));
    await waitFor(() =>
      expect(within(dialog).getByTestId('filter-status-mark')).toHaveAttribute('data-color', '#F44336'),
    );
  });

  it('the service types come from the Explore controller, titled "service type"', async () => {
    // The controller's parties still carry types 1 and 2, so a picker showing "all" alone proves
    // the choices are not gathered from the entries.
    explore.serviceTypes = [];
    controllerOf(CASES[3]);
    const { dialog } = await open(CASES[3]);
    await userEvent.click(field(dialog, en.service_type));
    expect(within(sheet()).getByRole('heading')).toHaveTextContent(en.service_type);
    expect(
      within(sheet())
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual([en.all]);
  });
});
