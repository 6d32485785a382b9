/*
 * Checks which optional parts of the card appear for a given point of sale, rendered right to left
 * in Arabic.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { makePOS } from '../../../../test/locator_builders';
import { AppFrame } from '../../../app_frame';
import { POSCard } from './pos_card';

describe('a point of sale card', () => {
  // Each row gives the test name, the fields handed to makePOS, then whether a description row and
  // a ribbon are expected.
  it.each<[string, Parameters<typeof makePOS>[0], boolean, boolean]>([
    ['an absent description adds no row', {}, false, false],
    ['an empty description still adds its row', { description: '' }, true, false],
    ['an offer carries the ribbon', { description: 'Open late', isOffer: true }, true, true],
  ])('%s', (_, fields, hasDescription, hasRibbon) => {
    render(
      <AppFrame isDark={false} isRtl language="ar">
        <POSCard pos={makePOS(fields)} />
      </AppFrame>,
    );
    // queryByTestId returns null for a missing element where getByTestId would throw, so absence
    // can be compared too.
    expect(screen.queryByTestId('pos-description') !== null).toBe(hasDescription);
    expect(screen.queryByTestId('pos-offer-ribbon') !== null).toBe(hasRibbon);
    expect(screen.getByTestId('pos-category')).toHaveTextContent('Restaurants');
  });
});
