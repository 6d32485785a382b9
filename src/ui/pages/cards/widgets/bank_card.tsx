import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import { tr } from '../../../../core/localization/localization_helper';
import type { Card } from '../../../../data/models/card/card';
import { DEEP_GOLD } from '../../../themes/themes';
import { useScreenSize } from '../../../use_screen_size';
import { CARD_FONT_FAMILY } from './card_font';
import { cardExpiryText, cardNumberText } from './card_texts';
import { ShrinkToFit } from '../../accounts/widgets/shrink_to_fit';
import { showCardOptionsSheet } from './card_options_sheet';

// The card's face is 14 wide to 9 high, measured on the screen less the list's margins.
const FACE_RATIO = 9 / 14;
const SCREEN_MARGINS = 48;
const FACE_BACKGROUND = '#424242';

/** One line of the face, of a fixed height, its text scaled down (never up) to fit the width. */
const line = (height: number) => ({ height, alignItems: 'center', lineHeight: `${height}px` });

/** The face of one card: its picture with the number, expiry and holder over it, always left to right. */
export const BankCard = observer(function BankCard({ card }: { card: Card }) {
  const { width } = useScreenSize();
  const [pictureFailed, setPictureFailed] = useState<string | null>(null);
  const picture = card.type.image.url;
  const isBlocked = card.status === 'blocked';
  const face = (
    <Box
      dir="ltr"
      sx={{
        position: 'relative',
        width: '100%',
        height: Math.max(0, width - SCREEN_MARGINS) * FACE_RATIO,
        borderRadius: '16px',
        overflow: 'hidden',
        bgcolor: FACE_BACKGROUND,
      }}
    >
      {pictureFailed !== picture && (
        <Box
          component="img"
          src={picture}
          alt=""
          data-testid="bank-card-picture"
          onError={() => setPictureFailed(picture)}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          px: 2.5,
          pb: 2,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          gap: 0.5,
          color: '#FFFFFF',
          fontFamily: `'${CARD_FONT_FAMILY}', monospace`,
          textAlign: 'left',
        }}
      >
        {/* Each line ends in a blank (not drawn at a line's end), so that read as one text the lines stay apart. */}
        <ShrinkToFit align="start" testId="bank-card-number" sx={line(20)}>
          <span style={{ fontSize: 16 }}>{`${cardNumberText(card.number)} `}</span>
        </ShrinkToFit>
        <ShrinkToFit align="center" testId="bank-card-expiry" sx={line(12)}>
          <span style={{ fontSize: 10 }}>{`${cardExpiryText(card.expiryDate)} `}</span>
        </ShrinkToFit>
        <ShrinkToFit align="start" testId="bank-card-holder" sx={line(17)}>
          <span style={{ fontSize: 14 }}>{`${card.holderName} `}</span>
        </ShrinkToFit>
      </Box>
      {isBlocked && (
        <Box
          data-testid="card-not-active"
          dir="auto"
          sx={{
            position: 'absolute',
            top: 0,
            insetInline: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            py: 1,
            px: 2,
            bgcolor: DEEP_GOLD,
            color: '#FFFFFF',
          }}
        >
          <ErrorOutlineIcon sx={{ fontSize: 20 }} />
          <Typography variant="body2" fontWeight={700} sx={{ color: '#FFFFFF' }}>
            {tr('card_not_active')}
          </Typography>
        </Box>
      )}
    </Box>
  );
  if (isBlocked) {
    return (
      <Box data-testid="bank-card" data-status={card.status} aria-disabled>
        {face}
      </Box>
    );
  }
  return (
    <ButtonBase
      data-testid="bank-card"
      data-status={card.status}
      // Its name holds what the face shows, after the card type that only its picture shows.
      aria-label={[card.type.name, cardNumberText(card.number), cardExpiryText(card.expiryDate), card.holderName].join(
        ' ',
      )}
      onClick={() => void showCardOptionsSheet(card)}
      sx={{ display: 'block', width: '100%', borderRadius: '16px', textAlign: 'inherit' }}
    >
      {face}
    </ButtonBase>
  );
});
