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
/** The picture's part of an entry: the upper three fifths of its height. */
const IMAGE_AREA = (HOME_ACTION_HEIGHT * 3) / 5;
/** The label's room on either side, inside the entry. */
export const HOME_ACTION_LABEL_PADDING = 6;
/** The custom property through which the grid widens its entries when their labels need it. */
export const HOME_ACTION_WIDTH_VAR = '--home-action-width';

/** An entry's width when `columns` of them fill a row of `width`, 12 apart. */
export function homeActionWidth(width: number, columns: number, isTablet: boolean): number {
  // The phone's row gives up one pixel more, so that rounding never pushes the third entry down.
  return (width - 24 - 12 * (columns - 1) - (isTablet ? 0 : 1)) / columns;
}

export function homeActionColumns(isTablet: boolean): number {
  return isTablet ? 4 : 3;
}

/** An entry's width: three to a row on a phone, four on a tablet, 12 apart. */
export function useHomeActionWidth(): number {
  const width = useAppWidth();
  const isTablet = Controllers.findOrNull(InfoController)?.isTablet ?? false;
  return homeActionWidth(width, homeActionColumns(isTablet), isTablet);
}

export interface HomeActionCardProps {
  image: string;
  label: string;
  onTap: () => void;
  showcaseKey: ShowcaseKey;
  tourText: string;
  testId?: string;
}

/**
 * One entry of the grid: its picture over its label; the whole card is the tap and the tour target.
 * The card grows with its label: large text wraps it onto more lines.
 */
export const HomeActionCard = observer(function HomeActionCard({
  image,
  label,
  onTap,
  showcaseKey,
  tourText,
  testId,
}: HomeActionCardProps) {
  const width = useHomeActionWidth();
  return (
    <ShowcaseItem showcaseKey={showcaseKey} description={tourText} isRounded>
      <Card
        data-testid={testId}
        sx={{
          ...UiConstants.decorationCardContainer,
          width: `var(${HOME_ACTION_WIDTH_VAR}, ${width}px)`,
          minHeight: HOME_ACTION_HEIGHT,
          flexShrink: 0,
          display: 'flex',
        }}
      >
        <CardActionArea
          onClick={onTap}
          sx={{
            flex: 1,
            borderRadius: '12px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            justifyContent: 'flex-start',
          }}
        >
          <Box
            sx={{
              height: IMAGE_AREA,
              flexShrink: 0,
              display: 'flex',
              alignItems: 'flex-end',
              justifyContent: 'center',
            }}
          >
            <Box
              component="img"
              src={image}
              alt=""
              sx={{ width: width / 2, height: width / 2, maxHeight: '100%', objectFit: 'contain' }}
            />
          </Box>
          <Box
            sx={{
              flex: 1,
              minHeight: HOME_ACTION_HEIGHT - IMAGE_AREA,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              px: `${HOME_ACTION_LABEL_PADDING}px`,
              py: 1,
              boxSizing: 'border-box',
            }}
          >
            <Typography
              data-home-action-label=""
              variant="body2"
              fontWeight={700}
              sx={{ textAlign: 'center', lineHeight: 1.4, minWidth: 0, overflowWrap: 'break-word' }}
            >
              {label}
            </Typography>
          </Box>
        </CardActionArea>
      </Card>
    </ShowcaseItem>
  );
});
