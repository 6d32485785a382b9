/*
 * Draws one internet provider as a tile and starts a payment to it. Tapping opens an actions
 * sheet, and choosing the credit entry navigates to the payment form with the provider as its
 * argument. The tile sizes itself from the app width and the tablet flag, so the page that lays
 * the tiles out has to use the same 12-pixel spacing.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import { locator } from '../../../../di/service_locator';
import { Controllers } from '../../../../core/state/controller_registry';
import { NavigationService } from '../../../../core/services/navigation_service';
import type { ISPProvider } from '../../../../data/models/isps/isp_provider';
import { InfoController } from '../../../../controllers/info_controller';
import { ISPsPaymentFormPageArgs } from '../../../../controllers/navigation/args/isps_payment_form_page_args';
import { UiConstants } from '../../../ui_constants';
import { useAppWidth } from '../../../use_screen_size';
import { showActionsSheet } from '../widgets/actions_sheet';
import appIcon from '../../../../assets/icons/app-icon.svg';

/** A tile's width for a screen width: three in a row on a phone, four on a tablet, 12 apart with 12 around. */
export function tileWidth(screenWidth: number, isTablet: boolean): number {
  // On a tablet, two edges and three gaps of 12 make 60. On a phone, two edges and two gaps make
  // 48, and the extra pixel keeps three tiles from wrapping: a width of 409 gives (409 - 49) / 3 =
  // 120, and 3 × 120 + 48 = 408.
  return isTablet ? (screenWidth - 60) / 4 : (screenWidth - 49) / 3;
}

async function openActions(provider: ISPProvider): Promise<void> {
  const choice = await showActionsSheet(
    [
      // There is no inquiry of a provider's bill: the row is shown and does nothing.
      { id: 'inquiry', label: 'inquiry_and_pay', icon: <ReceiptLongOutlinedIcon />, inert: true },
      { id: 'credit', label: 'credit_payment', icon: <PaymentsOutlinedIcon /> },
    ],
    'isp-actions-sheet',
  );
  // Any other outcome, such as closing the sheet without a choice, leaves the customer on the
  // grid.
  if (choice === 'credit')
    void locator.get(NavigationService).to('/isps-payment-form', { args: new ISPsPaymentFormPageArgs(provider) });
}

/** A provider's tile: its picture (the app's icon without one) and its name. */
export const ISPProviderCard = observer(function ISPProviderCard({ provider }: { provider: ISPProvider }) {
  // The other sizes follow from this width. At 120 the tile is 168 high, the picture is 96 square
  // below 12 of padding, and 60 remain for a name of up to two lines.
  const w = tileWidth(useAppWidth(), Controllers.find(InfoController).isTablet);
  return (
    <ButtonBase
      data-testid="isp-provider-card"
      onClick={() => void openActions(provider)}
      sx={(theme) => ({
        ...UiConstants.decorationCardContainer,
        bgcolor: UiConstants.cardColor(theme),
        width: w,
        height: w + 48,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
        pt: '12px',
        overflow: 'hidden',
      })}
    >
      <Box
        component="img"
        src={provider.imageUrl ?? appIcon}
        alt=""
        sx={{ width: w - 24, height: w - 24, objectFit: 'cover', borderRadius: '10px', flexShrink: 0 }}
      />
      <Typography
        variant="body2"
        sx={{
          mt: 0.5,
          px: 0.75,
          fontWeight: 600,
          textAlign: 'center',
          lineHeight: 1.5,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {provider.name}
      </Typography>
    </ButtonBase>
  );
});
