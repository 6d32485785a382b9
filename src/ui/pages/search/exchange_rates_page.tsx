/*
 * Shows the exchange rates as a three-column table that can be pulled to refresh. LoadStateView
 * chooses what to draw from the controller's table query and from whether the rate list is empty.
 * Each row takes its cells from rateRowCells, whose order has to match the header keys: currency,
 * min, max. A retry calls getData without options, while a pull passes isRefresh.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { tr } from '../../../core/localization/localization_helper';
import { useController } from '../../../core/state/use_controller';
import { ExchangeRatesController } from '../../../controllers/exchange_rates_controller';
import type { ExchangeRate } from '../../../data/models/locator/exchange_rate';
import { animationBuilder } from '../../animations';
import { UiConstants } from '../../ui_constants';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { LoadStateView } from '../../widgets/load_state_view';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { rateRowCells } from './widgets/exchange_rate_cells';

/**
 * Shared by the header and body cells so that their padding matches; without `as const`,
 * verticalAlign would widen to string and no longer fit the sx type.
 */
const cell = { px: 1, py: 1.25, verticalAlign: 'middle' } as const;

/**
 * Passed straight to map, so the parameters must stay in the order item, index. Rows are keyed by
 * position: if a refresh reorders the rates, React reuses each row for another currency, which
 * works because the cells keep no state of their own.
 */
function _renderRow(rate: ExchangeRate, index: number) {
  return (
    <TableRow key={index} data-testid="rate-row">
      {rateRowCells(rate).map((content, column) => (
        <TableCell key={column} sx={{ ...cell, width: column === 0 ? '38%' : '31%' }}>
          {content}
        </TableCell>
      ))}
    </TableRow>
  );
}

function RatesTable({ rates }: { rates: readonly ExchangeRate[] }) {
  return (
    <Box
      sx={(theme) => ({
        ...UiConstants.decorationCardContainer,
        bgcolor: UiConstants.cardColor(theme),
        m: 1.5,
        overflow: 'hidden',
      })}
    >
      <Table data-testid="rates-table" sx={{ tableLayout: 'fixed' }}>
        <TableHead>
          <TableRow>
            {(['currency', 'min', 'max'] as const).map((key) => (
              <TableCell key={key} sx={{ ...cell, fontWeight: 700 }}>
                {tr(key)}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>{rates.map(_renderRow)}</TableBody>
      </Table>
    </Box>
  );
}

/** The minimum and maximum rate of every currency, with the change of each. */
const ExchangeRatesPage = observer(function ExchangeRatesPage() {
  const controller = useController(ExchangeRatesController, () => new ExchangeRatesController());
  // Read here, in the observer's own render, because the callback given to LoadStateView may run
  // in that component's render, where this observer tracks nothing.
  const { exchangeRates } = controller;
  return (
    <Box
      data-testid="exchange-rates-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('exchange_rates')} />
      <LoadStateView
        query={controller.table}
        isEmpty={exchangeRates.length === 0}
        onRetry={() => void controller.getData()}
      >
        {() => (
          <PullToRefresh onRefresh={() => controller.getData({ isRefresh: true })} testId="rates-scroller">
            {animationBuilder(<RatesTable rates={exchangeRates} />)}
          </PullToRefresh>
        )}
      </LoadStateView>
    </Box>
  );
});

export default ExchangeRatesPage;
