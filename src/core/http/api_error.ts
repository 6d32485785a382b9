/** The kinds of failure of a server call. */
export enum ApiErrorType {
  network = 'network',
  badRequest = 'badRequest',
  unauthorized = 'unauthorized',
  forbidden = 'forbidden',
  notFound = 'notFound',
  requestTimeout = 'requestTimeout',
  conflict = 'conflict',
  internalServer = 'internalServer',
  badGateway = 'badGateway',
  cancelled = 'cancelled',
  unexpected = 'unexpected',
}

/** The one error value of every server call; its message is ready to show. */
export class ApiError extends Error {
  readonly type: ApiErrorType;
  /** None when the server's answer carried no message. */
  override readonly message: string;
  readonly hasMessage: boolean;
  /** The "authorization" the refused request went with (null: none); unknown when not given. */
  sentAuthorization?: string | null;

  constructor(type: ApiErrorType, message?: string | null) {
    super(message ?? '');
    this.name = 'ApiError';
    this.type = type;
    this.message = message ?? '';
    this.hasMessage = message != null;
  }

  override toString(): string {
    return `ApiError(ApiErrorType.${this.type}, ${this.message})`;
  }
}
