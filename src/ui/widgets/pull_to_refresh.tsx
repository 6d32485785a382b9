import { useRef, useState, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

const PULL_TRIGGER = 64;
const PULL_MAX = 96;

/** Pull-to-refresh from anywhere in the scroller, by touch or with a mouse. */
function usePullToRefresh(onRefresh: () => Promise<unknown>, scroller: () => HTMLDivElement | null) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);

  const begin = (y: number) => {
    const element = scroller();
    start.current = !refreshing && element && element.scrollTop <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min((y - start.current) / 2, PULL_MAX)));
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    if (pull < PULL_TRIGGER) {
      setPull(0);
      return;
    }
    setPull(PULL_TRIGGER);
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => {
        setRefreshing(false);
        setPull(0);
      });
  };

  const handlers = {
    onTouchStart: (event: React.TouchEvent) => begin(event.touches[0].clientY),
    onTouchMove: (event: React.TouchEvent) => move(event.touches[0].clientY),
    onTouchEnd: end,
    onTouchCancel: end,
    onPointerDown: (event: React.PointerEvent) => event.pointerType === 'mouse' && begin(event.clientY),
    onPointerMove: (event: React.PointerEvent) => event.pointerType === 'mouse' && move(event.clientY),
    onPointerUp: (event: React.PointerEvent) => event.pointerType === 'mouse' && end(),
    onPointerLeave: (event: React.PointerEvent) => event.pointerType === 'mouse' && end(),
  };
  return { pull, refreshing, handlers };
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

// The spinner springs back after a release, but follows the finger without delay.
function transition(pull: number, refreshing: boolean): string {
  return pull === 0 || refreshing ? 'transform 200ms ease-out, opacity 200ms' : 'none';
}

export interface PullToRefreshProps {
  /** Runs when a pull is released far enough; the spinner stays until it completes. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** The scrolling element, for a page that listens to its scroll. */
  scrollerRef?: Ref<HTMLDivElement>;
  /** The scroller's test id. */
  testId?: string;
}

/**
 * A vertical scroller that can always be pulled down from its top to refresh, with the
 * round spinner that follows the pull and turns while the refresh runs.
 */
export function PullToRefresh({ onRefresh, children, scrollerRef, testId }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const { pull, refreshing, handlers } = usePullToRefresh(onRefresh, () => scroller.current);
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid="refresh-indicator"
        aria-hidden={pull === 0 && !refreshing}
        style={{ transform: `translate(-50%, ${pull - 44}px)`, opacity: pull > 0 || refreshing ? 1 : 0 }}
        sx={{
          position: 'absolute',
          top: 0,
          left: '50%',
          zIndex: 2,
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: 'background.paper',
          boxShadow: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          transition: transition(pull, refreshing),
        }}
      >
        {refreshing ? (
          <CircularProgress size={24} thickness={2.5} />
        ) : (
          <CircularProgress
            size={24}
            thickness={2.5}
            variant="determinate"
            value={Math.min(100, (pull / PULL_TRIGGER) * 100)}
          />
        )}
      </Box>
      <Box
        ref={(element: HTMLDivElement | null) => {
          scroller.current = element;
          setRef(scrollerRef, element);
        }}
        data-testid={testId}
        // A keyboard reaches and scrolls it also when nothing in it takes the focus.
        tabIndex={0}
        {...handlers}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
