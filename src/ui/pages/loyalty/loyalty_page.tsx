/*
 * Loads the programme's data through a LoyaltyController and shows either the cards or a failure
 * view. The controller's start query decides which: LoadStateView receives it together with a
 * function that builds the cards, and a notFound error is given the not-activated view. The cards
 * lead to other routes through the shared open helper. Pages reached from here look the same
 * controller up instead of making their own, so what this page loads is what they start with.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import RefreshIcon from '@mui/icons-material/Refresh';
import diamondImage from '../../../assets/images/diamond.svg';
import givePointsImage from '../../../assets/images/give-points.svg';
import voucherImage from '../../../assets/images/voucher.svg';
import pointsExchangeImage from '../../../assets/images/points-exchange.svg';
import { locator } from '../../../di/service_locator';
import { NavigationService } from '../../../core/services/navigation_service';
import { ApiErrorType } from '../../../core/http/api_error';
import { tr } from '../../../core/localization/localization_helper';
import { useController } from '../../../core/state/use_controller';
import { LoyaltyController } from '../../../controllers/loyalty_controller';
import { animationBuilder } from '../../animations';
import { useScreenSize } from '../../use_screen_size';
import { UiConstants } from '../../ui_constants';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { InfoCard } from '../../widgets/info_card';
import { LoadStateView } from '../../widgets/load_state_view';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { LoyaltyBalanceCard } from './widgets/loyalty_balance_card';

/**
 * The navigation service is looked up at each tap and not when the module is loaded, so importing
 * the page does not need a filled locator. The navigation's promise is dropped, as no caller waits
 * for it.
 */
const open = (route: string) => void locator.get(NavigationService).to(route);

/** A customer the programme does not know yet. */
function NotActivated({ onRetry }: { onRetry: () => void }) {
  // The picture has an empty alt text, so screen readers pass over it and go straight to the
  // message and the button.
  return (
    <Box
      data-testid="loyalty-not-activated"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 2, px: 3 }}
    >
      <Box component="img" src={diamondImage} alt="" sx={{ width: 120, height: 120 }} />
      <Typography variant="subtitle1" fontWeight={600}>
        {tr('loyalty_account_not_activated_yet')}
      </Typography>
      <Button variant="outlined" startIcon={<RefreshIcon />} onClick={onRetry}>
        {tr('retry')}
      </Button>
    </Box>
  );
}

/**
 * Title and description share the row with a picture that keeps its size: the text column has
 * minWidth 0 so it can shrink, and the description is cut after three lines.
 */
function GivePointsCard() {
  const { width } = useScreenSize();
  // A fifth of the screen's width, up to 96 pixels: a width of 375 gives 75, and from 480 on the
  // picture stays at 96.
  const side = Math.min(width / 5, 96);
  return (
    <Box
      data-testid="give-points-card"
      sx={(theme) => ({ ...UiConstants.decorationCardContainer, bgcolor: UiConstants.cardColor(theme), p: 2 })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 3 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle1" fontWeight={700} noWrap sx={{ lineHeight: 1.7 }}>
            {tr('give_points')}
          </Typography>
          <Typography
            variant="body2"
            sx={{
              color: 'text.secondary',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              lineHeight: 1.7,
            }}
          >
            {tr('give_points_desc')}
          </Typography>
        </Box>
        <Box component="img" src={givePointsImage} alt="" sx={{ width: side, height: side, flexShrink: 0 }} />
      </Box>
      <Button
        variant="contained"
        fullWidth
        onClick={() => open('/give-points')}
        sx={{ mt: 2, minHeight: 44, textTransform: 'none' }}
      >
        {tr('give_points')}
      </Button>
    </Box>
  );
}

/**
 * The entry of the loyalty programme: the balance and the three ways on. It owns the
 * programme's controller, made before its first drawing and removed with it.
 */
const LoyaltyPage = observer(function LoyaltyPage() {
  // It has to be registered before the cards render, because LoyaltyBalanceCard finds it through
  // Controllers. Removal with the page also ends the state the other loyalty pages share.
  const controller = useController(LoyaltyController, () => new LoyaltyController(), { removeWithPage: true });
  // One function serves both failure views. It calls getInitialData without isRefresh, which the
  // pull gesture below does pass.
  const retry = () => void controller.getInitialData();

  // Handed to LoadStateView as a function and not as ready elements, so the cards are not built
  // until it is called.
  const body = () => {
    // The list is fixed, so a card's position can serve as its key and its animation index; a card
    // shown on a condition would shift those after it.
    const cards = [
      <LoyaltyBalanceCard key="balance" />,
      <GivePointsCard key="give" />,
      <InfoCard
        key="vouchers"
        title={tr('view_vouchers')}
        description={tr('vouchers_desc')}
        image={voucherImage}
        onTap={() => open('/vouchers')}
      />,
      <InfoCard
        key="activity"
        title={tr('loyalty_recent_activity')}
        description={tr('loyalty_recent_activity_desc')}
        image={pointsExchangeImage}
        onTap={() => open('/points-transactions')}
      />,
    ];
    // The pull returns the load's promise, which lets PullToRefresh know when the refresh has
    // ended; the retry discards it.
    return (
      <PullToRefresh onRefresh={() => controller.getInitialData({ isRefresh: true })} testId="loyalty-list">
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {cards.map((card, index) => (
            <Box key={index}>{animationBuilder(card, index)}</Box>
          ))}
        </Box>
      </PullToRefresh>
    );
  };

  // The app bar stands outside LoadStateView, so the title and the way back remain during loading
  // and after a failure. For errors other than notFound the failure callback returns undefined,
  // leaving the view to LoadStateView.
  return (
    <Box
      data-testid="loyalty-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('loyalty')} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadStateView
          query={controller.start}
          // The programme does not know the customer yet: its own view, with the same retry.
          failure={(error) => (error.type === ApiErrorType.notFound ? <NotActivated onRetry={retry} /> : undefined)}
          onRetry={retry}
        >
          {body}
        </LoadStateView>
      </Box>
    </Box>
  );
});

export default LoyaltyPage;
