import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import { alpha } from '@mui/material/styles';
import { locator } from '../../di/service_locator';
import { NavigationService } from '../../core/services/navigation_service';
import { tr } from '../../core/localization/localization_helper';
import { useScreenSize } from '../use_screen_size';
import { Empty } from './empty';
import { useOverlayTitleId } from '../router/route_context';

/** One row of a picker; an absent value (null) stands for a row such as "all". */
export interface BottomSheetPickerItem<T> {
  value: T | null;
  /** What the wheel shows for the row. */
  child: ReactNode;
}

/** What a picker hands back on "submit": wrapping the value tells a picked "all" from a cancel. */
export class BottomSheetPickerResult<T> {
  constructor(readonly value: T | null) {}
}

export interface BottomSheetPickerProps<T> {
  title: string;
  items: readonly BottomSheetPickerItem<T>[];
  selectedValue?: T | null;
  /** The height of a wheel row. */
  itemExtent?: number;
}

/** Equality of picked values: absent matches absent, dates match by instant. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return a == null && b == null;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return Object.is(a, b);
}

function back(result?: unknown): void {
  locator.get(NavigationService).back(result);
}

/** A wheel of values in a bottom sheet; closes with a `BottomSheetPickerResult`, or nothing on cancel. */
export function BottomSheetPicker<T>({ title, items, selectedValue, itemExtent = 40 }: BottomSheetPickerProps<T>) {
  // Set once, when the sheet is made. When no row holds the selected value the wheel starts on
  // the first row, and "submit" hands back that row, the one the user sees.
  const [initialIndex] = useState(() =>
    Math.max(
      0,
      items.findIndex((item) => sameValue(item.value, selectedValue)),
    ),
  );
  const value = useRef<T | null>(items.length === 0 ? null : items[initialIndex].value);
  const wheel = useRef<WheelHandle>(null);
  const hasItems = items.length > 0;
  const submit = () => {
    // A wheel let go just now may not have come to rest: what the user sees in the centre counts.
    wheel.current?.settleNow();
    back(new BottomSheetPickerResult(value.current));
  };
  return (
    <PickerSheetFrame title={title} testId="bottom-sheet-picker" onSubmit={hasItems ? submit : undefined}>
      {hasItems ? (
        <Wheel
          ref={wheel}
          label={title}
          count={items.length}
          initialIndex={initialIndex}
          itemExtent={itemExtent}
          onSettle={(index) => (value.current = items[index].value)}
          renderRow={(index) => items[index].child}
        />
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'auto' }}>
          <Empty />
        </Box>
      )}
    </PickerSheetFrame>
  );
}

/** Opens a picker over the current page; completes with its result, or nothing when it was closed without one. */
export function openBottomSheetPicker<T>(
  props: BottomSheetPickerProps<T>,
): Promise<BottomSheetPickerResult<T> | undefined> {
  return locator
    .get(NavigationService)
    .showBottomSheet<BottomSheetPickerResult<T>>(() => <BottomSheetPicker<T> {...props} />);
}

export interface PickerSheetFrameProps {
  title: string;
  testId: string;
  /** Without it there is no "submit" button. */
  onSubmit?: () => void;
  children: ReactNode;
}

/** The frame of the picker sheets: a title with "cancel", the wheel, and "submit". */
export const PickerSheetFrame = observer(function PickerSheetFrame({
  title,
  testId,
  onSubmit,
  children,
}: PickerSheetFrameProps) {
  const { height } = useScreenSize();
  const titleId = useOverlayTitleId();
  return (
    <Box
      data-testid={testId}
      sx={{ height: height / 2.5, minHeight: 240, display: 'flex', flexDirection: 'column', width: '100%' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 2, pr: 1, pt: 1, pb: 0.5, flexShrink: 0 }}>
        <Typography
          id={titleId}
          variant="subtitle1"
          component="h2"
          noWrap
          fontWeight={600}
          sx={{ flex: 1, minWidth: 0 }}
        >
          {title}
        </Typography>
        <Button variant="text" onClick={() => back()} sx={{ flexShrink: 0 }}>
          {tr('cancel')}
        </Button>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
      {onSubmit && (
        <Box sx={{ px: 2, pt: 1, pb: 'max(16px, env(safe-area-inset-bottom))', flexShrink: 0 }}>
          <Button variant="contained" fullWidth startIcon={<CheckIcon />} onClick={onSubmit} sx={{ minHeight: 44 }}>
            {tr('submit')}
          </Button>
        </Box>
      )}
    </Box>
  );
});

export interface WheelProps {
  label: string;
  count: number;
  initialIndex: number;
  itemExtent: number;
  /** The row that came to rest in the centre. */
  onSettle: (index: number) => void;
  renderRow: (index: number) => ReactNode;
  /** Rows that cannot be picked are drawn faint. */
  isRowDisabled?: (index: number) => boolean;
  /** The band that marks the centre row; off where several wheels share one. */
  showBand?: boolean;
  /** Lets the owner turn the wheel (a date brought back within its bounds). */
  ref?: Ref<WheelHandle>;
}

export interface WheelHandle {
  turnTo(index: number): void;
  /** Reports the row in the centre now, without waiting for the wheel to come to rest. */
  settleNow(): void;
}

const SETTLE_MS = 120;

/** The rounded grey band behind a wheel's centre row. */
export function CentreBand({ height, inset = 8 }: { height: number; inset?: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        insetInline: inset,
        top: '50%',
        height,
        transform: 'translateY(-50%)',
        borderRadius: '8px',
        bgcolor: alpha('#9E9E9E', 0.2),
        pointerEvents: 'none',
      }}
    />
  );
}

/**
 * A wheel of rows on a snapping scroll: the centre row is magnified, and the one that comes to
 * rest there is reported. A tap on a row or the arrow keys turn the wheel to it.
 */
export function Wheel({
  label,
  count,
  initialIndex,
  itemExtent,
  onSettle,
  renderRow,
  isRowDisabled,
  showBand = true,
  ref,
}: WheelProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [centre, setCentre] = useState(initialIndex);
  const [offset, setOffset] = useState(initialIndex * itemExtent);
  const settled = useRef(initialIndex);
  // Where a tap or a key is turning the wheel to, until it gets there.
  const heading = useRef<number | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestSettle = useRef(onSettle);
  useEffect(() => {
    latestSettle.current = onSettle;
  });

  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = initialIndex * itemExtent;
    // Only where the wheel starts; later moves are the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = (index: number) => {
    const bounded = Math.min(count - 1, Math.max(0, index));
    setCentre(bounded);
    if (bounded === settled.current) return;
    settled.current = bounded;
    latestSettle.current(bounded);
  };

  const turnTo = (index: number, smooth = true) => {
    const bounded = Math.min(count - 1, Math.max(0, index));
    heading.current = bounded;
    const element = scroller.current;
    if (element) {
      if (typeof element.scrollTo === 'function')
        element.scrollTo({ top: bounded * itemExtent, behavior: smooth ? 'smooth' : 'auto' });
      else element.scrollTop = bounded * itemExtent;
    }
    setOffset(bounded * itemExtent);
    settle(bounded);
  };

  const settleNow = () => {
    clearTimeout(settleTimer.current);
    const element = scroller.current;
    const index = heading.current ?? (element ? Math.round(element.scrollTop / itemExtent) : settled.current);
    settle(index);
  };

  useImperativeHandle(ref, () => ({ turnTo, settleNow }));

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    setOffset(element.scrollTop);
    setCentre(Math.round(element.scrollTop / itemExtent));
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      heading.current = null;
      settle(Math.round(element.scrollTop / itemExtent));
    }, SETTLE_MS);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowDown: centre + 1,
      ArrowUp: centre - 1,
      PageDown: centre + 5,
      PageUp: centre - 5,
      Home: 0,
      End: count - 1,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    turnTo(target);
  };

  const spacer = `calc(50% - ${itemExtent / 2}px)`;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: itemExtent * 3, display: 'flex' }}>
      {showBand && <CentreBand height={itemExtent} />}
      <Box
        ref={scroller}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        sx={{
          flex: 1,
          overflowY: 'auto',
          // The magnified centre row is wider than the wheel: the wheel turns, it does not pan.
          overflowX: 'hidden',
          scrollSnapType: 'y mandatory',
          overscrollBehavior: 'contain',
          // Rows fade out towards the edges instead of being cut under the title.
          maskImage: 'linear-gradient(transparent, #000 30%, #000 70%, transparent)',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          outline: 'none',
          '&:focus-visible': { boxShadow: (theme) => `inset 0 0 0 2px ${alpha(theme.palette.primary.main, 0.5)}` },
        }}
      >
        <Box sx={{ height: spacer }} />
        {Array.from({ length: count }, (_, index) => {
          const distance = Math.abs(index * itemExtent - offset) / itemExtent;
          const disabled = isRowDisabled?.(index) ?? false;
          return (
            <Box
              key={index}
              role="option"
              aria-selected={index === centre}
              aria-disabled={disabled || undefined}
              onClick={() => turnTo(index)}
              sx={{
                height: itemExtent,
                scrollSnapAlign: 'center',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
                px: 1,
                cursor: 'pointer',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                color: disabled ? 'action.disabled' : 'text.primary',
              }}
              style={{
                transform: `scale(${distance < 1 ? 1.1 - 0.1 * distance : 1})`,
                // The rows fade away from the centre, never below what still reads at 4.5:1.
                opacity: Math.max(0.62, 1 - distance * 0.19),
              }}
            >
              {renderRow(index)}
            </Box>
          );
        })}
        <Box sx={{ height: spacer }} />
      </Box>
    </Box>
  );
}
