/*
 * Draws a card's QR text as a code in a bottom sheet, below the card type's name and a short
 * message. The code is sized from the screen and carries a mark image. Its panel is white in
 * either theme, which keeps a light ground around the code in dark mode.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { locator } from '../../../../di/service_locator';
import { tr } from '../../../../core/localization/localization_helper';
import { NavigationService } from '../../../../core/services/navigation_service';
import type { Card } from '../../../../data/models/card/card';
import { QRRender } from '../../../widgets/qr_render';
import { BottomSheetContent } from '../../../widgets/bottom_sheet_content';
import { useScreenSize } from '../../../use_screen_size';
import { useOverlayTitleId } from '../../../router/route_context';
import qrMark from '../../../../assets/images/qr_mark.svg';

/** The card's code for paying at a point of sale, as loaded with the card list. */
export function CardQRSheet({ card }: { card: Card }) {
  const { width } = useScreenSize();
  // Two thirds of the screen's width in whole pixels: a width of 390 gives 260, and 400 gives 267.
  const side = Math.round(width / 1.5);
  // Ties the heading drawn below to the overlay, since this sheet does not use the shared title
  // widget.
  const titleId = useOverlayTitleId();
  return (
    <BottomSheetContent>
      <Box
        data-testid="card-qr-sheet"
        sx={{
          px: 3,
          pb: 4,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          textAlign: 'center',
        }}
      >
        <Typography id={titleId} variant="h6" component="h2" fontWeight={700}>
          {card.type.name}
        </Typography>
        <Typography variant="body2" sx={{ color: 'action.disabled' }}>
          {tr('zevori_pos_message')}
        </Typography>
        <Box sx={{ mt: 1, p: 2, borderRadius: '16px', bgcolor: '#FFFFFF', boxShadow: '0 0 12px rgba(0, 0, 0, 0.08)' }}>
          <QRRender data={card.qr} size={side} embeddedImage={qrMark} />
        </Box>
      </Box>
    </BottomSheetContent>
  );
}

/**
 * The options sheet calls this after closing itself, so the two sheets follow one another.
 */
export function showCardQRSheet(card: Card): Promise<unknown> {
  return locator.get(NavigationService).showBottomSheet(() => <CardQRSheet card={card} />);
}
