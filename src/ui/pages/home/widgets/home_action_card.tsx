import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { Controllers } from '../../../../core/state/controller_registry';
import { InfoController } from '../../../../controllers/info_controller';
import { ShowcaseItem } from '../../../widgets/showcase/showcase_item';
import type { ShowcaseKey } from '../../../widgets/showcase/showcase_scope';
import { UiConstants } from '../../../ui_constants';
import { useAppWidth } from '../../../use_screen_size';

export const HOME_ACTION_HEIGHT = 130;

/** An entry's width: three to a row on a phone, four on a tablet, 12 apart. */
export function useHomeActionWidth(): number {
  const width = useAppWidth();
  const isTablet = Controllers.findOrNull(InfoController)?.isTablet ?? false;
  return isTablet ? (width - 60) / 4 : (width - 49) / 3;
}

export interface HomeActionCardProps {
  image: string;
  label: string;
  onTap: () => void;
  showcaseKey: ShowcaseKey;
  tourText: string;
  testId?: string;
}

/** One entry of the grid: its picture over its label; the whole card is the tap and the tour target. */
export const HomeActionCard = observer(function HomeActionCard({ image, label, onTap, showcaseKey, tourText, testId }: HomeActionCardProps) {
  const width = useHomeActionWidth();
  return (
    <ShowcaseItem showcaseKey={showcaseKey} description={tourText} isRounded>
      <Card data-testid={testId} sx={{ ...UiConstants.decorationCardContainer, width, height: HOME_ACTION_HEIGHT, flexShrink: 0 }}>
        <CardActionArea onClick={onTap} sx={{ height: '100%', borderRadius: '12px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <Box sx={{ flex: 3, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', minHeight: 0 }}>
            <Box component="img" src={image} alt="" sx={{ width: width / 2, height: width / 2, maxHeight: '100%', objectFit: 'contain' }} />
          </Box>
          <Box sx={{ flex: 2, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 0.75, minHeight: 0 }}>
            <Typography
              variant="body2"
              fontWeight={700}
              sx={{ textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', lineHeight: 1.4 }}
            >
              {label}
            </Typography>
          </Box>
        </CardActionArea>
      </Card>
    </ShowcaseItem>
  );
});
