import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { Controllers } from '../../../../core/state/controller_registry';
import { InfoController } from '../../../../controllers/info_controller';
import { ShimmerContainer } from '../../../widgets/shimmer_container';
import { UiConstants } from '../../../ui_constants';
import { HOME_ACTION_HEIGHT, useHomeActionWidth } from './home_action_card';

/**
 * A number above 1 becomes pixels, while a string such as '70%' is a share of the parent's width.
 */
const bar = (width: string | number, height: number) => <Box sx={{ width, height, borderRadius: '6px' }} />;

/** A placeholder of one entry, of the entries' size. */
export function HomeActionLoadingCard() {
  // On a phone 375 wide this gives (375 - 24 - 24 - 1) / 3, about 108.7, and so a picture square
  // of about 54.3.
  const width = useHomeActionWidth();
  return (
    <Card
      sx={{
        ...UiConstants.decorationCardContainer,
        width,
        height: HOME_ACTION_HEIGHT,
        p: 1.5,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      {bar(width / 2, width / 2)}
      {bar('70%', 14)}
    </Card>
  );
}

/** The tab while the user or the accounts load: the shape of its content, shimmering, without scrolling. */
export const HomeLoading = observer(function HomeLoading() {
  // Without the controller the phone layout is assumed. The count below makes two full rows: 8 for
  // four columns, 6 for three.
  const isTablet = Controllers.findOrNull(InfoController)?.isTablet ?? false;
  return (
    <Box
      data-testid="home-loading"
      sx={{ flex: 1, minHeight: 0, overflow: 'hidden', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <ShimmerContainer>
        <Card sx={{ ...UiConstants.decorationCardContainer, p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ width: 52, height: 52, borderRadius: '50%', flexShrink: 0 }} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {bar('60%', 16)}
            {bar('40%', 12)}
          </Box>
        </Card>
      </ShimmerContainer>
      <ShimmerContainer>
        <Card
          sx={{ ...UiConstants.decorationCardContainer, p: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}
        >
          {bar('30%', 18)}
          {bar('75%', 16)}
          {bar('55%', 14)}
          {bar('45%', 14)}
          {bar('35%', 12)}
        </Card>
      </ShimmerContainer>
      <ShimmerContainer>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
          {Array.from({ length: isTablet ? 8 : 6 }, (_, i) => (
            <HomeActionLoadingCard key={i} />
          ))}
        </Box>
      </ShimmerContainer>
    </Box>
  );
});
