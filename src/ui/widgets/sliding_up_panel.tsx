import { useEffect, useRef, type ReactNode } from 'react';
import { autorun } from 'mobx';
import Box from '@mui/material/Box';
import { UiConstants } from '../ui_constants';
import type { PanelListeners, SlidingPanelController } from './sliding_panel_controller';

/** A press on the header that moves further than this is a drag, not a tap. */
const DRAG_SLOP = 6;

export interface SlidingUpPanelProps extends PanelListeners {
  controller: SlidingPanelController;
  /** The height when closed: the header alone shows. */
  minHeight: number;
  maxHeight: number;
  /** At the top of the panel in both states; dragging it moves the panel. */
  header: ReactNode;
  /** The panel's content under the header. */
  panel: ReactNode;
  /** What the panel slides over (it fills the whole area). */
  body: ReactNode;
  /** How far the body moves up with the panel, as a part of the panel's travel. */
  parallaxOffset?: number;
  testId?: string;
}

interface Drag {
  pointerId: number;
  startY: number;
  startPosition: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  dragging: boolean;
}

/**
 * A panel that slides up from the bottom edge over a body, without a backdrop: closed it shows
 * its header only, open it stands `maxHeight` high; a released drag settles at one end. While
 * it opens the body moves up by the parallax part of the travel.
 */
export function SlidingUpPanel({
  controller,
  minHeight,
  maxHeight,
  header,
  panel,
  body,
  parallaxOffset = 0.5,
  onPanelSlide,
  onPanelClosed,
  testId,
}: SlidingUpPanelProps) {
  const panelRef = useRef<HTMLDivElement | null>(null);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const travel = Math.max(0, maxHeight - minHeight);
  const listeners = useRef<PanelListeners>({});
  useEffect(() => {
    listeners.current = { onPanelSlide, onPanelClosed };
  });

  useEffect(
    () =>
      controller.attach({
        onPanelSlide: (position) => listeners.current.onPanelSlide?.(position),
        onPanelClosed: () => listeners.current.onPanelClosed?.(),
      }),
    [controller],
  );

  // Follows the position frame by frame without drawing the panel's content again.
  useEffect(
    () =>
      autorun(() => {
        const position = controller.position;
        if (panelRef.current) {
          panelRef.current.style.transform = `translateY(${(1 - position) * travel}px)`;
          panelRef.current.dataset.position = position.toFixed(3);
        }
        if (bodyRef.current) bodyRef.current.style.transform = `translateY(${-position * travel * parallaxOffset}px)`;
      }),
    [controller, travel, parallaxOffset],
  );

  const onPointerDown = (event: React.PointerEvent) => {
    if (!event.isPrimary) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startPosition: controller.position,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
      dragging: false,
    };
  };
  const onPointerMove = (event: React.PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || travel === 0) return;
    if (!current.dragging) {
      if (Math.abs(event.clientY - current.startY) <= DRAG_SLOP) return;
      current.dragging = true;
      (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    }
    const elapsed = Math.max(1, event.timeStamp - current.lastTime);
    // In panel heights a second, upwards positive.
    current.velocity = ((current.lastY - event.clientY) / travel) * (1000 / elapsed);
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    controller.dragTo(current.startPosition + (current.startY - event.clientY) / travel);
  };
  const onPointerEnd = (event: React.PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (current.dragging) void controller.settle(current.velocity);
  };

  return (
    <Box data-testid={testId} sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box ref={bodyRef} sx={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
        {body}
      </Box>
      <Box
        ref={panelRef}
        data-testid="sliding-panel"
        sx={(theme) => ({
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          height: maxHeight,
          transform: `translateY(${travel}px)`,
          willChange: 'transform',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: UiConstants.cardColor(theme),
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.12)',
          zIndex: 2,
        })}
      >
        <Box
          data-testid="sliding-panel-header"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          sx={{ height: minHeight, flexShrink: 0, touchAction: 'none' }}
        >
          {header}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{panel}</Box>
      </Box>
    </Box>
  );
}
