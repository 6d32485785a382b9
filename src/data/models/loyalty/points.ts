import * as z from 'zod/mini';
import { PointsTransactionType } from '../../enums/points_transaction_type';
import { J, type Read } from '../shared/json';

/** Points per day of the month, keyed by the day in decimal ("1", "2", ...). */
const pointsPerDay = () => z.record(z.string(), J.double());

/** The points of one month. */
export const PointsStatisticsSchema = J.lazy(() =>
  J.record({
    /** The largest number of points the month's chart is scaled to. */
    maxPoints: J.double(),
    daysInMonth: J.int(),
    earned: pointsPerDay(),
    used: pointsPerDay(),
  }),
);
export type PointsStatistics = Read<typeof PointsStatisticsSchema>;

export const PointsTransactionSchema = J.lazy(() =>
  J.record(
    {
      id: J.int(),
      description: J.string(),
      transactionDate: J.string(),
      /** Positive when gained, negative when used. */
      pointsBalance: J.double(),
      type: J.code(PointsTransactionType),
    },
    ['id', 'type'],
  ),
);
export type PointsTransaction = Read<typeof PointsTransactionSchema>;

/** Points given to another customer, named by their customer number. */
export interface TransferPointsRequest {
  transferPIN: string;
  toCIF: string;
  amount: number;
}

export const TransferPointsRequest = {
  toJson(r: TransferPointsRequest): Record<string, unknown> {
    return { transferPIN: r.transferPIN, toCIF: r.toCIF, amount: r.amount };
  },
};
