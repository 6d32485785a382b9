/*
 * Draws the marker pictures for the four kinds of place on the map. Each exported component takes
 * one entry, asks its kind's controller module whether the entry is in service, and hands the
 * name, that answer and an icon to one shared component. There the answer and the current theme
 * become a single fill colour through `badgeColors`, so the components hold no state and no status
 * rule of their own.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceOutlinedIcon from '@mui/icons-material/AccountBalanceOutlined';
import PinDropOutlinedIcon from '@mui/icons-material/PinDropOutlined';
import type { AccreditedParty, ATM, Branch, CashDepositMachine } from '../../../../data/models/locator/locator_records';
import { atmKind } from '../../../../controllers/atms_controller';
import { branchKind } from '../../../../controllers/branches_controller';
import { cashDepositMachineKind } from '../../../../controllers/cash_deposit_machines_controller';
import { accreditedPartyKind } from '../../../../controllers/accredited_parties_controller';
import { badgeColors } from './locator_looks';

const WHITE = '#FFFFFF';
const CIRCLE_SIZE = 36;
/**
 * In pixels; a longer name is cut with an ellipsis, which `noWrap` can only do on a block of
 * limited width.
 */
const LABEL_MAX_WIDTH = 200;

/**
 * `inService` arrives already decided, so the shared drawing never sees a status value or the
 * entry itself.
 */
interface LocatorMarkerProps {
  name: string;
  inService: boolean;
  Icon: SvgIconComponent;
}

/**
 * The picture of one map marker: the name on a label above a circle, both in the badge colour
 * and edged in white. The map places its bottom centre on the place.
 */
function LocatorMarker({ name, inService, Icon }: LocatorMarkerProps) {
  const theme = useTheme();
  // In service gives the theme's primary colour in both modes; out of service gives #616161 on
  // dark and #BDBDBD on light. The ring is left out because markers are edged in white on either
  // theme.
  const { fill } = badgeColors(inService, theme.palette.mode === 'dark', theme.palette.primary.main);
  return (
    <Box
      data-testid="locator-marker"
      data-fill={fill}
      sx={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}
    >
      <Typography
        component="span"
        variant="subtitle1"
        noWrap
        sx={{
          display: 'block',
          maxWidth: LABEL_MAX_WIDTH,
          px: 1,
          lineHeight: 1.6,
          fontWeight: 700,
          color: WHITE,
          bgcolor: fill,
          border: `1.5px solid ${WHITE}`,
          borderRadius: '8px',
        }}
      >
        {name}
      </Typography>
      <Box
        sx={{
          width: CIRCLE_SIZE,
          height: CIRCLE_SIZE,
          borderRadius: '50%',
          bgcolor: fill,
          border: `2px solid ${WHITE}`,
          color: WHITE,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ fontSize: 20 }} />
      </Box>
    </Box>
  );
}

/**
 * Takes the icon that the cash deposit machines and accredited parties use too, so those three
 * differ on the map by name and fill only.
 */
export function ATMMapMarker({ entry }: { entry: ATM }) {
  return <LocatorMarker name={entry.name} inService={atmKind.isInService(entry)} Icon={PinDropOutlinedIcon} />;
}

export function BranchMapMarker({ entry }: { entry: Branch }) {
  return (
    <LocatorMarker name={entry.name} inService={branchKind.isInService(entry)} Icon={AccountBalanceOutlinedIcon} />
  );
}

export function CashDepositMachineMapMarker({ entry }: { entry: CashDepositMachine }) {
  return (
    <LocatorMarker name={entry.name} inService={cashDepositMachineKind.isInService(entry)} Icon={PinDropOutlinedIcon} />
  );
}

export function AccreditedPartyMapMarker({ entry }: { entry: AccreditedParty }) {
  return (
    <LocatorMarker name={entry.name} inService={accreditedPartyKind.isInService(entry)} Icon={PinDropOutlinedIcon} />
  );
}
