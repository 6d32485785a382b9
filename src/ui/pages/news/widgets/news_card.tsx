/*
 * Draws one item as a card and reports a tap through onOpen, without knowing how the page is
 * opened. The picture on top and the button at the bottom share one handler, so both lead to the
 * same place. It is an observer, so a change to an observable field of the item redraws this card
 * without its parent.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import { tr } from '../../../../core/localization/localization_helper';
import { DateUtils } from '../../../../core/utils/date_utils';
import type { News } from '../../../../data/models/news/news';
import { UiConstants } from '../../../ui_constants';
import { NewsPicture } from './news_picture';

/**
 * What the list hands to each card. The card gives the same news object back through onOpen, so
 * one handler can serve the whole list.
 */
export interface NewsCardProps {
  news: News;
  /** Opens the item's web page. */
  onOpen: (news: News) => void;
}

/** One news item or event: its picture, title and date; the picture and "show details" open its page. */
export const NewsCard = observer(function NewsCard({ news, onOpen }: NewsCardProps) {
  const open = () => onOpen(news);
  // The picture is keyed by its url because it keeps its own loading state: with a new url React
  // mounts a fresh one that starts at 'loading', where otherwise a picture that had failed would
  // go on showing the fallback. The title is cut after three lines, and the date shrinks before
  // the button does, since the button has flexShrink 0.
  return (
    <Card
      data-testid="news-card"
      data-news-id={news.id}
      sx={{ ...UiConstants.decorationCardContainer, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <NewsPicture key={news.image.url} url={news.image.url} onTap={open} />
      <Typography
        data-testid="news-title"
        sx={{
          fontWeight: 700,
          fontSize: 16,
          lineHeight: 1.6,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {news.title}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
          <CalendarMonthOutlinedIcon sx={{ fontSize: 18 }} />
          <Typography variant="body2" noWrap sx={{ color: 'inherit' }}>
            {DateUtils.formatDate(news.createdAt)}
          </Typography>
        </Box>
        <Button
          data-testid="news-show-details"
          variant="text"
          onClick={open}
          endIcon={<ArrowForwardRoundedIcon sx={UiConstants.mirroredInRtl} />}
          sx={{ flexShrink: 0, fontWeight: 600 }}
        >
          {tr('show_details')}
        </Button>
      </Box>
    </Card>
  );
});
