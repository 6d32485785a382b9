/*
 * Sets up the shared LocatorMapView for four kinds of place. Each kind has a constant that ties
 * together its controller, card, marker, filter dialog and position rule, and a small component
 * that passes the constant to the view. The constants sit at module level, so every render hands
 * over the same object. Only the ATM kind adds a note, which is opened and closed through
 * NavigationService.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { locator } from '../../../../di/service_locator';
import { NavigationService } from '../../../../core/services/navigation_service';
import { tr } from '../../../../core/localization/localization_helper';
import { ATMsController, type atmKind } from '../../../../controllers/atms_controller';
import { BranchesController, type branchKind } from '../../../../controllers/branches_controller';
import {
  CashDepositMachinesController,
  type cashDepositMachineKind,
} from '../../../../controllers/cash_deposit_machines_controller';
import {
  AccreditedPartiesController,
  type accreditedPartyKind,
} from '../../../../controllers/accredited_parties_controller';
import { AccreditedPartyCard, ATMCard, BranchCard, CashDepositMachineCard } from './locator_cards';
import {
  AccreditedPartyMapMarker,
  ATMMapMarker,
  BranchMapMarker,
  CashDepositMachineMapMarker,
} from './locator_map_markers';
import {
  AccreditedPartiesFilterDialog,
  ATMsFilterDialog,
  BranchesFilterDialog,
  CashDepositMachinesFilterDialog,
} from './locator_filter_dialogs';
import { EntryPosition } from './locator_looks';
import { UiConstants } from '../../../ui_constants';
import { LocatorMapView, type LocatorMapViewKind } from './locator_map_view';

/** Why an ATM may be out of service when the customer reaches it; shown each time the ATM map is made. */
function ATMsNoteDialog() {
  // The button closes the dialog by going back in the navigation service that opened it, so no
  // close callback has to be passed in.
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center', fontWeight: 700 }}>{tr('alert')}</DialogTitle>
      <DialogContent>
        <Typography data-testid="atms-note" sx={{ textAlign: 'center' }}>
          {tr('atms_note')}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, pt: 1 }}>
        <Button variant="text" onClick={() => locator.get(NavigationService).back()} sx={UiConstants.capitalAction}>
          {tr('ok')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The service is looked up at the time of the call, so it need not be registered when this module
 * loads. The last step drops whatever the dialog resolves with, to fit the Promise<void> type; a
 * rejection still reaches the caller.
 */
function _showATMsNoteDialog(): Promise<void> {
  return locator
    .get(NavigationService)
    .showDialog<void>(() => <ATMsNoteDialog />)
    .then(() => undefined);
}

/**
 * The controller field holds the class itself as a lookup key, so loading this module creates no
 * controller.
 */
const atmsMap: LocatorMapViewKind<typeof atmKind> = {
  testId: 'atms-map',
  controller: ATMsController,
  Card: ATMCard,
  markerView: (entry) => <ATMMapMarker entry={entry} />,
  FilterDialog: ATMsFilterDialog,
  position: EntryPosition.place,
  goesToInitialLocation: true,
  showNote: _showATMsNoteDialog,
};

/**
 * Follows the same position rule and initial location setting as the ATMs, but leaves out
 * showNote.
 */
const branchesMap: LocatorMapViewKind<typeof branchKind> = {
  testId: 'branches-map',
  controller: BranchesController,
  Card: BranchCard,
  markerView: (entry) => <BranchMapMarker entry={entry} />,
  FilterDialog: BranchesFilterDialog,
  position: EntryPosition.place,
  goesToInitialLocation: true,
};

const cashDepositMachinesMap: LocatorMapViewKind<typeof cashDepositMachineKind> = {
  testId: 'cash-deposit-machines-map',
  controller: CashDepositMachinesController,
  Card: CashDepositMachineCard,
  markerView: (entry) => <CashDepositMachineMapMarker entry={entry} />,
  FilterDialog: CashDepositMachinesFilterDialog,
  position: EntryPosition.place,
  goesToInitialLocation: true,
};

/**
 * The one kind that does not go to an initial location, which is why its component below takes no
 * coordinates.
 */
const accreditedPartiesMap: LocatorMapViewKind<typeof accreditedPartyKind> = {
  testId: 'accredited-parties-map',
  controller: AccreditedPartiesController,
  Card: AccreditedPartyCard,
  markerView: (entry) => <AccreditedPartyMapMarker entry={entry} />,
  FilterDialog: AccreditedPartiesFilterDialog,
  // Without a position of its own, a party stands at its city.
  position: EntryPosition.accreditedParty,
  goesToInitialLocation: false,
};

/**
 * Either value may be null or left out, and both are passed on unchanged. A 0 is a real coordinate
 * and is not treated as missing here.
 */
export interface PositionProps {
  latitude?: number | null;
  longitude?: number | null;
}

/**
 * To start at another position, mount this again, for instance with a new key; changing the props
 * alone leaves the map where it is.
 */
export function ATMsMap({ latitude, longitude }: PositionProps) {
  return <LocatorMapView kind={atmsMap} latitude={latitude} longitude={longitude} />;
}

export function BranchesMap({ latitude, longitude }: PositionProps) {
  return <LocatorMapView kind={branchesMap} latitude={latitude} longitude={longitude} />;
}

export function CashDepositMachinesMap({ latitude, longitude }: PositionProps) {
  return <LocatorMapView kind={cashDepositMachinesMap} latitude={latitude} longitude={longitude} />;
}

export function AccreditedPartiesMap() {
  return <LocatorMapView kind={accreditedPartiesMap} />;
}
