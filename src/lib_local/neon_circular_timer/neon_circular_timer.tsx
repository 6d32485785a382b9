import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CountDownController } from './count_down_controller';
import { CustomTimerPainter } from './custom_timer_painter';
import { NeonCircularTimerState } from './neon_circular_timer_state';
import { TextFormat } from './text_format';
import type { TimerClock } from './timer_clock';

export interface NeonCircularTimerProps {
  controller: CountDownController;
  /** Length of the countdown, in seconds; read when the ring is created. */
  duration: number;
  /** Side of the square. */
  width: number;
  fillColor: string;
  ringColor: string;
  /** The time text's style; the theme's medium headline when absent. */
  textStyle?: CSSProperties;
  textFormat?: TextFormat;
  clock?: TimerClock;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The time left, as the ring writes it: whole minutes and seconds, each modulo 60. */
export function formatTimeLeft(
  state: Pick<NeonCircularTimerState, 'isDismissed' | 'value' | 'durationSeconds'>,
  _format: TextFormat = TextFormat.MM_SS,
): string {
  if (state.isDismissed) return '00:00';
  // Whole microseconds, as a duration is counted; parts of a second are dropped.
  const micros = Math.floor(state.durationSeconds * state.value * 1_000_000);
  const seconds = Math.floor(micros / 1_000_000);
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/**
 * A running countdown: an arc that grows clockwise from the top as time passes and the time
 * left in the centre. It starts by itself; its controller restarts it.
 */
export function NeonCircularTimer({
  controller,
  duration,
  width,
  fillColor,
  ringColor,
  textStyle,
  textFormat = TextFormat.MM_SS,
  clock,
}: NeonCircularTimerProps) {
  const [state] = useState(() => new NeonCircularTimerState(duration, clock));
  const value = useSyncExternalStore(state.subscribe, state.getSnapshot);

  useEffect(() => {
    controller.bind(state);
    state.reverse(1);
    // Disposed, the ring lets go of its controller, whose start then does nothing.
    return () => {
      state.stop();
      controller.unbind(state);
    };
  }, [controller, state]);

  return (
    <Box data-testid="neon-circular-timer" sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box
        sx={{
          position: 'relative',
          width,
          height: width,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CustomTimerPainter value={1 - value} fillColor={fillColor} ringColor={ringColor} size={width} />
        <Typography
          component="span"
          variant="h5"
          dir="ltr"
          data-testid="timer-text"
          color="text.primary"
          sx={{ position: 'relative', fontVariantNumeric: 'tabular-nums' }}
          style={textStyle}
        >
          {formatTimeLeft({ isDismissed: value <= 0, value, durationSeconds: state.durationSeconds }, textFormat)}
        </Typography>
      </Box>
    </Box>
  );
}
