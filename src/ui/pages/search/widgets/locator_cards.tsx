/*
 * Draws the rows of the locator list for ATMs, branches, cash deposit machines and accredited
 * parties. Each exported card asks its kind's controller module whether the entry is in service,
 * then hands that answer, an icon, the name and the line contents to LocatorRow, which owns the
 * layout, the badge and the tap handling. Status labels and colours come from locator_looks, so
 * the cards choose only what goes where. Nothing here holds state: a row is drawn from the entry
 * and the theme alone.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceOutlinedIcon from '@mui/icons-material/AccountBalanceOutlined';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import PinDropOutlinedIcon from '@mui/icons-material/PinDropOutlined';
import RemoveIcon from '@mui/icons-material/Remove';
import { tr } from '../../../../core/localization/localization_helper';
import type { AccreditedParty, ATM, Branch, CashDepositMachine } from '../../../../data/models/locator/locator_records';
import { atmKind } from '../../../../controllers/atms_controller';
import { branchKind } from '../../../../controllers/branches_controller';
import { cashDepositMachineKind } from '../../../../controllers/cash_deposit_machines_controller';
import { accreditedPartyKind } from '../../../../controllers/accredited_parties_controller';
import { RippleAnimation } from '../../result/ripple_animation';
import { accreditedPartyNumber, badgeColors, StatusLooks, toneColor, type StatusLook } from './locator_looks';

/**
 * In pixels, as MUI's sx takes a width or height above 1 literally.
 */
const BADGE_SIZE = 44;
const DOT_SIZE = 8;
/**
 * Spread into sx by the second-line texts, so that they share one size; keys written after the
 * spread win over it.
 */
const small = { fontSize: 12, lineHeight: 1.6 } as const;

export interface LocatorCardProps<E> {
  entry: E;
  /**
   * Leaving it out and passing null mean the same: the row is drawn but cannot be pressed.
   */
  onTap?: (() => void) | null;
}

/** The round badge at the leading edge, in the colour of whether the place serves. */
export function LocatorBadge({ inService, Icon }: { inService: boolean; Icon: SvgIconComponent }) {
  const theme = useTheme();
  // Colours depend on service, theme mode and primary colour together. In the dark theme a place
  // out of service gets a #616161 fill inside a #FFFFFF ring; in the light theme fill and ring are
  // both #BDBDBD.
  const { fill, ring } = badgeColors(inService, theme.palette.mode === 'dark', theme.palette.primary.main);
  return (
    <Box
      data-testid="locator-badge"
      data-fill={fill}
      data-ring={ring}
      sx={{
        width: BADGE_SIZE,
        height: BADGE_SIZE,
        borderRadius: '50%',
        bgcolor: fill,
        border: `2px solid ${ring}`,
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <Icon sx={{ fontSize: 24 }} />
    </Box>
  );
}

/** A dot in the status colour with rings flowing out of it, then the status label. */
const StatusMark = observer(function StatusMark({ look }: { look: StatusLook }) {
  const theme = useTheme();
  // The theme's primary is passed in because a tone can be 'primary', as for an ATM that is almost
  // inactive. The rings and the dot must share this one colour.
  const color = toneColor(look.tone, theme.palette.primary.main);
  return (
    <Box
      data-testid="locator-status"
      data-tone={look.tone}
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexShrink: 0 }}
    >
      <RippleAnimation color={color} size={DOT_SIZE} rings={2} ringOpacity={0.2} reach={1.25}>
        <Box sx={{ width: DOT_SIZE, height: DOT_SIZE, borderRadius: '50%', bgcolor: color }} />
      </RippleAnimation>
      <Typography component="span" sx={{ ...small, whiteSpace: 'nowrap' }}>
        {tr(look.label)}
      </Typography>
    </Box>
  );
});

/** The distance the server worked out, as it sent it. */
function Distance({ text }: { text: string | undefined }) {
  // Only undefined hides the element. An empty string would still draw an empty span, which takes
  // up the gap of its line.
  if (text === undefined) return null;
  return (
    <Typography
      data-testid="locator-distance"
      component="span"
      dir="auto"
      sx={{ ...small, color: 'text.secondary', flexShrink: 0, whiteSpace: 'nowrap' }}
    >
      {text}
    </Typography>
  );
}

/**
 * Takes the width left on the first line and pushes what follows to the trailing edge. minWidth 0
 * lets it shrink below its text, without which a long name would widen the row instead of ending
 * in an ellipsis.
 */
function Name({ children }: { children: string }) {
  return (
    <Typography
      component="span"
      variant="subtitle1"
      noWrap
      sx={{ flex: 1, minWidth: 0, fontWeight: 500, lineHeight: 1.5 }}
    >
      {children}
    </Typography>
  );
}

/** Text that takes the free width of its line, cut with an ellipsis. */
function FreeText({ children, testId, ltr = false }: { children: ReactNode; testId?: string; ltr?: boolean }) {
  // With ltr, only the inner text is isolated and read left to right. The outer span keeps the
  // page's direction, so in Arabic a phone number keeps its digit order yet still sits at the
  // right-hand start of the line.
  return (
    <Typography component="span" data-testid={testId} noWrap sx={{ ...small, flex: 1, minWidth: 0 }}>
      {ltr ? <bdi dir="ltr">{children}</bdi> : children}
    </Typography>
  );
}

/** The city after the name, behind a map pin. */
function PinnedCity({ name }: { name: string }) {
  // It does not shrink, but the 45% cap leaves the name more than half of the line however long
  // the city is. Past the cap the city is cut with an ellipsis and the pin stays.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25, flexShrink: 0, maxWidth: '45%', minWidth: 0 }}>
      <LocationOnOutlinedIcon sx={{ fontSize: 16, color: 'primary.main' }} />
      <Typography component="span" noWrap sx={small}>
        {name}
      </Typography>
    </Box>
  );
}

/**
 * Shared by both lines of a row and by the branch hours, which override its gap. minWidth 0 has to
 * be on these boxes as well as on the texts, or the ellipsis inside would not take effect.
 */
const line = { display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 } as const;

interface LocatorRowProps {
  kind: string;
  /**
   * Worked out once by the card; it feeds both the badge colour and the data-in-service attribute,
   * so the two cannot disagree.
   */
  inService: boolean;
  Icon: SvgIconComponent;
  name: string;
  /** What follows the name on the first line. */
  nameEnd: ReactNode;
  onTap?: (() => void) | null;
  /** The second line. */
  children: ReactNode;
}

/** One row of the list panel: the badge, then two lines. A tap anywhere on it runs the callback. */
function LocatorRow({ kind, inService, Icon, name, nameEnd, onTap, children }: LocatorRowProps) {
  // Rendered as a div because the content holds block boxes, which are not valid inside a button
  // element; ButtonBase then adds the button role and keyboard handling itself. Without a callback
  // it is disabled, which takes it out of the tab order. Null becomes undefined for onClick, whose
  // type has no null.
  return (
    <ButtonBase
      data-testid="locator-card"
      data-kind={kind}
      data-in-service={inService}
      component="div"
      disabled={!onTap}
      onClick={onTap ?? undefined}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.25,
        textAlign: 'start',
        justifyContent: 'flex-start',
      }}
    >
      <LocatorBadge inService={inService} Icon={Icon} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={line}>
          <Name>{name}</Name>
          {nameEnd}
        </Box>
        <Box sx={line}>{children}</Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * An almost inactive ATM keeps the in-service badge, so the status mark on the second line is what
 * tells it from an active one.
 */
export const ATMCard = observer(function ATMCard({ entry, onTap }: LocatorCardProps<ATM>) {
  return (
    <LocatorRow
      kind="atm"
      inService={atmKind.isInService(entry)}
      Icon={PinDropOutlinedIcon}
      onTap={onTap}
      name={entry.name}
      nameEnd={<Distance text={entry.distance} />}
    >
      <FreeText>{entry.city.name}</FreeText>
      <StatusMark look={StatusLooks.atm(entry.status)} />
    </LocatorRow>
  );
});

/**
 * The city moves up beside the name here because the hours fill the second line, with the distance
 * at its end. No status mark is drawn: open or closed shows through the badge alone.
 */
export const BranchCard = observer(function BranchCard({ entry, onTap }: LocatorCardProps<Branch>) {
  return (
    <LocatorRow
      kind="branch"
      inService={branchKind.isInService(entry)}
      Icon={AccountBalanceOutlinedIcon}
      onTap={onTap}
      name={entry.name}
      nameEnd={<PinnedCity name={entry.city.name} />}
    >
      {/* Each time reads left to right, in Arabic too. */}
      <Box data-testid="branch-hours" sx={{ ...line, gap: 0.5, flex: 1 }}>
        <Typography component="span" dir="ltr" sx={small}>
          {entry.openAt}
        </Typography>
        <RemoveIcon sx={{ fontSize: 14, color: 'text.secondary' }} />
        <Typography component="span" dir="ltr" sx={small}>
          {entry.closeAt}
        </Typography>
      </Box>
      <Distance text={entry.distance} />
    </LocatorRow>
  );
});

/**
 * Without a status mark, the badge colour is the only sign that a machine is out of service.
 */
export const CashDepositMachineCard = observer(function CashDepositMachineCard({
  entry,
  onTap,
}: LocatorCardProps<CashDepositMachine>) {
  return (
    <LocatorRow
      kind="cash-deposit-machine"
      inService={cashDepositMachineKind.isInService(entry)}
      Icon={PinDropOutlinedIcon}
      onTap={onTap}
      name={entry.name}
      nameEnd={<Distance text={entry.distance} />}
    >
      <FreeText>{entry.city.name}</FreeText>
    </LocatorRow>
  );
});

/**
 * Shows no distance. The number may be an empty string when the party has neither phone nor
 * landline; FreeText still takes the free width then, which keeps the status at the trailing edge.
 */
export const AccreditedPartyCard = observer(function AccreditedPartyCard({
  entry,
  onTap,
}: LocatorCardProps<AccreditedParty>) {
  return (
    <LocatorRow
      kind="accredited-party"
      inService={accreditedPartyKind.isInService(entry)}
      Icon={PinDropOutlinedIcon}
      onTap={onTap}
      name={entry.name}
      nameEnd={<PinnedCity name={entry.city.name} />}
    >
      {/* Plain text: a tap on it is a tap on the row. */}
      <FreeText testId="accredited-party-number" ltr>
        {accreditedPartyNumber(entry)}
      </FreeText>
      <StatusMark look={StatusLooks.accreditedParty(entry.status)} />
    </LocatorRow>
  );
});
