/*
 * Draws one payment category as a single large button and opens the payment form for it. The
 * category travels whole in the page arguments, so the form gets its providers from the same
 * object. The only state is whether the picture failed to load.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { locator } from '../../../../di/service_locator';
import { NavigationService } from '../../../../core/services/navigation_service';
import type { DynamicPaymentCategory } from '../../../../data/models/dynamic_payment/dynamic_payment_catalogue';
import { DynamicPaymentFormPageArgs } from '../../../../controllers/navigation/args/dynamic_payment_page_args';
import { UiConstants } from '../../../ui_constants';
import { useAppWidth } from '../../../use_screen_size';
import logoIcon from '../../../../assets/images/logo-icon-gold.svg';

/** A category: its name and description at the start, its picture at the end; a tap opens its form. */
export function DynamicPaymentCategoryCard({ category }: { category: DynamicPaymentCategory }) {
  const width = useAppWidth();
  // A fifth of the app's width, up to 96 px: 80 at a width of 400, and 96 from 480 upwards.
  const side = Math.min(width / 5, 96);
  // Once set, it stays for as long as the card is mounted, so the logo remains and the failed
  // address is not asked for again on later renders.
  const [failed, setFailed] = useState(false);
  // The click does not wait for the navigation; void marks its promise as deliberately left alone.
  const open = () =>
    void locator.get(NavigationService).to('/dynamic-payment-form', { args: new DynamicPaymentFormPageArgs(category) });
  return (
    <ButtonBase
      data-testid="dynamic-payment-category-card"
      onClick={open}
      sx={(theme) => ({
        ...UiConstants.decorationCardContainer,
        bgcolor: UiConstants.cardColor(theme),
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        p: 2,
        textAlign: 'start',
      })}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" noWrap sx={{ fontSize: 16, fontWeight: 700 }}>
          {category.name}
        </Typography>
        {category.description && (
          <Typography
            variant="body2"
            sx={{
              mt: 0.5,
              color: 'action.disabled',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              lineHeight: 1.7,
            }}
          >
            {category.description}
          </Typography>
        )}
      </Box>
      <Box
        component="img"
        src={failed ? logoIcon : category.imageUrl}
        alt=""
        onError={() => setFailed(true)}
        sx={{ width: side, height: side, objectFit: 'contain', flexShrink: 0, borderRadius: '12px' }}
      />
    </ButtonBase>
  );
}
