import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ShowcaseRegistration, useShowcaseScope, type ShowcaseInsets, type ShowcaseKey } from './showcase_scope';

export interface ShowcaseItemProps {
  showcaseKey: ShowcaseKey;
  /** The tooltip's text, as a rule a translated "sc_" key. */
  description: string;
  /** The highlight is a circle. */
  isCircle?: boolean;
  /** The tooltip takes the card colour and the normal text colour instead of gold and white. */
  lightTooltip?: boolean;
  /** By how much the highlight exceeds the control; none by default. */
  targetPadding?: ShowcaseInsets;
  /** When not a circle, corners rounded by 12; otherwise square. */
  isRounded?: boolean;
  children: ReactNode;
}

/** Marks a control as a tour item. It must stand inside a `ShowcasePage`. */
export function ShowcaseItem({
  showcaseKey,
  description,
  isCircle = false,
  lightTooltip = false,
  targetPadding,
  isRounded = false,
  children,
}: ShowcaseItemProps) {
  const scope = useShowcaseScope();
  const box = useRef<HTMLDivElement>(null);
  const [registration] = useState(
    () => new ShowcaseRegistration({ description, isCircle, isRounded, lightTooltip, targetPadding }),
  );
  const { top, right, bottom, left } = targetPadding ?? { top: 0, right: 0, bottom: 0, left: 0 };

  useLayoutEffect(() => {
    registration.setLook({
      description,
      isCircle,
      isRounded,
      lightTooltip,
      targetPadding: targetPadding ? { top, right, bottom, left } : undefined,
    });
    // The insets are compared by value: callers often pass a fresh object each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    registration,
    description,
    isCircle,
    isRounded,
    lightTooltip,
    top,
    right,
    bottom,
    left,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    targetPadding === undefined,
  ]);

  useLayoutEffect(() => {
    registration.attach(box.current);
    scope.register(showcaseKey, registration);
    return () => scope.unregister(showcaseKey, registration);
  }, [scope, showcaseKey, registration]);

  return (
    <div ref={box} data-showcase-item="" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
