/*
 * Shows the current step of a tour above the page and turns clicks into steps. ShowcaseOverlay
 * observes the scope and mounts a TourStep keyed by the step index, so each step starts with fresh
 * measurements and replays its entrance. TourStep measures the control and its own tooltip in a
 * frame loop, keeps both in state, and derives the cut-out and the tooltip's place from them on
 * render. A click on the cover or the cut-out bubbles to the root and calls next on the scope,
 * while the tooltip stops its own clicks.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Portal from '@mui/material/Portal';
import Typography from '@mui/material/Typography';
import { keyframes, useTheme } from '@mui/material/styles';
import { DEEP_GOLD } from '../../themes/themes';
import { useScreenSize } from '../../use_screen_size';
import type { ShowcaseRegistration, ShowcaseScope } from './showcase_scope';
import { UiConstants } from '../../ui_constants';

/**
 * In viewport pixels, as getBoundingClientRect gives them; this matches the fixed, full-screen
 * overlay they are drawn in.
 */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Size {
  width: number;
  height: number;
}

/**
 * EDGE is the least distance kept between tooltip and screen edge, GAP the distance between
 * tooltip and cut-out.
 */
const EDGE = 12;
const GAP = 8;

/**
 * Both animations set transform, so they run on two nested boxes; on one element the later would
 * override the other.
 */
const scaleIn = keyframes`
  from { transform: scale(0); }
  to { transform: scale(1); }
`;

const float = keyframes`
  0%, 100% { transform: translateY(0); }
  50% { transform: translateY(-4px); }
`;

/** The item's box on screen: its children together (the item itself draws no box). */
function measure(element: Element | null): Rect | null {
  if (!element) return null;
  // Children without any size would stretch the union towards their own position, so they are left
  // out.
  const boxes = [...element.children]
    .map((child) => child.getBoundingClientRect())
    .filter((r) => r.width > 0 || r.height > 0);
  // With no sized child, the first child's empty box still gives a position, so a step can be
  // shown.
  if (boxes.length === 0) {
    const own = (element.firstElementChild ?? element).getBoundingClientRect();
    return { x: own.left, y: own.top, width: own.width, height: own.height };
  }
  // The union of the boxes: children spanning 10 to 50 and 60 to 100 across give x 10 and width
  // 90.
  const left = Math.min(...boxes.map((r) => r.left));
  const top = Math.min(...boxes.map((r) => r.top));
  const right = Math.max(...boxes.map((r) => r.right));
  const bottom = Math.max(...boxes.map((r) => r.bottom));
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/**
 * Two nulls count as different, which is harmless: setting null over null changes no state.
 */
function sameRect(a: Rect | null, b: Rect | null): boolean {
  return !!a && !!b && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

function roundedRectPath({ x, y, width: w, height: h }: Rect, radius: number): string {
  // Limits the radius to half the shorter side so that opposite corners cannot overlap. A 100 by
  // 40 box with radius 120 gets 20, a pill; a square one becomes a true circle.
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  return `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
}

/** One step: the dimmed screen with the control cut out and the description beside it. */
const TourStep = observer(function TourStep({ item, onNext }: { item: ShowcaseRegistration; onNext: () => void }) {
  const theme = useTheme();
  const screen = useScreenSize();
  const tooltip = useRef<HTMLDivElement>(null);
  const [target, setTarget] = useState<Rect | null>(null);
  const [tooltipSize, setTooltipSize] = useState<Size | null>(null);
  const look = item.look;

  // The control may still move (scrolling into view, a list that grows): follow it every frame.
  useLayoutEffect(() => {
    // The item's wrapper has display: contents and so no box to scroll to; its first child is
    // scrolled instead.
    const element = item.element();
    const first = element?.firstElementChild;
    if (first && typeof first.scrollIntoView === 'function')
      first.scrollIntoView({ block: 'center', inline: 'nearest' });
    let frame = 0;
    const follow = () => {
      const rect = measure(item.element());
      // Returning the old object when nothing moved lets React skip the render, which would
      // otherwise come every frame.
      setTarget((old) => (sameRect(old, rect) ? old : rect));
      const box = tooltip.current;
      if (box) {
        // Offset sizes ignore transforms, so the scale-in from 0 does not distort the measured
        // size.
        const size = { width: box.offsetWidth, height: box.offsetHeight };
        setTooltipSize((old) => (old && old.width === size.width && old.height === size.height ? old : size));
      }
      if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(follow);
    };
    // The first measurement runs inside the layout effect, so the step is placed before the
    // browser paints it.
    follow();
    return () => {
      if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    };
  }, [item]);

  const padding = look.targetPadding ?? { top: 0, right: 0, bottom: 0, left: 0 };
  // Padding widens the hole on both sides: x 100 and width 50 with left 4 and right 6 give x 96
  // and width 60.
  const hole: Rect | null = target && {
    x: target.x - padding.left,
    y: target.y - padding.top,
    width: target.width + padding.left + padding.right,
    height: target.height + padding.top + padding.bottom,
  };
  // 120 is an upper bound that roundedRectPath cuts down to fit, so controls up to 240 pixels on
  // their shorter side get fully round ends.
  const radius = look.isCircle ? 120 : look.isRounded ? 12 : 0;
  // Under the even-odd rule a point in the hole lies within both shapes and is clipped away.
  // Without a hole there is no clip, and the whole screen is dimmed.
  const cover = hole
    ? `path(evenodd, "M0 0H${screen.width}V${screen.height}H0Z ${roundedRectPath(hole, radius)}")`
    : undefined;

  const size = tooltipSize ?? { width: 0, height: 0 };
  const centreX = hole ? hole.x + hole.width / 2 : screen.width / 2;
  // Centres the tooltip on the hole, then keeps it on screen: with a 360 wide screen, centre 340
  // and width 200, the wanted 240 becomes 148. The outer max lets the left margin win when the
  // tooltip is too wide.
  const left = Math.max(EDGE, Math.min(centreX - size.width / 2, screen.width - EDGE - size.width));
  const spaceBelow = hole ? screen.height - (hole.y + hole.height) : screen.height;
  const spaceAbove = hole ? hole.y : 0;
  // Below is preferred if the tooltip fits there, or if there is no more room above. On an 800
  // high screen with a hole from 600 to 700, a 90 high tooltip needs 110 but has 100, so it goes
  // above, at 502.
  const below = spaceBelow >= size.height + GAP + EDGE || spaceBelow >= spaceAbove;
  const wantedTop = hole ? (below ? hole.y + hole.height + GAP : hole.y - GAP - size.height) : screen.height / 2;
  const top = Math.max(EDGE, Math.min(wantedTop, screen.height - EDGE - size.height));
  // Measured from the tooltip's own left edge, so it grows out of the point facing the control
  // even when it was shifted sideways.
  const origin = `${Math.round(centreX - left)}px ${below ? '0' : '100%'}`;

  const cardColor = UiConstants.cardColor(theme);
  return (
    <Box
      data-testid="showcase-overlay"
      role="presentation"
      onClick={onNext}
      sx={{ position: 'fixed', inset: 0, zIndex: theme.zIndex.modal - 50, touchAction: 'none', cursor: 'pointer' }}
    >
      <Box
        aria-hidden
        style={{ clipPath: cover }}
        sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.5)', backdropFilter: 'blur(1px)' }}
      />
      {hole && (
        <div
          data-testid="showcase-target"
          aria-hidden
          style={{
            position: 'absolute',
            left: hole.x,
            top: hole.y,
            width: hole.width,
            height: hole.height,
            borderRadius: Math.min(radius, hole.width / 2, hole.height / 2),
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          left,
          top,
          visibility: tooltipSize && hole ? 'visible' : 'hidden',
          width: 'max-content',
          maxWidth: Math.min(screen.width - 2 * EDGE, 340),
        }}
      >
        <Box sx={{ animation: `${float} 2s ease-in-out infinite` }}>
          <Box
            ref={tooltip}
            role="tooltip"
            data-testid="showcase-tooltip"
            onClick={(event) => event.stopPropagation()}
            style={{ transformOrigin: origin }}
            sx={{
              animation: `${scaleIn} 300ms ease-out`,
              width: 'max-content',
              maxWidth: '100%',
              p: 1,
              borderRadius: '12px',
              cursor: 'default',
              // The deeper gold: white text reads on it at 4.5:1.
              bgcolor: look.lightTooltip ? cardColor : DEEP_GOLD,
              color: look.lightTooltip ? 'text.primary' : '#FFFFFF',
              boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
            }}
          >
            <Typography variant="body2" textAlign="center" fontWeight={600} sx={{ color: 'inherit', lineHeight: 1.7 }}>
              {look.description}
            </Typography>
          </Box>
        </Box>
      </div>
    </Box>
  );
});

/** Draws the running tour of a frame over the whole screen. */
export const ShowcaseOverlay = observer(function ShowcaseOverlay({ scope }: { scope: ShowcaseScope }) {
  const item = scope.currentItem;
  // As a boolean it stays true from step to step, so the key listener is not removed and added
  // again at each one.
  const running = item !== null;
  // Escape closes the tour, as leaving the page does: nothing is recorded.
  useEffect(() => {
    if (!running) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      scope.stop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [running, scope]);
  // Must stay after the effect, since hooks have to run on every render.
  if (!item) return null;
  return (
    <Portal>
      <TourStep key={scope.index} item={item} onNext={() => scope.next()} />
    </Portal>
  );
});
