/*
 * Lists a card's usage limits in a bottom sheet, each block pairing a description and a usage text
 * with a bar. The limits arrive ready from the caller, and the text and the bar's fill are both
 * worked out by the card text helpers. An amount of 120,000.6 used out of 500,000 reads
 * 120,001/500,000, with the bar at about 0.24.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { locator } from '../../../../di/service_locator';
import { tr } from '../../../../core/localization/localization_helper';
import { NavigationService } from '../../../../core/services/navigation_service';
import type { CardLimit } from '../../../../data/models/card/card';
import { BottomSheetContent } from '../../../widgets/bottom_sheet_content';
import { BottomSheetTitle } from '../../../widgets/bottom_sheet_title';
import { ShareBar } from '../../../widgets/share_bar';
import { limitShare, limitText } from './card_texts';

/** A card's usage limits in the server's order, each with how much of it is used. */
export function CardLimitsBottomSheet({ limits }: { limits: readonly CardLimit[] }) {
  // Rows are keyed by position, which suits a list that keeps its order while the sheet is open.
  // An empty list leaves the title alone.
  return (
    <BottomSheetContent>
      <BottomSheetTitle title={tr('usage_limits')} />
      <Box data-testid="card-limits-sheet" sx={{ pb: 2 }}>
        {limits.map((limit, index) => (
          <Fragment key={index}>
            <Box data-testid="card-limit" sx={{ px: 2, py: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 2 }}>
                <Typography variant="body2" fontWeight={600} sx={{ flex: 1, minWidth: 0 }}>
                  {limit.description}
                </Typography>
                <Typography
                  data-testid="card-limit-usage"
                  component="bdi"
                  dir="ltr"
                  variant="body2"
                  fontWeight={700}
                  sx={{ flexShrink: 0, whiteSpace: 'nowrap' }}
                >
                  {limitText(limit)}
                </Typography>
              </Box>
              <ShareBar value={limitShare(limit)} testId="card-limit-bar" />
            </Box>
            <Divider />
          </Fragment>
        ))}
      </Box>
    </BottomSheetContent>
  );
}

/**
 * The sheet holds on to the array passed in here, so a newer list fetched later does not reach a
 * sheet that is already open.
 */
export function showCardLimitsBottomSheet(limits: readonly CardLimit[]): Promise<unknown> {
  return locator.get(NavigationService).showBottomSheet(() => <CardLimitsBottomSheet limits={limits} />);
}
