/*
 * Draws vouchers as coupons and supplies the text helpers they rely on. VoucherCard and
 * MyVoucherCard fill the details area of a shared CouponCard, which draws the coloured discount
 * part itself and cuts the notches with a CSS mask. The small label, name and cost components keep
 * both cards alike. A store card takes its data from its props alone, whereas an owned card also
 * reads its status from LoyaltyController. SPLIT ties the layout to the mask, so the notches stay
 * on the border between the two parts.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import DiamondOutlinedIcon from '@mui/icons-material/DiamondOutlined';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr, trParams } from '../../../../core/localization/localization_helper';
import { DateUtils } from '../../../../core/utils/date_utils';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import type { MyVoucher, Voucher } from '../../../../data/models/loyalty/voucher';
import { LoyaltyController } from '../../../../controllers/loyalty_controller';
import { DEEP_GOLD } from '../../../themes/themes';
import { UiConstants } from '../../../ui_constants';
import { lineClamp } from '../../../themes/line_clamp';

/** A whole percentage, halves away from zero (12.5 gives 13). */
export function roundPercent(value: number): number {
  // Math.round alone sends halves towards positive infinity, so -12.5 would give -12. Rounding the
  // absolute value and putting the sign back gives -13.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The discount: a fixed amount grouped without fractions, or a whole percentage. */
export function discountText(voucher: Pick<Voucher, 'isStatic' | 'value'>): string {
  // isStatic decides how value is read: 15000 becomes 15,000 when it is true, and 12.5 becomes 13%
  // when it is false. The fixed amount carries no unit.
  return voucher.isStatic ? MoneyUtils.formatMoneyWithoutFractions(voucher.value) : `${roundPercent(voucher.value)}%`;
}

/** The voucher's description when it has one: a blank one counts as none, so no empty card shows. */
export function voucherDescription(voucher: { description?: string | null }): string | null {
  const text = voucher.description?.trim();
  // An empty string is falsy, so a missing description and one of spaces alone both end as null.
  // Callers compare with null and need that single form of none.
  return text ? text : null;
}

/**
 * Radius of a bite in pixels. Its centre lies on the card's edge, so half a circle shows: 20 wide
 * and 10 deep.
 */
const NOTCH = 10;
// Where the cut runs: after the coloured first part.
const SPLIT = 32;

/** The card with two round bites out of its edges where the cut runs, truly see-through on any background. */
function notchMask(isRtl: boolean): string {
  // Gradient positions count from the left whatever the text direction, while the flex row puts
  // its first part on the right in rtl. The cut is therefore mirrored there: 100 - 32 gives 68%.
  const x = isRtl ? `${100 - SPLIT}%` : `${SPLIT}%`;
  // Transparent inside the radius and opaque outside. The half pixel between the stops, 9.5 to 10,
  // smooths the edge.
  const bite = (y: string) =>
    `radial-gradient(circle ${NOTCH}px at ${x} ${y}, transparent ${NOTCH - 0.5}px, #000 ${NOTCH}px)`;
  // Each layer is opaque over the other's bite, so the two must be intersected where the mask is
  // applied; adding them would fill both bites again.
  return `${bite('0')}, ${bite('100%')}`;
}

/** The coupon: a coloured first part with the discount and the partner, a notched cut, then the details. */
function CouponCard({
  voucher,
  height,
  onTap,
  testId,
  children,
}: {
  voucher: Voucher | MyVoucher;
  /**
   * In pixels and fixed by the caller; the details have to fit, as the card hides what overflows.
   */
  height: number;
  /**
   * Without it the content is drawn as it is, not inside a button.
   */
  onTap?: () => void;
  testId: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  const mask = notchMask(theme.direction === 'rtl');
  // flexShrink 0 holds the coloured part at SPLIT percent, where the mask expects the border.
  // textAlign start undoes the centring a button gives its text.
  const content = (
    <Box sx={{ display: 'flex', width: '100%', height, textAlign: 'start' }}>
      <Box
        sx={{
          width: `${SPLIT}%`,
          flexShrink: 0,
          bgcolor: DEEP_GOLD,
          color: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 0.5,
          p: 1,
        }}
      >
        <Typography
          data-testid="voucher-discount"
          dir="ltr"
          noWrap
          sx={{ fontSize: 22, fontWeight: 800, lineHeight: 1.2, maxWidth: '100%' }}
        >
          {discountText(voucher)}
        </Typography>
        <Typography variant="caption" sx={{ fontWeight: 700, textTransform: 'uppercase', lineHeight: 1 }}>
          {tr('off')}
        </Typography>
        <Box sx={{ width: '60%', height: '1px', bgcolor: 'rgba(255,255,255,0.6)', my: 0.5 }} />
        <Typography variant="caption" align="center" sx={lineClamp(3)}>
          {voucher.partner.name}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, p: 1.5, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
  return (
    // The shadow stands on a wrapper: the mask would cut it away.
    <Box data-testid={testId} sx={{ filter: 'drop-shadow(0 2px 6px rgba(0,0,0,0.10))' }}>
      <Box
        sx={{
          borderRadius: '12px',
          bgcolor: UiConstants.cardColor(theme),
          overflow: 'hidden',
          maskImage: mask,
          maskComposite: 'intersect',
          WebkitMaskImage: mask,
          WebkitMaskComposite: 'source-in',
        }}
      >
        {onTap ? (
          <ButtonBase onClick={onTap} sx={{ width: '100%', display: 'block' }}>
            {content}
          </ButtonBase>
        ) : (
          content
        )}
      </Box>
    </Box>
  );
}

/**
 * Does not shrink, but takes at most 55% of the row and ends in an ellipsis beyond that, which
 * leaves room for the text beside it.
 */
function CategoryLabel({ name }: { name: string }) {
  return (
    <Typography
      variant="caption"
      noWrap
      sx={{
        border: 1,
        borderColor: 'primary.main',
        color: 'primary.main',
        borderRadius: '10px',
        px: 1,
        lineHeight: 1.6,
        maxWidth: '55%',
        flexShrink: 0,
      }}
    >
      {name}
    </Typography>
  );
}

/**
 * Cut after two lines so that a long name cannot push the rest out of the card's fixed height.
 */
function VoucherName({ name }: { name: string }) {
  return (
    <Typography
      variant="subtitle2"
      fontWeight={700}
      sx={{
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        lineHeight: 1.5,
      }}
    >
      {name}
    </Typography>
  );
}

/**
 * Returns a fragment, so the figure and its unit become separate items of the caller's flex row
 * and take its gap and baseline.
 */
function Cost({ cost }: { cost: number }) {
  return (
    <>
      <Typography component="span" dir="ltr" sx={{ fontSize: 20, fontWeight: 800, color: 'primary.main' }}>
        {MoneyUtils.formatMoneyWithoutFractions(cost)}
      </Typography>
      <Typography component="span" variant="caption">
        {tr('points')}
      </Typography>
    </>
  );
}

/** A voucher of the store; a tap buys it when the balance covers its cost. */
export function VoucherCard({ voucher, onTap }: { voucher: Voucher; onTap: () => void }) {
  // The two empty flex boxes share the spare height equally, which keeps the name and price midway
  // between the top row and the validity line.
  return (
    <CouponCard voucher={voucher} height={168} onTap={onTap} testId="voucher-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <CategoryLabel name={voucher.partner.category.name} />
        <LocationOnOutlinedIcon sx={{ fontSize: 16, color: 'text.secondary', flexShrink: 0 }} />
        <Typography variant="caption" noWrap sx={{ color: 'text.secondary', minWidth: 0 }}>
          {voucher.partner.city.name}
        </Typography>
      </Box>
      <Box sx={{ flex: 1 }} />
      <VoucherName name={voucher.name} />
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.75, flexWrap: 'wrap' }}>
        <Typography component="span" variant="caption" sx={{ color: 'text.secondary' }}>
          {tr('voucher_price')}
        </Typography>
        <Cost cost={voucher.cost} />
      </Box>
      <Box sx={{ flex: 1 }} />
      <Typography
        variant="caption"
        sx={{
          color: 'text.secondary',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {trParams('voucher_valid_till', { date: DateUtils.formatDate(voucher.expirationDate) })}
      </Typography>
    </CouponCard>
  );
}

/** An owned voucher; its label is the status the owned list is filtered by. */
export const MyVoucherCard = observer(function MyVoucherCard({
  voucher,
  onTap,
}: {
  voucher: MyVoucher;
  onTap?: () => void;
}) {
  // One status for the whole list, not a field of the voucher. Its value also serves as the
  // translation key for the label.
  const status = Controllers.find(LoyaltyController).myVouchersStatus;
  return (
    <CouponCard voucher={voucher} height={148} onTap={onTap} testId="my-voucher-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <CategoryLabel name={voucher.partner.category.name} />
        <Typography data-testid="my-voucher-status" variant="body2" noWrap sx={{ minWidth: 0 }}>
          {tr(status)}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <DiamondOutlinedIcon sx={{ fontSize: 18, color: 'primary.main', flexShrink: 0 }} />
      </Box>
      <Box sx={{ flex: 1 }} />
      <VoucherName name={voucher.name} />
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.75 }}>
        <Cost cost={voucher.cost} />
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary', minWidth: 0 }}>
        <LocationOnOutlinedIcon sx={{ fontSize: 16, flexShrink: 0 }} />
        <Typography variant="caption" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {voucher.partner.city.name}
        </Typography>
        <Typography variant="caption" noWrap sx={{ flexShrink: 0 }}>
          {tr('valid_till')} {DateUtils.formatDate(voucher.expirationDate)}
        </Typography>
      </Box>
    </CouponCard>
  );
});
