/** The date presets of the statement filter; they never travel, so they carry no code. */
export const TransactionDateFilterType = ['today', 'yesterday', 'week', 'month', 'year', 'custom'] as const;
export type TransactionDateFilterType = (typeof TransactionDateFilterType)[number];
