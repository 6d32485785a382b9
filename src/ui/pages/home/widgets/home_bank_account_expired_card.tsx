/*
 * Draws a red-bordered warning whose whole surface is one button leading to the renewal route. It
 * takes no props and reads no account state, so whoever renders it decides when the warning
 * applies.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import { locator } from '../../../../di/service_locator';
import { tr } from '../../../../core/localization/localization_helper';
import { NavigationService } from '../../../../core/services/navigation_service';
import { UiConstants } from '../../../ui_constants';
import { goldText } from '../../accounts/widgets/account_look';

/** Says that the current bank account's subscription has expired; a tap leads to its renewal. */
export const HomeBankAccountExpiredCard = observer(function HomeBankAccountExpiredCard() {
  // The large icon is decoration: it is taken out of the layout, centred vertically by the
  // half-height shift, and cut at the edge by the tap area's hidden overflow. The text box is
  // positioned as well, so it paints over the icon. The navigation service is looked up at the tap
  // and not while drawing, and the result of the navigation is not waited for.
  return (
    <Card
      data-testid="home-expired-card"
      sx={{ ...UiConstants.decorationCardContainer, border: 1, borderColor: 'error.main' }}
    >
      <CardActionArea
        onClick={() => void locator.get(NavigationService).to('/renew_subscription')}
        sx={{ borderRadius: '12px', position: 'relative', overflow: 'hidden' }}
      >
        <WarningAmberRoundedIcon
          aria-hidden
          sx={{
            position: 'absolute',
            insetInlineEnd: -12,
            top: '50%',
            transform: 'translateY(-50%)',
            fontSize: 120,
            color: 'error.main',
            opacity: 0.12,
          }}
        />
        <Box sx={{ position: 'relative', p: 2, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <Typography fontWeight={700} sx={{ color: 'error.main' }}>
            {tr('subscription_expired')}
          </Typography>
          <Typography variant="body2">{tr('subscription_expired_long')}</Typography>
          <Typography variant="body2" fontWeight={700} sx={(theme) => ({ color: goldText(theme), mt: 0.5 })}>
            {tr('click_to_renew_subscription')}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
});
