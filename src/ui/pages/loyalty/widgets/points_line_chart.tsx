/*
 * Draws a month's used and earned points with Chart.js inside a card that also lets the month be
 * changed. A pick goes to the LoyaltyController, and the card, an observer, follows the
 * controller's selectedMonth and statistics. React owns the canvas and Chart.js what is painted on
 * it, so one effect creates and destroys the chart and a second one feeds it data, scales and
 * colours. The second depends on the first having run.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import {
  CategoryScale,
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import { alpha, useTheme } from '@mui/material/styles';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr, trParams } from '../../../../core/localization/localization_helper';
import { DateUtils } from '../../../../core/utils/date_utils';
import type { PointsStatistics } from '../../../../data/models/loyalty/points';
import { LoyaltyController } from '../../../../controllers/loyalty_controller';
import { openBottomSheetPicker } from '../../../widgets/bottom_sheet_picker';
import { UiConstants } from '../../../ui_constants';
import { chartPoints, firstOfMonth, getMaxPoints, selectableMonths } from './points_chart_scale';

// Chart.js draws only with parts that have been registered, and a missing controller or scale
// throws when the chart needs it. At module level this is done before the first chart is made.
Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Filler, Tooltip);
// The app's own font on the axes and in the tooltip too.
Chart.defaults.font.family = 'Cairo, sans-serif';

const FILL_OPACITY = 0.2;
/**
 * Number of steps up the vertical axis: a top of 1300 gives steps of 260, so lines at 0, 260 and
 * on to 1300.
 */
const GRID_LINES = 5;

/**
 * formatMonth is given the date as text, hence the detour through formatHttpDate. The title and
 * the picker share this function, so a month reads the same in both.
 */
const monthName = (date: Date) => DateUtils.formatMonth(DateUtils.formatHttpDate(date));

/** The month picker: January to this month; a pick sets the controller's month. */
async function pickMonth(controller: LoyaltyController): Promise<void> {
  // Today is read at each opening, so a month that begins while the app is running is on offer.
  const months = selectableMonths(new Date());
  // The selected month is cut to its 1st at midnight because the items are built that way: 17 May
  // 09:00 becomes 1 May 00:00, the same moment as May's item.
  const result = await openBottomSheetPicker<Date>({
    title: tr('select_month'),
    items: months.map((month) => ({ value: month, child: monthName(month) })),
    selectedValue: firstOfMonth(controller.selectedMonth),
  });
  // A picker closed without a choice leaves the month as it was.
  if (result?.value) controller.selectMonth(result.value);
}

function LegendRow({ color, label }: { color: string; label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: color, flexShrink: 0 }} />
      <Typography variant="caption" noWrap>
        {label}
      </Typography>
    </Box>
  );
}

/** The chart itself: used points, then earned points, over the days of the month. */
function LineChart({ statistics }: { statistics: PointsStatistics }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<'line', { x: number; y: number }[]> | null>(null);
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const disabled = theme.palette.text.disabled;
  const text = theme.palette.text.secondary;
  const background = theme.palette.background.default;
  const onBackground = theme.palette.text.primary;

  // Runs once per mount and takes nothing from the props or the theme, so new figures or colours
  // do not rebuild the chart. It starts without datasets, which the next effect fills in.
  useEffect(() => {
    const element = canvas.current;
    if (!element) return undefined;
    chart.current = new Chart(element, {
      type: 'line',
      data: { datasets: [] },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: { duration: 150, easing: 'linear' },
        interaction: { mode: 'index', intersect: false },
        plugins: { legend: { display: false } },
      },
    });
    // Chart.js refuses a second chart on a canvas still in use, so the old one is destroyed before
    // the effect can run again. Clearing the ref keeps the other effect away from a destroyed
    // chart.
    return () => {
      chart.current?.destroy();
      chart.current = null;
    };
  }, []);

  // Effects run in the order they are written, so the chart exists by now on the first pass.
  // Placed above the creating effect, this one would find no chart and leave it blank until the
  // statistics or a colour changed.
  useEffect(() => {
    const current = chart.current;
    if (!current) return;
    // A maximum of 1234 gives a top of 1300, so the highest point stays within the axis.
    const max = getMaxPoints(statistics.maxPoints);
    const step = max / GRID_LINES;
    // Both lines share one style and differ in data and colour. Points have no radius even on
    // hover, so single values are read from the tooltip.
    const line = (points: PointsStatistics['earned'], color: string) => ({
      data: chartPoints(points),
      borderColor: color,
      backgroundColor: alpha(color, FILL_OPACITY),
      borderWidth: 2,
      pointRadius: 0,
      pointHoverRadius: 0,
      tension: 0,
      fill: 'origin' as const,
    });
    // Chart.js paints the first dataset topmost, so the used line lies over the earned one where
    // they cross.
    current.data = { datasets: [line(statistics.used, disabled), line(statistics.earned, primary)] };
    // The horizontal axis is set to linear because a line chart defaults to categories, which
    // would space the points by label and not by day. Its range is the whole month, even when
    // points exist for a few days only.
    current.options.scales = {
      x: {
        type: 'linear',
        min: 1,
        max: statistics.daysInMonth,
        grid: { display: false },
        border: { display: false },
        ticks: {
          stepSize: 1,
          autoSkip: false,
          maxRotation: 0,
          color: text,
          font: { size: 10 },
          // Each day has a tick but just the odd ones get text, so the labels have room: a 30-day
          // month ends with 29 and a 31-day one with 31.
          callback: (value) => (Number(value) % 2 === 1 ? String(value) : ''),
        },
      },
      y: {
        min: 0,
        max,
        grid: { color: alpha(disabled, 0.5), lineWidth: 1 },
        border: { display: false },
        ticks: {
          stepSize: step,
          color: text,
          font: { size: 10 },
          callback: (value) => Math.round(Number(value)).toString(),
        },
      },
    };
    // This replaces the plugin options set at creation, so the hidden legend has to be repeated.
    // The tooltip rounds what it shows, 0.5 reading as 1, while the line keeps the exact value.
    current.options.plugins = {
      legend: { display: false },
      tooltip: {
        backgroundColor: background,
        titleColor: onBackground,
        bodyColor: onBackground,
        bodyAlign: 'center',
        displayColors: false,
        callbacks: { title: () => '', label: (item) => Math.round(item.parsed.y ?? 0).toString() },
      },
    };
    // The assignments above do not repaint by themselves; update applies them together.
    current.update();
  }, [statistics, primary, disabled, text, background, onBackground]);

  // A responsive chart takes its size from its parent, so the canvas has a positioned box of its
  // own, and minHeight 0 lets that box shrink inside the card.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <canvas ref={canvas} data-testid="points-chart-canvas" />
    </Box>
  );
}

/** The card with the month's points, its title, the month picker and the legend. */
export const PointsLineChart = observer(function PointsLineChart() {
  const controller = Controllers.find(LoyaltyController);
  const theme = useTheme();
  const { statistics } = controller;
  // Null statistics show the spinner and unmount LineChart, so its chart is destroyed and a new
  // one made when figures arrive; going straight from one set to another updates the same chart.
  // The legend names its colours separately from LineChart, primary for earned and disabled for
  // used, so a change has to be made in both places.
  return (
    <Box
      data-testid="points-line-chart"
      sx={{
        ...UiConstants.decorationCardContainer,
        bgcolor: UiConstants.cardColor(theme),
        aspectRatio: '1.4',
        display: 'flex',
        flexDirection: 'column',
        p: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography data-testid="points-statistics-title" variant="subtitle2" fontWeight={700}>
            {trParams('points_statistics', { month: monthName(controller.selectedMonth) })}
          </Typography>
          <Button
            size="small"
            variant="text"
            startIcon={<CalendarMonthOutlinedIcon />}
            onClick={() => void pickMonth(controller)}
            sx={{ textTransform: 'none', px: 0.5 }}
          >
            {tr('select_month')}
          </Button>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, pt: 0.5 }}>
          <LegendRow color={theme.palette.primary.main} label={tr('gained')} />
          <LegendRow color={theme.palette.text.disabled} label={tr('paid')} />
        </Box>
      </Box>
      {statistics === null ? (
        <Box
          data-testid="points-chart-loading"
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress size={28} thickness={3} />
        </Box>
      ) : (
        <LineChart statistics={statistics} />
      )}
    </Box>
  );
});
