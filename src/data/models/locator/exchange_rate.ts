import { ExchangeRateStatus } from '../../enums/exchange_rate_status';
import { J, type Read } from '../shared/json';

/** One currency of the exchange-rate table, with its minimum and maximum rate. */
export const ExchangeRateSchema = J.lazy(() =>
  J.record(
    {
      id: J.int(),
      /** Names the flag image shown. */
      countryCode: J.string(),
      name: J.string(),
      minRate: J.double(),
      maxRate: J.double(),
      minRateChangePercentage: J.double(),
      maxRateChangePercentage: J.double(),
      minRateDifference: J.double(),
      maxRateDifference: J.double(),
      minRateStatus: J.code(ExchangeRateStatus),
      maxRateStatus: J.code(ExchangeRateStatus),
    },
    ['id'],
  ),
);
export type ExchangeRate = Read<typeof ExchangeRateSchema>;
