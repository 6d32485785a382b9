/*
 * Draws a tappable card with a one-line title and a description cut after three lines, beside a
 * picture sized from the screen width. The whole card is one action area, so a tap on the text or
 * the picture runs the same handler.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useScreenSize } from '../use_screen_size';
import { UiConstants } from '../ui_constants';

export interface InfoCardProps {
  title: string;
  description: string;
  /** The picture's address. */
  image: string;
  onTap: () => void;
}

/** The entry card of the transfer, payment, explore and loyalty hubs. */
export function InfoCard({ title, description, image, onTap }: InfoCardProps) {
  const { width } = useScreenSize();
  // A fifth of the screen width, capped at 96: a width of 360 gives 72, and from 480 upwards it
  // stays at 96. The loading card uses the same formula, so change both together.
  const side = Math.min(width / 5, 96);
  return (
    <Card data-testid="info-card" sx={{ ...UiConstants.decorationCardContainer }}>
      <CardActionArea
        onClick={onTap}
        sx={{ borderRadius: '12px', p: 2, display: 'flex', alignItems: 'center', gap: 3 }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle1" fontWeight={700} noWrap sx={{ lineHeight: 1.7 }}>
            {title}
          </Typography>
          <Typography
            variant="body2"
            sx={{
              color: 'action.disabled',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              lineHeight: 1.7,
            }}
          >
            {description}
          </Typography>
        </Box>
        <Box
          component="img"
          src={image}
          alt=""
          sx={{ width: side, height: side, objectFit: 'contain', flexShrink: 0 }}
        />
      </CardActionArea>
    </Card>
  );
}
