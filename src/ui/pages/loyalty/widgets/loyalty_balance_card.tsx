/*
 * Joins two controllers in one card: the points come from the LoyaltyController and the number
 * from the current account in the BankAccountsController. As an observer it redraws when either
 * changes, so the pages that show it pass no props. Both controllers must be registered before it
 * renders.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import diamondImage from '../../../../assets/images/diamond.svg';
import logoIconGold from '../../../../assets/images/logo-icon-gold.svg';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr } from '../../../../core/localization/localization_helper';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import { BankAccountsController } from '../../../../controllers/bank_accounts_controller';
import { LoyaltyController } from '../../../../controllers/loyalty_controller';
import { UiConstants } from '../../../ui_constants';

/** The points balance and the subscription number, which is the current bank account's CIF. */
export const LoyaltyBalanceCard = observer(function LoyaltyBalanceCard() {
  const loyalty = Controllers.find(LoyaltyController);
  // There may be no current account; the label then stands with nothing after it.
  const bankAccount = Controllers.find(BankAccountsController).currentBankAccount;
  // The faint logo is absolutely positioned, so the content box is made relative to be painted
  // over it; otherwise the logo would lie on top of the text. Points of null leave the figure
  // blank, while a balance of 0 is formatted and shown. The figure is forced left to right, and
  // bdi keeps the number's direction apart from the label's in a right-to-left language.
  return (
    <Box
      data-testid="loyalty-balance-card"
      sx={(theme) => ({
        ...UiConstants.decorationCardContainer,
        bgcolor: UiConstants.cardColor(theme),
        position: 'relative',
        overflow: 'hidden',
        p: 2,
      })}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `url(${logoIconGold})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          opacity: 0.1,
        }}
      />
      <Box sx={{ position: 'relative' }}>
        <Typography variant="subtitle1" fontWeight={700}>
          {tr('loyalty_balance')}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mt: 1 }}>
          <Box component="img" src={diamondImage} alt="" sx={{ width: 56, height: 56, flexShrink: 0 }} />
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, flexWrap: 'wrap' }}>
              <Typography
                data-testid="loyalty-points"
                dir="ltr"
                sx={{ fontSize: 28, fontWeight: 700, color: 'primary.main', lineHeight: 1.4 }}
              >
                {loyalty.points === null ? '' : MoneyUtils.formatMoneyWithoutFractions(loyalty.points)}
              </Typography>
              <Typography variant="body1">{tr('points')}</Typography>
            </Box>
            <Typography data-testid="loyalty-number" variant="body2" sx={{ color: 'text.secondary' }}>
              {tr('loyalty_number')}: <bdi>{bankAccount?.cif ?? ''}</bdi>
            </Typography>
          </Box>
        </Box>
      </Box>
    </Box>
  );
});
