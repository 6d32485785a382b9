import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { action, makeObservable, observableRef, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Slide from '@mui/material/Slide';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutline';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import { locator } from '../di/service_locator';
import { NavigationService } from '../core/services/navigation_service';
import { BRAND_GOLD } from './themes/themes';
import { UiConstants } from './ui_constants';

export type SnackKind = 'info' | 'success' | 'error';
export type SnackPosition = 'top' | 'bottom';

export interface Snack {
  id: number;
  kind: SnackKind;
  message: string;
  position: SnackPosition;
  durationMs: number;
  /** The page on top when it was shown. */
  pageKey?: number;
}

const DEFAULT_DURATION_MS = 5000;
/** The slide in and out. */
export const SNACK_SLIDE_MS = 1000;
const EASE_OUT_CIRC = 'cubic-bezier(0, 0.55, 0.45, 1)';
// A sideways drag this far (or a quick flick) swipes the bar away.
const SWIPE_DISTANCE = 80;
const SWIPE_OUT_MS = 200;
// At the top the bar sits this close under the status bar and is at least as tall as the
// app bar, so that it covers the bar's title whole.
const TOP_GAP_PX = 4;

const GREEN = '#66BB6A';
const RED = '#EF5350';

const LOOKS: Record<SnackKind, { Icon: typeof InfoOutlinedIcon; icon: string; border: string }> = {
  info: { Icon: InfoOutlinedIcon, icon: BRAND_GOLD, border: BRAND_GOLD },
  success: { Icon: CheckCircleOutlineIcon, icon: GREEN, border: BRAND_GOLD },
  error: { Icon: WarningAmberRoundedIcon, icon: RED, border: RED },
};

/**
 * One snackbar at a time. `current` is the one asked for last: a new one replaces it at once,
 * and the host first slides the showing one out, so snackbars never queue.
 */
class SnackStore {
  current: Snack | null = null;
  private nextId = 1;
  // Completes the call that asked for a snackbar once it is up, or once it is replaced unseen.
  private readonly waiting = new Map<number, () => void>();

  constructor() {
    makeObservable<SnackStore, 'release'>(this, {
      current: observableRef,
      show: action,
      hide: action,
      closeError: action,
      pageChanged: action,
      release: false,
    });
  }

  show(kind: SnackKind, message: string, position: SnackPosition, durationMs: number): Promise<void> {
    const id = this.nextId++;
    const previous = this.current;
    this.current = { id, kind, message, position, durationMs, pageKey: topPageKey() };
    if (previous) this.release(previous.id);
    return new Promise((resolve) => this.waiting.set(id, resolve));
  }

  hide(id: number): void {
    if (this.current?.id === id) this.current = null;
    this.release(id);
  }

  /** Closes an error snackbar that is showing; success and info run their time. */
  closeError(): void {
    if (this.current?.kind === 'error') this.hide(this.current.id);
  }

  /** An error belongs to the page it was shown over: leaving that page closes it. */
  pageChanged(pageKey: number | undefined): void {
    const snack = this.current;
    if (snack?.kind === 'error' && snack.pageKey !== pageKey) this.hide(snack.id);
  }

  /** The host reports that the snackbar is up. */
  shown(id: number): void {
    this.release(id);
  }

  private release(id: number): void {
    this.waiting.get(id)?.();
    this.waiting.delete(id);
  }
}

function topPageKey(): number | undefined {
  return locator.isRegistered(NavigationService) ? locator.get(NavigationService).topPage?.key : undefined;
}

export const Snacks = new SnackStore();

/** Floats an information message at the top (or bottom) for 5 s. */
export function showInfoSnack(message: string, options: { position?: SnackPosition } = {}): Promise<void> {
  return Snacks.show('info', message, options.position ?? 'top', DEFAULT_DURATION_MS);
}

/** Floats a success message, by default at the top for 5 s. */
export function showSuccessSnack(
  message: string,
  options: { position?: SnackPosition; millis?: number } = {},
): Promise<void> {
  return Snacks.show('success', message, options.position ?? 'top', options.millis ?? DEFAULT_DURATION_MS);
}

/** Floats an error message at the top for 5 s; an absent message shows an empty bar. */
export function showErrorSnack(message?: string | null): Promise<void> {
  return Snacks.show('error', message ?? '', 'top', DEFAULT_DURATION_MS);
}

/**
 * Closes the error snackbar that is showing: a request that reports its failure there is
 * being sent again, so the earlier failure is stale.
 */
export function closeErrorSnack(): void {
  Snacks.closeError();
}

/** Shows the snackbar asked for, sliding the previous one out first. Mounted once by the root view. */
export const SnackHost = observer(function SnackHost() {
  const wanted = Snacks.current;
  const [shown, setShown] = useState<Snack | null>(null);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (!locator.isRegistered(NavigationService)) return undefined;
    const navigation = locator.get(NavigationService);
    return reaction(
      () => navigation.topPage?.key,
      (key) => Snacks.pageChanged(key),
    );
  }, []);

  // A different snackbar is wanted: put it up when none shows, else slide the showing one out
  // first (its exit puts up whatever is wanted by then).
  if (wanted?.id !== shown?.id) {
    if (shown === null) {
      setShown(wanted);
      setOpen(true);
    } else if (open) {
      setOpen(false);
    }
  }

  useEffect(() => {
    if (!shown || !open) return undefined;
    Snacks.shown(shown.id);
    const timer = setTimeout(() => Snacks.hide(shown.id), shown.durationMs);
    return () => clearTimeout(timer);
  }, [shown, open]);

  if (!shown) return null;
  const onExited = () => {
    const next = Snacks.current;
    setShown(next);
    setOpen(next !== null);
  };
  return (
    <Box
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        mx: 'auto',
        maxWidth: 480,
        zIndex: (theme) => theme.zIndex.snackbar,
        pointerEvents: 'none',
        overflow: 'hidden',
        ...(shown.position === 'top'
          ? { top: 0, pt: 'env(safe-area-inset-top)' }
          : { bottom: 0, pb: 'env(safe-area-inset-bottom)' }),
      }}
    >
      <Slide
        key={shown.id}
        in={open}
        appear
        direction={shown.position === 'top' ? 'down' : 'up'}
        timeout={SNACK_SLIDE_MS}
        easing={EASE_OUT_CIRC}
        onExited={onExited}
      >
        <Box sx={{ px: 3, pb: 3, pt: shown.position === 'top' ? `${TOP_GAP_PX}px` : 3 }}>
          <SnackBar snack={shown} onSwiped={() => Snacks.hide(shown.id)} />
        </Box>
      </Slide>
    </Box>
  );
});

function SnackBar({ snack, onSwiped }: { snack: Snack; onSwiped: () => void }) {
  const theme = useTheme();
  const isDark = theme.palette.mode === 'dark';
  const { Icon, icon, border } = LOOKS[snack.kind];
  const swipe = useSwipeAway(onSwiped);
  return (
    <Box
      data-testid={`snack-${snack.kind}`}
      data-position={snack.position}
      role={snack.kind === 'error' ? 'alert' : 'status'}
      {...swipe.handlers}
      sx={{
        pointerEvents: 'auto',
        touchAction: 'pan-y',
        userSelect: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 3,
        boxSizing: 'border-box',
        minHeight: UiConstants.appBarHeight,
        px: 2,
        py: 1.5,
        borderRadius: '6px',
        border: `1px solid ${border}`,
        bgcolor: isDark ? alpha('#212121', 0.7) : alpha('#FFFFFF', 0.7),
        backdropFilter: 'blur(4px)',
        WebkitBackdropFilter: 'blur(4px)',
        color: isDark ? '#FFFFFF' : '#000000',
      }}
      style={swipe.style}
    >
      <Icon sx={{ color: icon, flexShrink: 0 }} />
      <Typography component="span" sx={{ fontSize: 16, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {snack.message}
      </Typography>
    </Box>
  );
}

/** A sideways drag that follows the finger and, far or fast enough, throws the bar out. */
function useSwipeAway(onSwiped: () => void) {
  const [dx, setDx] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [thrown, setThrown] = useState(false);
  const start = useRef<{ x: number; time: number; width: number } | null>(null);
  const latest = useRef(onSwiped);
  useEffect(() => {
    latest.current = onSwiped;
  });

  useEffect(() => {
    if (!thrown) return undefined;
    const timer = setTimeout(() => latest.current(), SWIPE_OUT_MS);
    return () => clearTimeout(timer);
  }, [thrown]);

  const handlers = {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
      if (thrown) return;
      start.current = { x: event.clientX, time: event.timeStamp, width: event.currentTarget.offsetWidth };
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
      if (start.current) setDx(event.clientX - start.current.x);
    },
    onPointerUp: (event: ReactPointerEvent<HTMLElement>) => {
      const from = start.current;
      start.current = null;
      setDragging(false);
      if (!from) return;
      const distance = event.clientX - from.x;
      const speed = Math.abs(distance) / Math.max(1, event.timeStamp - from.time);
      if (Math.abs(distance) >= SWIPE_DISTANCE || (Math.abs(distance) > 20 && speed > 0.8)) {
        setDx(Math.sign(distance) * (from.width + 48));
        setThrown(true);
      } else {
        setDx(0);
      }
    },
    onPointerCancel: () => {
      start.current = null;
      setDragging(false);
      setDx(0);
    },
  };
  const style = {
    transform: dx === 0 ? undefined : `translateX(${dx}px)`,
    opacity: thrown ? 0 : 1 - Math.min(0.6, Math.abs(dx) / 300),
    transition: dragging ? 'none' : `transform ${SWIPE_OUT_MS}ms ease-out, opacity ${SWIPE_OUT_MS}ms ease-out`,
  };
  return { handlers, style };
}
