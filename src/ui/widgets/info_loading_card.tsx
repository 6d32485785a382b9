/*
 * Draws grey bars and a masked picture shape inside a shimmer, laid out like the info card's text
 * and picture. The sizes come from the screen width, so the placeholder scales with the device as
 * the real card does.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useScreenSize } from '../use_screen_size';
import { UiConstants } from '../ui_constants';
import { ShimmerContainer } from './shimmer_container';

// A picture frame with a mountain and a sun, the outline of the card's picture.
const PICTURE_MASK =
  "url(\"data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'%3E%3Cpath d='M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5z'/%3E%3C/svg%3E\")";

/**
 * Spread into each bar before its own size. The bars' widths come from the screen, not the column,
 * so the maximum keeps a long one from running out of the text column.
 */
const bar = { bgcolor: 'action.disabled', borderRadius: '12px', maxWidth: '100%' } as const;

/** The shimmering placeholder of an info card while its content loads. */
export function InfoLoadingCard() {
  const { width } = useScreenSize();
  // Must match the info card's picture size, or the picture would change size when the content
  // arrives: 400 wide gives 80, 600 gives the cap of 96.
  const pictureSize = Math.min(width / 5, 96);
  return (
    <Card data-testid="info-loading-card" sx={{ ...UiConstants.decorationCardContainer, p: 2 }}>
      <ShimmerContainer>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Box sx={{ ...bar, width: width / 2, height: 24 }} />
            <Box sx={{ ...bar, width: '100%', height: 16 }} />
            <Box sx={{ ...bar, width: width / 3, height: 16 }} />
          </Box>
          <Box
            sx={{
              width: pictureSize,
              height: pictureSize,
              flexShrink: 0,
              bgcolor: 'action.disabled',
              mask: `${PICTURE_MASK} center / contain no-repeat`,
              WebkitMask: `${PICTURE_MASK} center / contain no-repeat`,
            }}
          />
        </Box>
      </ShimmerContainer>
    </Card>
  );
}
