/*
 * Shows the locator's cards, map markers and filter dialogs on fixed places in two cities. On
 * mount it builds the places in the current language, registers the controllers and writes the
 * places into them, so the dialogs have items to filter without a request. Cards and markers take
 * their entries straight from the same data. Under each dialog's button a line of JSON prints the
 * state of the matching controller, which lets a browser test read the effect of a filter.
 */
import { useState, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { AppLocale } from '../../src/core/localization/app_locale';
import { lookup, tr, type TranslationKey } from '../../src/core/localization/localization_helper';
import { Controllers } from '../../src/core/state/controller_registry';
import { ExploreController } from '../../src/controllers/explore_controller';
import type { LocatorController, LocatorKind } from '../../src/controllers/locator_controller';
import { ATMsController } from '../../src/controllers/atms_controller';
import { BranchesController } from '../../src/controllers/branches_controller';
import { CashDepositMachinesController } from '../../src/controllers/cash_deposit_machines_controller';
import { AccreditedPartiesController } from '../../src/controllers/accredited_parties_controller';
import type { City } from '../../src/data/models/locator/city';
import {
  AccreditedPartyCard,
  ATMCard,
  BranchCard,
  CashDepositMachineCard,
} from '../../src/ui/pages/search/widgets/locator_cards';
import {
  AccreditedPartyMapMarker,
  ATMMapMarker,
  BranchMapMarker,
  CashDepositMachineMapMarker,
} from '../../src/ui/pages/search/widgets/locator_map_markers';
import {
  AccreditedPartiesFilterDialog,
  ATMsFilterDialog,
  BranchesFilterDialog,
  CashDepositMachinesFilterDialog,
  showLocatorFilterDialog,
} from '../../src/ui/pages/search/widgets/locator_filter_dialogs';
import { showInfoSnack } from '../../src/ui/snacks';

/**
 * Chooses at the moment of the call, so it has to run after the language is set. That is also why
 * the title below is a function and not a constant.
 */
const name = (ar: string, en: string) => (AppLocale.isRtl ? ar : en);
// The app has no title of its own for them: the Explore tab has no entry for them.
const ACCREDITED_PARTIES = () => name('الجهات المعتمدة', 'Accredited parties');

/**
 * Builds new objects on each call. Entries differ in status or opening state, in name length and
 * in whether they have a distance or phone numbers, and they share the two city objects, so a
 * city's id is the same in all four lists.
 */
function places() {
  const damascus: City = { id: 1, name: name('دمشق', 'Damascus'), lat: 33.5138, lng: 36.2765 };
  const aleppo: City = { id: 2, name: name('حلب', 'Aleppo'), lat: 36.2021, lng: 37.1343 };
  return {
    cities: [damascus, aleppo],
    atms: [
      {
        id: 1,
        name: name('صراف المزة', 'Mazzeh ATM'),
        lat: 33.5,
        lng: 36.25,
        status: 'active' as const,
        city: damascus,
        distance: name('1.2 كم', '1.2 km'),
      },
      {
        id: 2,
        name: name('صراف ساحة الأمويين', 'Umayyad Square ATM'),
        lat: 33.51,
        lng: 36.27,
        status: 'almostInactive' as const,
        city: damascus,
        distance: name('850 م', '850 m'),
      },
      {
        id: 3,
        name: name('صراف الجميلية الطويل الاسم جداً في حلب', 'Jamiliyeh ATM with a very long name in Aleppo'),
        lat: 36.2,
        lng: 37.14,
        status: 'inactive' as const,
        city: aleppo,
      },
    ],
    branches: [
      {
        id: 1,
        name: name('الفرع الرئيسي', 'Main Branch'),
        lat: 33.51,
        lng: 36.29,
        openAt: '08:00',
        closeAt: '14:00',
        isOpen: true,
        city: damascus,
        distance: name('2.4 كم', '2.4 km'),
      },
      {
        id: 2,
        name: name('فرع حلب', 'Aleppo Branch'),
        lat: 36.2,
        lng: 37.15,
        openAt: '08:30',
        closeAt: '13:30',
        isOpen: false,
        city: aleppo,
      },
    ],
    machines: [
      {
        id: 1,
        name: name('جهاز إيداع الشعلان', 'Shaalan Deposit Machine'),
        lat: 33.51,
        lng: 36.28,
        status: 'active' as const,
        city: damascus,
        distance: name('0.8 كم', '0.8 km'),
      },
      {
        id: 2,
        name: name('جهاز إيداع الفرقان', 'Furqan Deposit Machine'),
        lat: 36.21,
        lng: 37.12,
        status: 'inactive' as const,
        city: aleppo,
      },
    ],
    parties: [
      {
        id: 1,
        name: name('مكتب الأمين للصرافة', 'Al-Amin Exchange Office'),
        city: damascus,
        accreditedPartyServiceType: { id: 1, name: name('صرافة', 'Currency exchange') },
        status: 'inService' as const,
        phoneNumber: '963944000111',
        landLineNumber: '0112223344',
      },
      {
        id: 2,
        name: name('مركز الشهباء', 'Shahba Center'),
        city: aleppo,
        accreditedPartyServiceType: { id: 2, name: name('دفع فواتير', 'Bill payment') },
        status: 'outOfService' as const,
        landLineNumber: '0212667788',
      },
      {
        id: 3,
        name: name('النور للمدفوعات', 'Al-Noor Payments'),
        city: aleppo,
        accreditedPartyServiceType: { id: 2, name: name('دفع فواتير', 'Bill payment') },
        status: 'soon' as const,
      },
    ],
  };
}

/**
 * One type for the four controllers, whatever kind of place they hold, so that they can go through
 * the same helper and the same state line.
 */
type AnyLocatorController = LocatorController<LocatorKind>;

/** The controllers the dialogs work on, filled with the section's places; nothing is loaded. */
function galleryControllers() {
  const data = places();
  // Reuses a registered controller if there is one. Otherwise `onInit` is replaced on the new
  // instance before it is registered, so that whatever runs it from then on finds an empty
  // function. Replacing it after `put` could be too late.
  const explore =
    Controllers.findOrNull(ExploreController) ??
    Controllers.put(Object.assign(new ExploreController(), { onInit: () => {} }));
  // Written to a reused controller as well, so its cities match the city objects inside the
  // places.
  explore.cities = data.cities;
  const put = <C extends AnyLocatorController>(controller: C, items: unknown[]): C => {
    // The registry is searched by the controller's own class. If that class is already registered,
    // the instance just passed in is dropped and the registered one gets the items, so a second
    // mount works on the same controllers as the first.
    const registered = Controllers.findOrNull(controller.constructor as new () => C) ?? Controllers.put(controller);
    // The cast switches off type checking between a controller and its items. Each call below must
    // therefore pair the right list with the right controller, as the compiler will not notice a
    // mix-up.
    registered.items = items as never[];
    return registered;
  };
  return {
    data,
    atms: put(new ATMsController(), data.atms),
    branches: put(new BranchesController(), data.branches),
    machines: put(new CashDepositMachinesController(), data.machines),
    parties: put(new AccreditedPartiesController(), data.parties),
  };
}

/**
 * The label may be a translation key such as 'atms' or finished text such as the accredited
 * parties title; both go through `lookup`.
 */
function Heading({ label }: { label: TranslationKey | string }) {
  return (
    <Typography variant="h6" component="h2" sx={{ px: 2, pt: 2 }}>
      {lookup(label)}
    </Typography>
  );
}

/**
 * Reads the controller while rendering, so the observer can redraw the line when a filter changes.
 * Places are printed by id only, in filtered order, which makes the text short and independent of
 * the language. JSON.stringify leaves out a key whose value is undefined but prints null.
 */
const FilterState = observer(function FilterState({
  testId,
  controller,
}: {
  testId: string;
  controller: AnyLocatorController;
}) {
  return (
    <Typography variant="caption" color="text.secondary" data-testid={testId} dir="ltr">
      {JSON.stringify({
        cityId: controller.cityId,
        filter: controller.secondFilter,
        shown: controller.filteredItems.map((e) => e.id),
      })}
    </Typography>
  );
});

/** The gallery's section of the locator's list cards, map markers and filter dialogs. */
export const LocatorSection = observer(function LocatorSection() {
  // The function itself is passed, not its result, so React runs it once per mount. Calling it
  // here would overwrite the controllers' items on every render.
  const [{ data, atms, branches, machines, parties }] = useState(galleryControllers);
  // Takes the text first and returns the click handler, so each card shows its own name in the
  // snackbar.
  const tap = (text: string) => () => void showInfoSnack(text);
  // Each row holds the key for the test ids, the button label, the dialog and its controller. The
  // controller goes only to the state line. The dialog is opened without it, so the two agree only
  // if this is the registered instance, which is what `galleryControllers` returns.
  const dialogs: [string, string, ComponentType, AnyLocatorController][] = [
    ['atms', tr('atms'), ATMsFilterDialog, atms],
    ['branches', tr('branches'), BranchesFilterDialog, branches],
    ['cash-deposit-machines', tr('cash_deposit_machines'), CashDepositMachinesFilterDialog, machines],
    ['accredited-parties', ACCREDITED_PARTIES(), AccreditedPartiesFilterDialog, parties],
  ];
  return (
    <Box>
      <Box data-testid="locator-cards">
        <Heading label="atms" />
        {data.atms.map((atm) => (
          <ATMCard key={atm.id} entry={atm} onTap={tap(atm.name)} />
        ))}
        <Divider />
        <Heading label="branches" />
        {data.branches.map((branch) => (
          <BranchCard key={branch.id} entry={branch} onTap={tap(branch.name)} />
        ))}
        <Divider />
        <Heading label="cash_deposit_machines" />
        {data.machines.map((machine) => (
          <CashDepositMachineCard key={machine.id} entry={machine} onTap={tap(machine.name)} />
        ))}
        <Divider />
        <Heading label={ACCREDITED_PARTIES()} />
        {data.parties.map((party) => (
          <AccreditedPartyCard key={party.id} entry={party} onTap={tap(party.name)} />
        ))}
      </Box>
      <Box
        data-testid="locator-markers"
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, p: 2, alignItems: 'flex-end', bgcolor: 'action.hover' }}
      >
        <ATMMapMarker entry={data.atms[0]} />
        <ATMMapMarker entry={data.atms[2]} />
        <BranchMapMarker entry={data.branches[0]} />
        <BranchMapMarker entry={data.branches[1]} />
        <CashDepositMachineMapMarker entry={data.machines[1]} />
        <AccreditedPartyMapMarker entry={data.parties[0]} />
        <AccreditedPartyMapMarker entry={data.parties[2]} />
      </Box>
      <Stack spacing={1} sx={{ p: 2 }} data-testid="locator-dialogs">
        {dialogs.map(([key, label, Dialog, controller]) => (
          <Box key={key} sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
            <Button
              variant="outlined"
              data-testid={`open-${key}-filter`}
              onClick={() => void showLocatorFilterDialog(Dialog)}
            >
              {tr('filter')} · {label}
            </Button>
            <FilterState testId={`${key}-filter-state`} controller={controller} />
          </Box>
        ))}
      </Stack>
    </Box>
  );
});
