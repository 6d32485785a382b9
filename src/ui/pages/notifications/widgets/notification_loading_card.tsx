/*
 * Draws a placeholder card of fixed shape: a small square beside a short bar, then a two-thirds
 * bar and a full-width one, all inside the shimmer. It holds no state and takes only the screen
 * width from outside.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useScreenSize } from '../../../use_screen_size';
import { UiConstants } from '../../../ui_constants';
import { ShimmerContainer } from '../../../widgets/shimmer_container';

/**
 * The bars are sized from the screen, not the card, so maxWidth stops them spilling over its
 * padding.
 */
const bar = { borderRadius: '8px', maxWidth: '100%' } as const;

/** The shimmering placeholder of a notification row while the first page loads. */
export function NotificationLoadingCard() {
  // At a width of 390 the bars ask for 130 and 260 px.
  const { width } = useScreenSize();
  return (
    <Card data-testid="notification-loading-card" sx={{ ...UiConstants.decorationCardContainer, p: 1.5 }}>
      <ShimmerContainer>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
            <Box sx={{ width: 36, height: 36, borderRadius: '10px', flexShrink: 0 }} />
            <Box sx={{ ...bar, width: width / 3, height: 18 }} />
          </Box>
          <Box sx={{ ...bar, width: (width * 2) / 3, height: 14 }} />
          <Box sx={{ ...bar, width: '100%', height: 14 }} />
        </Box>
      </ShimmerContainer>
    </Card>
  );
}
