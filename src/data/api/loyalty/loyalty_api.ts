/*
 * Turns each loyalty operation into one HTTP request and, where there is a result, checks the
 * answer before handing it over. A call builds its path, query or body, passes them to the
 * inherited send, and gives the raw body to readRecord or readPage with the schema of the expected
 * record. Enum filters are turned into their numeric positions on the way out. The two operations
 * that spend points take a FinalRequest, whose fields are merged into the request, and return
 * nothing.
 */
import { ApiImplementation, apiPath, type CancelToken, type FinalRequest } from '../shared/api_base';
import { readRecord } from '../../models/shared/json';
import { PAGE_SIZE, readPage, type PaginatedResult } from '../../models/shared/paginated_result';
import { MyVoucherStatus } from '../../enums/my_voucher_status';
import { PointsTransactionType } from '../../enums/points_transaction_type';
import { LoyaltyInitialDataSchema, type LoyaltyInitialData } from '../../models/loyalty/loyalty_initial_data';
import {
  PointsStatisticsSchema,
  PointsTransactionSchema,
  TransferPointsRequest,
  type PointsStatistics,
  type PointsTransaction,
} from '../../models/loyalty/points';
import { MyVoucherSchema, VoucherSchema, type MyVoucher, type Voucher } from '../../models/loyalty/voucher';

/** The loyalty programme: points, the voucher store and the customer's own vouchers. */
export abstract class LoyaltyApi {
  /** Also the only way to learn the points balance after a purchase or a transfer. */
  abstract getInitialData(): Promise<LoyaltyInitialData>;
  /** The points of the month that holds the given day. */
  abstract getStatistics(date: Date, cancelToken?: CancelToken): Promise<PointsStatistics>;
  /** No type lists the transactions of every type. */
  abstract getTransactions(
    page: number,
    type?: PointsTransactionType | null,
    cancelToken?: CancelToken,
  ): Promise<PaginatedResult<PointsTransaction>>;
  /**
   * Both filters are optional and independent: null or undefined leaves that one out of the query.
   */
  abstract getVouchers(
    page: number,
    cityId?: number | null,
    categoryId?: number | null,
    cancelToken?: CancelToken,
  ): Promise<PaginatedResult<Voucher>>;
  /**
   * Unlike the transaction type, the status is required, so one call lists the vouchers of one
   * status.
   */
  abstract getMyVouchers(
    page: number,
    status: MyVoucherStatus,
    cancelToken?: CancelToken,
  ): Promise<PaginatedResult<MyVoucher>>;
  /**
   * Resolves without a value; the new balance has to be read with getInitialData.
   */
  abstract transferPoints(request: TransferPointsRequest, step: FinalRequest): Promise<void>;
  abstract purchaseVoucher(voucherId: number, step: FinalRequest): Promise<void>;
}

export class _LoyaltyApi extends ApiImplementation implements LoyaltyApi {
  /**
   * Takes no cancel token, so a caller cannot abort this request.
   */
  async getInitialData(): Promise<LoyaltyInitialData> {
    const body = await this.send({ method: 'GET', path: '/API/LoyaltySystem/InitialData' });
    return readRecord(LoyaltyInitialDataSchema, body, 'LoyaltyInitialData');
  }

  /**
   * The import comes first, so if that chunk fails to load the promise rejects before a request is
   * sent.
   */
  async getStatistics(date: Date, cancelToken?: CancelToken): Promise<PointsStatistics> {
    // The date library loads with the loyalty pages, not with the app's first chunk.
    const { DateUtils } = await import('../../../core/utils/date_utils');
    const body = await this.send({
      method: 'GET',
      path: '/API/LoyaltySystem/Statistic',
      query: { date: DateUtils.formatHttpDate(date) },
      cancelToken,
    });
    return readRecord(PointsStatisticsSchema, body, 'PointsStatistics');
  }

  async getTransactions(
    page: number,
    type?: PointsTransactionType | null,
    cancelToken?: CancelToken,
  ): Promise<PaginatedResult<PointsTransaction>> {
    // The null check keeps position from being called without a type; a null Type is then dropped
    // from the query. For example 'paid' goes out as Type=2.
    const body = await this.send({
      method: 'GET',
      path: '/API/LoyaltySystem/Transaction',
      query: { Page: page, PerPage: PAGE_SIZE, Type: type == null ? null : PointsTransactionType.position(type) },
      cancelToken,
    });
    return readPage(PointsTransactionSchema, body, 'PointsTransaction');
  }

  async getVouchers(
    page: number,
    cityId?: number | null,
    categoryId?: number | null,
    cancelToken?: CancelToken,
  ): Promise<PaginatedResult<Voucher>> {
    // The filters are passed on as they came, since send drops null and undefined query values.
    const body = await this.send({
      method: 'GET',
      path: '/API/LoyaltySystem/Voucher',
      query: { Page: page, PerPage: PAGE_SIZE, CityId: cityId, CategoryId: categoryId },
      cancelToken,
    });
    return readPage(VoucherSchema, body, 'Voucher');
  }

  async getMyVouchers(
    page: number,
    status: MyVoucherStatus,
    cancelToken?: CancelToken,
  ): Promise<PaginatedResult<MyVoucher>> {
    // The server expects the status as a number: 'available' goes out as 1 and 'expired' as 3.
    const body = await this.send({
      method: 'GET',
      path: '/API/LoyaltySystem/ClientVoucher',
      query: { Page: page, PerPage: PAGE_SIZE, Status: MyVoucherStatus.position(status) },
      cancelToken,
    });
    return readPage(MyVoucherSchema, body, 'MyVoucher');
  }

  async transferPoints(request: TransferPointsRequest, step: FinalRequest): Promise<void> {
    // The step is spread last, so its fields, such as the idempotency key and the cancel token,
    // win over a field of the same name set here.
    await this.send({
      method: 'POST',
      path: '/API/LoyaltySystem/TransferPoints',
      body: TransferPointsRequest.toJson(request),
      ...step,
    });
  }

  async purchaseVoucher(voucherId: number, step: FinalRequest): Promise<void> {
    // apiPath encodes the inserted value, so id 501 gives /API/LoyaltySystem/Voucher/501/Purchase.
    // There is no body of its own, only what the step adds.
    await this.send({ method: 'POST', path: apiPath`/API/LoyaltySystem/Voucher/${voucherId}/Purchase`, ...step });
  }
}
