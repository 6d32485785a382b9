import { ConfigVariables } from '../config_variables';
import { Sessions } from '../state/session';
import { lookup } from '../localization/localization_helper';
import { ApiError, ApiErrorType } from './api_error';
import { HttpClient, HttpError } from './http_client';

/** Status codes whose error answers carry the server's own "message". */
const STATUS_WITH_MESSAGE: Record<number, ApiErrorType> = {
  400: ApiErrorType.badRequest,
  404: ApiErrorType.notFound,
  422: ApiErrorType.badRequest,
};

const STATUS_WITHOUT_MESSAGE: Record<number, ApiErrorType> = {
  401: ApiErrorType.unauthorized,
  403: ApiErrorType.forbidden,
  408: ApiErrorType.requestTimeout,
  409: ApiErrorType.conflict,
  500: ApiErrorType.internalServer,
  502: ApiErrorType.badGateway,
};

// Node's names for a certificate the client refused (the WebView reports these as
// connection failures, which map to network).
const BAD_CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** The time-out codes of the HTTP client: the only failures `call` retries. */
export const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function bodyMessage(data: unknown): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const message = (data as Record<string, unknown>).message;
  return typeof message === 'string' ? message : null;
}

/** The one HTTP client of the app, with the default headers every request carries. */
export class DioClient {
  readonly _instance: HttpClient;

  constructor(baseURL: string = ConfigVariables.apiBaseUrl) {
    this._instance = new HttpClient(baseURL, { 'content-type': 'application/json' });
    this._instance.currentSession = () => Sessions.current;
  }

  /**
   * Replaces a default header; names are matched without regard to case. A session's token and
   * bank account are never default headers: each request takes them from its session.
   */
  setHeader(name: string, value: string): void {
    this._instance.headers.set(name, value);
  }

  /** Drops a default header ("authorization" when none is named) when a session ends. */
  removeHeader(name = 'authorization'): void {
    this._instance.headers.delete(name);
  }

  /**
   * The value a request built now would carry: the current live session's token and bank
   * account, else the default header, for the code that reads the session state.
   */
  getHeader(name: string): string | undefined {
    const ofSession = Object.entries(HttpClient.sessionHeaders(Sessions.live)).find(
      ([header]) => header === name.toLowerCase(),
    );
    return ofSession?.[1] ?? this._instance.headers.get(name) ?? undefined;
  }

  /** Maps a failure of the HTTP client to the app's `ApiError`. */
  static handleDioError(failure: unknown): ApiError {
    const unknownText = lookup('error_unknown');
    if (!(failure instanceof HttpError)) return new ApiError(ApiErrorType.network, lookup('error_connection'));
    if (HttpError.isCancel(failure)) return new ApiError(ApiErrorType.cancelled, unknownText);
    const response = failure.response;
    if (response) {
      const withMessage = STATUS_WITH_MESSAGE[response.status];
      if (withMessage) return new ApiError(withMessage, bodyMessage(response.data));
      const error = new ApiError(STATUS_WITHOUT_MESSAGE[response.status] ?? ApiErrorType.unexpected, unknownText);
      error.sentAuthorization = failure.sentAuthorization;
      return error;
    }
    if (failure.code === HttpError.ERR_BAD_RESPONSE) return new ApiError(ApiErrorType.unexpected, unknownText);
    if (failure.code && BAD_CERTIFICATE_CODES.has(failure.code))
      return new ApiError(ApiErrorType.badGateway, unknownText);
    return new ApiError(ApiErrorType.network, lookup('error_connection'));
  }

  /** Whether a failure is a time-out of the client itself (not an HTTP 408). */
  static isTimeout(failure: unknown): boolean {
    return failure instanceof HttpError && !failure.response && TIMEOUT_CODES.has(failure.code ?? '');
  }

  static isClientFailure(failure: unknown): boolean {
    return failure instanceof HttpError;
  }
}
