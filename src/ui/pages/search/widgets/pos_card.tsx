/*
 * Draws a read-only card for one point of sale: category and city on top, then name, address and
 * an optional description. POSCard lays out the rows and uses IconLine for those led by an icon.
 * For an offer it adds OfferRibbon, which is positioned against the card and so depends on the
 * card's relative position.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { tr } from '../../../../core/localization/localization_helper';
import type { POS } from '../../../../data/models/locator/pos';
import { DEEP_GOLD } from '../../../themes/themes';
import { UiConstants } from '../../../ui_constants';

// White text reads on these fills at 4.5:1 in both themes.
const CHIP_FILL = DEEP_GOLD;
const RIBBON_FILL = '#D32F2F';
/**
 * Has to exceed the slanted cut across the 96px corner square, so that both ends of the band are
 * clipped. With 8px spacing the band's centre line meets the two edges about 76px from the corner,
 * a cut of roughly 107px, and 150 reaches past it on both sides.
 */
const RIBBON_WIDTH = 150;

/**
 * The text may shrink and break anywhere, so a long unbroken word wraps inside the card, while the
 * icon keeps its size.
 */
function IconLine({ Icon, children, testId }: { Icon: SvgIconComponent; children: ReactNode; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.75 }}>
      <Icon sx={{ fontSize: 18, color: 'primary.main', mt: '2px', flexShrink: 0 }} />
      <Typography variant="body2" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        {children}
      </Typography>
    </Box>
  );
}

/** "Special offer" across the card's lower end corner. */
function OfferRibbon() {
  // The logical inset moves the ribbon to the other corner in right-to-left layouts, but a
  // rotation is not mirrored, so its sign is switched by hand: -45 degrees at the right corner, 45
  // at the left.
  return (
    <Box
      aria-hidden={false}
      sx={{
        position: 'absolute',
        bottom: 0,
        insetInlineEnd: 0,
        width: 96,
        height: 96,
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <Typography
        data-testid="pos-offer-ribbon"
        component="span"
        sx={(theme) => ({
          position: 'absolute',
          bottom: 26,
          insetInlineEnd: -36,
          width: RIBBON_WIDTH,
          py: 0.25,
          textAlign: 'center',
          fontSize: 11,
          fontWeight: 700,
          lineHeight: 1.6,
          color: '#FFFFFF',
          bgcolor: RIBBON_FILL,
          whiteSpace: 'nowrap',
          transform: `rotate(${theme.direction === 'rtl' ? 45 : -45}deg)`,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
        })}
      >
        {tr('special_offer')}
      </Typography>
    </Box>
  );
}

/** One point of sale; it takes no taps. */
export const POSCard = observer(function POSCard({ pos }: { pos: POS }) {
  // The shared decoration is spread first so that the keys after it win. Bottom padding is 12px
  // normally and 28px with an offer, at 8px spacing. In the top row a long category is cut with an
  // ellipsis, because the city's box does not shrink.
  return (
    <Box
      data-testid="pos-card"
      data-offer={pos.isOffer}
      sx={(theme) => ({
        ...UiConstants.decorationCardContainer,
        position: 'relative',
        overflow: 'hidden',
        bgcolor: UiConstants.cardColor(theme),
        p: 1.5,
        // Room for the ribbon under the last line.
        pb: pos.isOffer ? 3.5 : 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography
          data-testid="pos-category"
          component="span"
          noWrap
          sx={{
            minWidth: 0,
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            bgcolor: CHIP_FILL,
            color: '#FFFFFF',
            fontSize: 12,
            fontWeight: 600,
            lineHeight: 1.6,
          }}
        >
          {pos.category.name}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0, flexShrink: 0 }}>
          <LocationOnOutlinedIcon sx={{ fontSize: 16, color: 'primary.main' }} />
          <Typography variant="body2" noWrap>
            {pos.city.name}
          </Typography>
        </Box>
      </Box>
      <Typography
        data-testid="pos-name"
        variant="h6"
        sx={{ fontWeight: 700, lineHeight: 1.4, overflowWrap: 'anywhere' }}
      >
        {pos.name}
      </Typography>
      <IconLine Icon={StorefrontOutlinedIcon}>{pos.address}</IconLine>
      {/* Present but empty still has its row; absent has none. */}
      {pos.description !== undefined && (
        <IconLine Icon={InfoOutlinedIcon} testId="pos-description">
          {pos.description}
        </IconLine>
      )}
      {pos.isOffer && <OfferRibbon />}
    </Box>
  );
});
