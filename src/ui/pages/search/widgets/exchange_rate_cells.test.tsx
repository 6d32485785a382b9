/*
 * Tests how one exchange rate becomes the cells of its row: the texts and arrows, the colours in
 * each theme, the percentage format and the flag. draw mounts the cells inside the app frame, and
 * cellText reduces a rendered rate cell to a plain object, so that both rate cells are compared in
 * one step. The rates come from makeExchangeRate, where a case names just the fields it cares
 * about.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { ExchangeRateStatus } from '../../../../data/enums/exchange_rate_status';
import { makeExchangeRate } from '../../../../test/locator_builders';
import { AppFrame } from '../../../app_frame';
import { countryFlag } from '../../../widgets/country_flag';
import { percentageText, rateRowCells } from './exchange_rate_cells';

/**
 * The cells take their colours from the theme, hence the frame. It is Arabic and right to left in
 * each case, and the amounts are still expected in Western digits.
 */
function draw(view: ReactNode, isDark = false) {
  render(
    <AppFrame isDark={isDark} isRtl language="ar">
      {view}
    </AppFrame>,
  );
}

/** What one rate cell shows: its rate, and for a change its difference, percentage and arrow. */
function cellText(cell: HTMLElement) {
  // The query gives null for a missing part and does not throw. The `?? null` below turns the
  // undefined left by the optional chain into null, because toEqual tells the two apart.
  const q = (id: string) => within(cell).queryByTestId(id);
  return {
    rate: q('rate-value')?.textContent,
    difference: q('rate-difference')?.textContent ?? null,
    percentage: q('rate-percentage')?.textContent ?? null,
    arrow: q('rate-arrow')?.getAttribute('data-direction') ?? null,
  };
}

describe('an exchange-rate row', () => {
  type Cell = ReturnType<typeof cellText>;
  const noChange = (rate: string): Cell => ({ rate, difference: null, percentage: null, arrow: null });

  // Fields a case leaves out keep the builder's defaults, such as the rates 13,000 and 13,100. The
  // third case sets a minimum difference of 77 and a percentage of 5 but leaves that status at no
  // change, so neither may show: the status alone decides.
  it.each<[string, Partial<Parameters<typeof makeExchangeRate>[0]>, Cell, Cell]>([
    ['both without change: the rates alone', {}, noChange('13,000.00'), noChange('13,100.00')],
    [
      'the minimum up, the maximum without change',
      { minRateStatus: 'up', minRateDifference: 50, minRateChangePercentage: 0.39 },
      { rate: '13,000.00', difference: '(50.00)', percentage: '0.39%', arrow: 'up' },
      noChange('13,100.00'),
    ],
    [
      'the minimum without change, the maximum down by more than a thousand',
      {
        maxRateStatus: 'down',
        maxRateDifference: -1250,
        maxRateChangePercentage: 8.04,
        minRateDifference: 77,
        minRateChangePercentage: 5,
      },
      noChange('13,000.00'),
      { rate: '13,100.00', difference: '(-1,250.00)', percentage: '8.04%', arrow: 'down' },
    ],
    [
      'each cell by its own status: a whole percentage keeps ".0", a change of zero reads (0.00)',
      {
        minRateStatus: 'down',
        minRateChangePercentage: 3,
        maxRateStatus: 'up',
        maxRateDifference: 0,
        maxRateChangePercentage: 0.5,
      },
      { rate: '13,000.00', difference: '(0.00)', percentage: '3.0%', arrow: 'down' },
      { rate: '13,100.00', difference: '(0.00)', percentage: '0.5%', arrow: 'up' },
    ],
  ])('%s', (_, fields, min, max) => {
    draw(<div>{rateRowCells(makeExchangeRate(fields))}</div>);
    // The currency cell carries another test id, so two elements match, in the order rateRowCells
    // returns them: minimum, then maximum.
    const [minCell, maxCell] = screen.getAllByTestId('rate-cell');
    expect([cellText(minCell), cellText(maxCell)]).toEqual([min, max]);
  });

  // These are the hex tones of the cells as computed styles report them: #2E7D32 reads rgb(46,
  // 125, 50).
  it.each<[ExchangeRateStatus, boolean, string]>([
    ['up', false, 'rgb(46, 125, 50)'],
    ['down', false, 'rgb(198, 40, 40)'],
    ['up', true, 'rgb(129, 199, 132)'],
    ['down', true, 'rgb(239, 83, 80)'],
  ])('a change %s (dark %s) is coloured %s, the percentage and the arrow alike', (status, isDark, color) => {
    draw(<div>{rateRowCells(makeExchangeRate({ minRateStatus: status }))}</div>, isDark);
    const [minCell] = screen.getAllByTestId('rate-cell');
    expect(getComputedStyle(within(minCell).getByTestId('rate-percentage')).color).toBe(color);
    expect(getComputedStyle(within(minCell).getByTestId('rate-arrow')).color).toBe(color);
  });

  // The sign does not matter to the format: -2 is a whole number like 3 and gets its ".0", while
  // 0.35 is printed as it stands.
  it.each([
    [3, '3.0%'],
    [0.35, '0.35%'],
    [12.5, '12.5%'],
    [-2, '-2.0%'],
  ])('the percentage %s reads %s', (value, text) => {
    expect(percentageText(value)).toBe(text);
  });

  it('shows the flag of the code in any case, and a neutral mark for a code without one', () => {
    expect(countryFlag('US')).toBe(countryFlag('us'));
    expect(countryFlag('us')).toMatch(/us.*\.svg/);
    // This null is what makes CountryFlag draw the globe box checked below.
    expect(countryFlag('xau')).toBeNull();
    draw(<div>{rateRowCells(makeExchangeRate({ countryCode: 'xau', name: 'Gold Ounce' }))}</div>);
    expect(screen.getByTestId('flag-unknown')).toBeInTheDocument();
    expect(screen.queryByTestId('flag')).toBeNull();
  });
});
