/*
 * Draws three shimmering blocks in the places of a news card's picture, title and date, sized from
 * the screen width.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useScreenSize } from '../../../use_screen_size';
import { UiConstants } from '../../../ui_constants';
import { ShimmerContainer } from '../../../widgets/shimmer_container';

/** The shimmering placeholder of a news card while the first page loads. */
export function NewsLoadingCard() {
  // On a screen 360 wide the picture block is (360 - 48) * 3 / 4 = 234 high, a 4:3 shape, and the
  // other two are 240 and 120 wide. With 8 px spacing, 48 is the padding of list and card on both
  // sides, 4 * 12.
  const { width } = useScreenSize();
  return (
    <Card data-testid="news-loading-card" sx={{ ...UiConstants.decorationCardContainer, p: 1.5 }}>
      <ShimmerContainer>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ width: '100%', height: ((width - 48) * 3) / 4, borderRadius: '12px' }} />
          <Box sx={{ width: (width * 2) / 3, maxWidth: '100%', height: 32, borderRadius: '8px' }} />
          <Box sx={{ width: width / 3, height: 20, borderRadius: '8px' }} />
        </Box>
      </ShimmerContainer>
    </Card>
  );
}
