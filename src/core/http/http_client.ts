import type { Session } from '../state/session';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A query value; null and absent ones are left out of the query string. */
export type QueryParam = string | number | boolean | null | undefined;

export interface HttpRequestConfig {
  method?: HttpMethod;
  /** A path under the base URL. */
  url: string;
  /** Sent in their listed order. */
  params?: Record<string, QueryParam>;
  /** A record or list goes as JSON text, a string as it is, a `FormData` as a multipart form. */
  data?: unknown;
  signal?: AbortSignal;
  /** Override the default headers of the same name, whatever their case. */
  headers?: Record<string, string>;
  /**
   * The session the request is sent in the name of; absent: the client's current one, none: no
   * session's. Its token and bank account go as headers, and its ending cancels the request.
   */
  session?: Session | null;
}

export interface HttpResponse {
  status: number;
  /** The body parsed as JSON, or its text when it does not parse. */
  data: unknown;
  headers: Headers;
}

/** One request as it goes on the wire. */
export interface TransportRequest {
  method: HttpMethod;
  /** The full address, with the query string when there is one. */
  url: string;
  headers: Headers;
  body?: string | FormData;
  signal?: AbortSignal;
}

export interface TransportResponse {
  status: number;
  headers: Headers;
  text: string;
}

/** Sends one request and gives the answer whatever its status; aborting the signal should end it. */
export type HttpTransport = (request: TransportRequest) => Promise<TransportResponse>;

/** A failure of the HTTP client: an error status (with its answer), no answer, or a cancellation. */
export class HttpError extends Error {
  static readonly ERR_CANCELED = 'ERR_CANCELED';
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  /** A 4xx answer. */
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  /** A 5xx answer. */
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';

  override readonly name = 'HttpError';

  constructor(
    message: string,
    readonly code?: string,
    readonly response?: HttpResponse,
    /** The "authorization" the request went with (null: none); unknown when not given. */
    readonly sentAuthorization?: string | null,
  ) {
    super(message);
  }

  static cancelled(): HttpError {
    return new HttpError('canceled', HttpError.ERR_CANCELED);
  }

  static isCancel(failure: unknown): boolean {
    return failure instanceof HttpError && failure.code === HttpError.ERR_CANCELED;
  }
}

/** The transport of the app: the platform's `fetch`, whose own failures are network failures. */
export const fetchTransport: HttpTransport = async ({ method, url, headers, body, signal }) => {
  try {
    const response = await fetch(url, { method, headers, body, signal });
    return { status: response.status, headers: response.headers, text: await response.text() };
  } catch (failure) {
    if (failure instanceof TypeError) throw new HttpError('Network Error', HttpError.ERR_NETWORK);
    throw failure;
  }
};

// The query form the server has always been sent: encodeURIComponent with ":", "$", ","
// kept as they are and spaces as "+".
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
}

function queryString(params: Record<string, QueryParam> | undefined): string {
  return Object.entries(params ?? {})
    .filter((entry): entry is [string, string | number | boolean] => entry[1] != null)
    .map(([name, value]) => `${encodeQueryPart(name)}=${encodeQueryPart(String(value))}`)
    .join('&');
}

function parsed(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** One signal that aborts when any of the given ones does. */
function eitherSignal(signals: (AbortSignal | undefined)[]): AbortSignal | undefined {
  const given = signals.filter((signal): signal is AbortSignal => signal !== undefined);
  return given.length <= 1 ? given[0] : AbortSignal.any(given);
}

/** The transport's answer, or a cancellation the moment the signal aborts, whatever the transport does. */
function untilAborted<T>(answer: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return answer;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(HttpError.cancelled());
    signal.addEventListener('abort', onAbort, { once: true });
    answer.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (failure: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(failure instanceof Error ? failure : new Error(String(failure)));
      },
    );
  });
}

/**
 * The app's HTTP client: a base URL, default headers that every request built afterwards
 * carries, the session each request is sent in the name of, and JSON in both directions. It
 * sets no time-out of its own.
 */
export class HttpClient {
  /** The default headers; names are matched without regard to case. */
  readonly headers = new Headers({ accept: 'application/json, text/plain, */*' });
  transport: HttpTransport = fetchTransport;
  /** The session a request that names none is sent in the name of. */
  currentSession: () => Session | null = () => null;

  constructor(
    readonly baseURL: string,
    headers: Record<string, string> = {},
  ) {
    for (const [name, value] of Object.entries(headers)) this.headers.set(name, value);
  }

  /** The headers a request of `session` carries for it (none for none). */
  static sessionHeaders(session: Session | null): Record<string, string> {
    const headers: Record<string, string> = {};
    if (!session) return headers;
    if (session.accessToken !== null) headers.authorization = `Bearer ${session.accessToken}`;
    if (session.bankAccountId !== null) headers['x-bank-account-id'] = String(session.bankAccountId);
    return headers;
  }

  /**
   * Gives the answer of a 2xx status; fails with an `HttpError` otherwise. A request of an ended
   * session is never sent, and one whose session ends on its way is cancelled: its answer is never read.
   */
  async request(config: HttpRequestConfig): Promise<HttpResponse> {
    const session = config.session !== undefined ? config.session : this.currentSession();
    const signal = eitherSignal([config.signal, session?.signal]);
    if (signal?.aborted || session?.ended) throw HttpError.cancelled();
    let answer: TransportResponse;
    const wire = this.wireRequest(config, session, signal);
    try {
      answer = await untilAborted(this.transport(wire), signal);
    } catch (failure) {
      throw signal?.aborted ? HttpError.cancelled() : failure;
    }
    if (signal?.aborted) throw HttpError.cancelled();
    const response: HttpResponse = { status: answer.status, headers: answer.headers, data: parsed(answer.text) };
    const { status } = response;
    if (status >= 200 && status < 300) return response;
    const code =
      status >= 500 && status < 600
        ? HttpError.ERR_BAD_RESPONSE
        : status >= 400 && status < 500
          ? HttpError.ERR_BAD_REQUEST
          : undefined;
    throw new HttpError(`Request failed with status code ${status}`, code, response, wire.headers.get('authorization'));
  }

  private wireRequest(
    config: HttpRequestConfig,
    session: Session | null,
    signal: AbortSignal | undefined,
  ): TransportRequest {
    const headers = new Headers(this.headers);
    for (const [name, value] of Object.entries(HttpClient.sessionHeaders(session))) headers.set(name, value);
    for (const [name, value] of Object.entries(config.headers ?? {})) headers.set(name, value);
    const { data } = config;
    let body: string | FormData | undefined;
    if (data === undefined || data instanceof FormData) {
      // Without a body there is nothing to describe; a form's type carries the boundary the platform writes.
      headers.delete('content-type');
      body = data;
    } else if (typeof data === 'string') {
      body = data;
    } else {
      body = JSON.stringify(data);
      if (!headers.has('content-type')) headers.set('content-type', 'application/json');
    }
    const path = config.url ? this.baseURL.replace(/\/+$/, '') + '/' + config.url.replace(/^\/+/, '') : this.baseURL;
    const query = queryString(config.params);
    const url = query ? path + (path.includes('?') ? '&' : '?') + query : path;
    return { method: config.method ?? 'GET', url, headers, body, signal };
  }
}
