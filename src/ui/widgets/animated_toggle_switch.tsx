import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { Greys } from '../themes/themes';

const TRACK_WIDTH = 70;
const TRACK_HEIGHT = 35;
const KNOB = 25;
const KNOB_INSET = (TRACK_HEIGHT - KNOB) / 2;
/** How long the knob takes to slide across. */
export const TOGGLE_MS = 200;

export interface AnimatedToggleSwitchProps {
  checked: boolean;
  /** Gets the value a tap asks for; the switch itself shows `checked` only. */
  onChange: (next: boolean) => void;
  /** The mark on the knob while on and while off. */
  onIcon: ReactNode;
  offIcon: ReactNode;
  /** Takes no taps and is drawn faded. */
  disabled?: boolean;
  /** A change is running: disabled, with a spinner on the knob in place of its mark. */
  busy?: boolean;
  label: string;
  testId?: string;
}

/**
 * The settings switch: a knob that slides across its track, carrying a mark for each side.
 * A tap only asks for the other value; where the switch goes is up to its owner.
 */
export function AnimatedToggleSwitch({
  checked,
  onChange,
  onIcon,
  offIcon,
  disabled = false,
  busy = false,
  label,
  testId,
}: AnimatedToggleSwitchProps) {
  const theme = useTheme();
  const isDark = theme.palette.mode === 'dark';
  const inactive = disabled || busy;
  return (
    <ButtonBase
      role="switch"
      aria-checked={checked}
      aria-label={label}
      aria-busy={busy}
      disabled={inactive}
      data-testid={testId}
      data-busy={busy}
      onClick={() => onChange(!checked)}
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: TRACK_WIDTH,
        height: TRACK_HEIGHT,
        borderRadius: TRACK_HEIGHT / 2,
        bgcolor: checked ? 'primary.main' : isDark ? Greys[700] : Greys[500],
        opacity: inactive ? 0.6 : 1,
        transition: `background-color ${TOGGLE_MS}ms, opacity ${TOGGLE_MS}ms`,
      }}
    >
      <Box
        data-testid={testId ? `${testId}-knob` : undefined}
        sx={{
          position: 'absolute',
          top: KNOB_INSET,
          // Written as left, it is mirrored to the right in Arabic: "on" lies at the reading end.
          left: checked ? TRACK_WIDTH - KNOB - KNOB_INSET : KNOB_INSET,
          width: KNOB,
          height: KNOB,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // Off, a darker grey than the track, so that a white mark stands out.
          bgcolor: checked ? '#FFFFFF' : isDark ? Greys[900] : Greys[700],
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
          transition: `left ${TOGGLE_MS}ms ease-in-out, right ${TOGGLE_MS}ms ease-in-out, background-color ${TOGGLE_MS}ms`,
        }}
      >
        {busy ? (
          <CircularProgress
            data-testid={testId ? `${testId}-progress` : undefined}
            size={15}
            thickness={5}
            sx={{ color: checked ? 'primary.main' : '#FFFFFF' }}
          />
        ) : checked ? (
          onIcon
        ) : (
          offIcon
        )}
      </Box>
    </ButtonBase>
  );
}
