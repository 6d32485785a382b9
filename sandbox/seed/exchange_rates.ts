/*
 * Supplies nine fixed exchange rates, each with a lower and an upper rate that move independently.
 * For both sides a row gives the rate, its change as an amount, its change as a percentage and a
 * direction code. These are written out by hand and nothing computes one from another, so editing
 * a rate means revisiting the other three values of that side.
 */
import type { Localized } from '../localized';

/** 1 no change, 2 up, 3 down. */
export type RateStatusCode = 1 | 2 | 3;

export interface ExchangeRateSeed {
  id: number;
  /**
   * Letter case is mixed on purpose of coverage: 'US' and 'EU' are upper case, the rest lower.
   * Code that maps it to a flag has to ignore case and accept a code without one.
   */
  countryCode: string;
  name: Localized;
  minRate: number;
  maxRate: number;
  /**
   * Signed, unlike the percentages, which are never negative in the seeds. The Euro's upper rate
   * has -1250 on 14300, so it stood at 15550 before, and 1250 / 15550 gives the 8.04 stored
   * without a minus.
   */
  minRateDifference: number;
  maxRateDifference: number;
  minRateChangePercentage: number;
  maxRateChangePercentage: number;
  /**
   * Read the direction from here, not from the sign of the difference: the Jordanian Dinar's upper
   * rate has a difference of 0 and still the code 2.
   */
  minRateStatus: RateStatusCode;
  maxRateStatus: RateStatusCode;
}

/**
 * Arabic comes first. Both arguments are strings, so swapping them would still compile.
 */
const l = (ar: string, en: string): Localized => ({ ar, en });

// Every pair of directions once; a fall of more than a thousand; whole and fractional
// percentages; a change of zero with a direction; and a code no flag set has ("xau").
export const exchangeRateSeeds: ExchangeRateSeed[] = [
  {
    id: 1,
    countryCode: 'US',
    name: l('دولار أمريكي', 'US Dollar'),
    minRate: 13000,
    maxRate: 13100,
    minRateDifference: 50,
    maxRateDifference: 0,
    minRateChangePercentage: 0.39,
    maxRateChangePercentage: 0,
    minRateStatus: 2,
    maxRateStatus: 1,
  },
  {
    id: 2,
    countryCode: 'EU',
    name: l('يورو', 'Euro'),
    minRate: 14150.5,
    maxRate: 14300,
    minRateDifference: 0,
    maxRateDifference: -1250,
    minRateChangePercentage: 0,
    maxRateChangePercentage: 8.04,
    minRateStatus: 1,
    maxRateStatus: 3,
  },
  {
    id: 3,
    countryCode: 'gb',
    name: l('جنيه إسترليني', 'Pound Sterling'),
    minRate: 16400,
    maxRate: 16550,
    minRateDifference: 0,
    maxRateDifference: 0,
    minRateChangePercentage: 0,
    maxRateChangePercentage: 0,
    minRateStatus: 1,
    maxRateStatus: 1,
  },
  {
    id: 4,
    countryCode: 'sa',
    name: l('ريال سعودي', 'Saudi Riyal'),
    minRate: 3460,
    maxRate: 3495,
    minRateDifference: 105,
    maxRateDifference: 110,
    minRateChangePercentage: 3,
    maxRateChangePercentage: 3.25,
    minRateStatus: 2,
    maxRateStatus: 2,
  },
  {
    id: 5,
    countryCode: 'ae',
    name: l('درهم إماراتي', 'UAE Dirham'),
    minRate: 3530,
    maxRate: 3570,
    minRateDifference: -35.5,
    maxRateDifference: -20,
    minRateChangePercentage: 1,
    maxRateChangePercentage: 0.56,
    minRateStatus: 3,
    maxRateStatus: 3,
  },
  {
    id: 6,
    countryCode: 'tr',
    name: l('ليرة تركية', 'Turkish Lira'),
    minRate: 395.25,
    maxRate: 402,
    minRateDifference: 4.75,
    maxRateDifference: -2,
    minRateChangePercentage: 1.2,
    maxRateChangePercentage: 0.5,
    minRateStatus: 2,
    maxRateStatus: 3,
  },
  {
    id: 7,
    countryCode: 'jo',
    name: l('دينار أردني', 'Jordanian Dinar'),
    minRate: 18300,
    maxRate: 18450,
    minRateDifference: -150,
    maxRateDifference: 0,
    minRateChangePercentage: 0.81,
    maxRateChangePercentage: 0,
    minRateStatus: 3,
    maxRateStatus: 2,
  },
  {
    id: 8,
    countryCode: 'lb',
    name: l('ليرة لبنانية (لكل 1000)', 'Lebanese Pound (per 1,000)'),
    minRate: 145,
    maxRate: 150,
    minRateDifference: 0,
    maxRateDifference: 1.5,
    minRateChangePercentage: 0,
    maxRateChangePercentage: 1,
    minRateStatus: 1,
    maxRateStatus: 2,
  },
  {
    id: 9,
    countryCode: 'xau',
    name: l('أونصة الذهب', 'Gold Ounce'),
    minRate: 30150000,
    maxRate: 30400000,
    minRateDifference: -120000,
    maxRateDifference: 0,
    minRateChangePercentage: 0.4,
    maxRateChangePercentage: 0,
    minRateStatus: 3,
    maxRateStatus: 1,
  },
];
