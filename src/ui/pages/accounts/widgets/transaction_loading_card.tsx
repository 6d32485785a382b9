import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { ShimmerContainer } from '../../../widgets/shimmer_container';
import { UiConstants } from '../../../ui_constants';

const bar = (width: string, height: number, radius = 6) => (
  <Box sx={{ width, height, borderRadius: `${radius}px`, flexShrink: 0 }} />
);

/** A bar at the row's end: the row's spacer is a box with a child, so the shimmer leaves it unpainted. */
const endBar = (width: string, height: number) => (
  <Box sx={{ ml: 'auto', width, display: 'flex' }}>{bar('100%', height)}</Box>
);

/** The shape of a transaction card while the list loads; a tap only ripples. */
export function TransactionLoadingCard() {
  return (
    <Card data-testid="transaction-loading-card" sx={{ ...UiConstants.decorationCardContainer }}>
      <CardActionArea sx={{ borderRadius: '12px', p: 1.5 }}>
        <ShimmerContainer>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {bar('24px', 24, 8)}
            {bar('33%', 20)}
            {endBar('25%', 20)}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2 }}>
            {bar('20%', 16)}
            {bar('20%', 16)}
            {endBar('20%', 16)}
          </Box>
        </ShimmerContainer>
      </CardActionArea>
    </Card>
  );
}
