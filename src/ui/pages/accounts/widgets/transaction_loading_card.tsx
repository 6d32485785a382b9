import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { ShimmerContainer } from '../../../widgets/shimmer_container';
import { UiConstants } from '../../../ui_constants';

const bar = (width: string, height: number, radius = 6) => <Box sx={{ width, height, borderRadius: `${radius}px` }} />;

/** The shape of a transaction card while the list loads; a tap only ripples. */
export function TransactionLoadingCard() {
  return (
    <Card data-testid="transaction-loading-card" sx={{ ...UiConstants.decorationCardContainer }}>
      <CardActionArea sx={{ borderRadius: '12px', p: 1.5 }}>
        <ShimmerContainer>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {bar('24px', 24, 8)}
            {bar('33vw', 20)}
            <Box sx={{ ml: 'auto', display: 'flex' }}>{bar('25vw', 20)}</Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2 }}>
            {bar('20vw', 16)}
            {bar('20vw', 16)}
            <Box sx={{ ml: 'auto', display: 'flex' }}>{bar('20vw', 16)}</Box>
          </Box>
        </ShimmerContainer>
      </CardActionArea>
    </Card>
  );
}
