import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { useTheme } from '@mui/material/styles';
import { AppLocale } from '../../core/localization/app_locale';

const COLOURS = {
  light: { base: '#E0E0E0', highlight: '#F5F5F5' },
  dark: { base: '#757575', highlight: '#BDBDBD' },
} as const;

// The highlight band sits in the middle of a gradient three times as wide as the screen.
const sweepRightward = keyframes`
  from { background-position: 100% 0; }
  to { background-position: 0% 0; }
`;
const sweepLeftward = keyframes`
  from { background-position: 0% 0; }
  to { background-position: 100% 0; }
`;

export interface ShimmerContainerProps {
  /** The placeholder shapes: their innermost boxes are painted with the shimmer. */
  children: ReactNode;
}

/**
 * A shimmer that sweeps over placeholder shapes, from right to left in Arabic and from left
 * to right otherwise. The shapes share one gradient fixed to the screen, so the highlight
 * crosses them as one.
 */
export const ShimmerContainer = observer(function ShimmerContainer({ children }: ShimmerContainerProps) {
  const theme = useTheme();
  const { base, highlight } = COLOURS[theme.palette.mode];
  const sweepsRtl = AppLocale.isRtl;
  // Styles drawn right to left are mirrored as they are written, keyframes included.
  const mirrored = theme.direction === 'rtl';
  const animation = sweepsRtl === mirrored ? sweepRightward : sweepLeftward;
  return (
    <Box
      data-testid="shimmer"
      data-sweep={sweepsRtl ? 'rtl' : 'ltr'}
      aria-hidden
      sx={{
        '& :not(:has(*))': {
          backgroundColor: base,
          backgroundImage: `linear-gradient(90deg, ${base} 0%, ${base} 42%, ${highlight} 50%, ${base} 58%, ${base} 100%)`,
          backgroundSize: '300% 100%',
          backgroundAttachment: 'fixed',
          animation: `${animation} 1.5s linear infinite`,
        },
      }}
    >
      {children}
    </Box>
  );
});
