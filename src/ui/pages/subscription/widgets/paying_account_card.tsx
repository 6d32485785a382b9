/*
 * Draws one selectable account as a card that is a single large button. It keeps no state: the
 * parent says whether it is chosen and hears of taps through a callback. As an observer it also
 * redraws when observable account data it shows changes.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import type { Account } from '../../../../data/models/account/account';
import { UiConstants } from '../../../ui_constants';

export interface PayingAccountCardProps {
  account: Account;
  /**
   * Drives the border, the icon, the pressed state for screen readers and the data-selected
   * attribute together, so they cannot disagree.
   */
  isSelected: boolean;
  /**
   * Called on every tap, also when the card is already chosen; the card itself never toggles off.
   */
  onTap: () => void;
}

/** An account that may pay the fee: type, branch and currency, its number, and whether it is the chosen one. */
export const PayingAccountCard = observer(function PayingAccountCard({
  account,
  isSelected,
  onTap,
}: PayingAccountCardProps) {
  // The border is there in both states and just turns transparent, so choosing a card does not
  // shift the layout. It comes after the shared decoration to override any border set there.
  return (
    <Card
      data-testid="paying-account"
      data-selected={isSelected}
      sx={{
        ...UiConstants.decorationCardContainer,
        border: 1,
        borderColor: isSelected ? 'primary.main' : 'transparent',
      }}
    >
      <CardActionArea
        onClick={onTap}
        aria-pressed={isSelected}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography fontWeight={700} sx={{ lineHeight: 1.6 }}>
            {`${account.accountType.name} - ${account.branch.name} (${account.currency.codeName})`}
          </Typography>
          <Typography
            data-testid="paying-account-number"
            variant="body2"
            component="bdi"
            dir="ltr"
            sx={{ color: 'action.disabled', display: 'block', textAlign: 'start' }}
          >
            {account.accountNumber}
          </Typography>
        </Box>
        {isSelected ? (
          <CheckCircleIcon data-testid="paying-account-chosen" sx={{ color: 'primary.main', flexShrink: 0 }} />
        ) : (
          <RadioButtonUncheckedIcon sx={{ color: 'action.disabled', flexShrink: 0 }} />
        )}
      </CardActionArea>
    </Card>
  );
});
