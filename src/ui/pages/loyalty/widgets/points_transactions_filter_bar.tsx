/*
 * Shows a row of chips that choose which points transactions are listed. The chosen type lives on
 * the shared LoyaltyController, and the chips are drawn from there; the component itself holds
 * just a busy flag. A tap stores the type, raises the flag, awaits the controller's refresh and
 * lowers the flag again. The type has to be stored first, since the refresh call is not given it.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr, type TranslationKey } from '../../../../core/localization/localization_helper';
import type { PointsTransactionType } from '../../../../data/enums/points_transaction_type';
import { LoyaltyController } from '../../../../controllers/loyalty_controller';
import { DEEP_GOLD } from '../../../themes/themes';
import { UiConstants } from '../../../ui_constants';

/**
 * A null type stands for no filter. The labels double as React keys, so they must stay unique.
 */
const CHIPS: { type: PointsTransactionType | null; label: TranslationKey }[] = [
  { type: null, label: 'all' },
  { type: 'gained', label: 'gained' },
  { type: 'paid', label: 'paid' },
];

/** "all", "gained" and "paid": a tap reloads the list (and the statistics) for that type, without its loading view. */
export const PointsTransactionsFilterBar = observer(function PointsTransactionsFilterBar() {
  const controller = Controllers.find(LoyaltyController);
  const theme = useTheme();
  const [isBusy, setBusy] = useState(false);

  const choose = async (type: PointsTransactionType | null) => {
    // Drops taps while a reload runs, so a second choice cannot change the type under it. Once
    // idle, a tap on the chip already selected reloads again.
    if (isBusy) return;
    controller.pointsTransactionType = type;
    setBusy(true);
    try {
      await controller.refreshTransactions({ withLoading: false });
    } finally {
      // Runs on failure as well; otherwise a rejected refresh would leave the bar ignoring taps.
      setBusy(false);
    }
  };

  return (
    <Box data-testid="points-filter-bar" role="radiogroup" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {CHIPS.map(({ type, label }) => {
        const selected = controller.pointsTransactionType === type;
        // The spinner needs both selected and isBusy, so it appears on the chip just tapped:
        // choose moves the selection before it sets the flag.
        return (
          <ButtonBase
            key={label}
            role="radio"
            aria-checked={selected}
            data-testid={`points-chip-${type ?? 'all'}`}
            onClick={() => void choose(type)}
            sx={{
              ...UiConstants.decorationCardContainer,
              borderRadius: '20px',
              px: 2,
              minHeight: 36,
              gap: 1,
              // White reads on the deeper gold in both themes.
              bgcolor: selected ? DEEP_GOLD : UiConstants.cardColor(theme),
              color: selected ? '#FFFFFF' : 'text.primary',
            }}
          >
            <Typography variant="body2" fontWeight={600} sx={{ color: 'inherit' }}>
              {tr(label)}
            </Typography>
            {selected && isBusy && (
              <CircularProgress data-testid="points-chip-busy" size={14} thickness={4} sx={{ color: '#FFFFFF' }} />
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
});
