/*
 * Builds the bottom sheet for an owned voucher and opens it through NavigationService. From top to
 * bottom it stacks the voucher card, the description if there is one, the partner's details with a
 * call button, and the barcode. The sheet holds no state: what it shows comes from the voucher
 * handed to showVoucherDetails. SheetCard gives the sections below the voucher card their common
 * frame.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import { locator } from '../../../../di/service_locator';
import { LinkService } from '../../../../core/services/link_service';
import { NavigationService } from '../../../../core/services/navigation_service';
import { tr } from '../../../../core/localization/localization_helper';
import type { MyVoucher } from '../../../../data/models/loyalty/voucher';
import { BarcodeRender } from '../../../widgets/barcode_render';
import { BottomSheetContent } from '../../../widgets/bottom_sheet_content';
import { UiConstants } from '../../../ui_constants';
import { MyVoucherCard, voucherDescription } from './voucher_cards';

/**
 * Takes the card colour from the theme at render, so it follows a change of theme.
 */
function SheetCard({ testId, children }: { testId: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      data-testid={testId}
      sx={{ ...UiConstants.decorationCardContainer, bgcolor: UiConstants.cardColor(theme), p: 2 }}
    >
      {children}
    </Box>
  );
}

/**
 * An owned voucher with its partner and the barcode the partner scans. The screen is at full
 * brightness and kept on while the barcode shows.
 */
export function VoucherDetailsBottomSheet({ voucher }: { voucher: MyVoucher }) {
  const { partner } = voucher;
  // Trimmed, or null when blank; on null the whole card with its icon is left out, not just the
  // text.
  const description = voucherDescription(voucher);
  // MyVoucherCard gets no onTap here, so it is not a button. The content scrolls when it is taller
  // than the sheet, and the bottom padding is the larger of 16px and the device's safe area: an
  // inset of 34px gives 34px, none gives 16px. The call button has an icon and no text, hence the
  // phone number as its label for screen readers; a tap opens a tel: link through LinkService.
  return (
    <BottomSheetContent>
      <Box
        data-testid="voucher-details-sheet"
        sx={{
          overflowY: 'auto',
          px: 2,
          pb: 'max(16px, env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        <MyVoucherCard voucher={voucher} />
        {description !== null && (
          <SheetCard testId="voucher-description-card">
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
              <InfoOutlinedIcon sx={{ color: 'primary.main' }} />
              <Typography variant="body2">{description}</Typography>
            </Box>
          </SheetCard>
        )}
        <SheetCard testId="voucher-partner-card">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <StorefrontOutlinedIcon sx={{ fontSize: 48, color: 'primary.main', flexShrink: 0 }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="subtitle2" fontWeight={700}>
                {partner.name}
              </Typography>
              <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                {partner.description}
              </Typography>
            </Box>
            <IconButton
              aria-label={partner.phoneNumber}
              data-testid="voucher-partner-call"
              color="primary"
              onClick={() => void locator.get(LinkService).openUrl(`tel:${partner.phoneNumber}`)}
            >
              <PhoneOutlinedIcon />
            </IconButton>
          </Box>
          <Divider sx={{ my: 1.5 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <LocationOnOutlinedIcon sx={{ color: 'text.secondary' }} />
            <Typography variant="body2">{partner.address}</Typography>
          </Box>
        </SheetCard>
        <SheetCard testId="voucher-barcode-card">
          <Typography variant="body2" align="center" sx={{ color: 'text.secondary', whiteSpace: 'pre-line', mb: 1.5 }}>
            {tr('loyalty_barcode_desc')}
          </Typography>
          <BarcodeRender data={voucher.barcodeNumber} />
        </SheetCard>
      </Box>
    </BottomSheetContent>
  );
}

export function showVoucherDetails(voucher: MyVoucher): Promise<void> {
  // Resolves when the promise from showBottomSheet does, and the last step drops its result so
  // callers get a promise without a value. A rejection still reaches them.
  return locator
    .get(NavigationService)
    .showBottomSheet<void>(() => <VoucherDetailsBottomSheet voucher={voucher} />)
    .then(() => undefined);
}
