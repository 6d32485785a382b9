import type { HttpClient, HttpMethod } from '../../../core/http/http_client';
import type { Session } from '../../../core/state/session';

export type QueryValue = string | number | boolean | null | undefined;

/** A cancel token of the HTTP client: the controller that holds it can abort its request. */
export type CancelToken = AbortController;

/** The header that lets the bank drop a copy of a final money request the network sent again. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/**
 * What a final money request goes out with, made by the money step for that step alone: its own
 * cancel token and a key of its own, fresh for every step.
 */
export interface FinalRequest {
  cancelToken: CancelToken;
  idempotencyKey: string;
  /** The session the step started in: the request goes in its name, or not at all. */
  session?: Session | null;
}

export interface ApiRequest {
  method: HttpMethod;
  path: string;
  query?: Record<string, QueryValue>;
  body?: unknown;
  cancelToken?: CancelToken;
  headers?: Record<string, string>;
  /** Carried as the `Idempotency-Key` header. */
  idempotencyKey?: string;
  /** The session to send in the name of; absent: the one this copy is bound to, else the current one. */
  session?: Session | null;
}

/** Builds a path with every parameter encoded, so that no value can change which path is called. */
export function apiPath(strings: TemplateStringsArray, ...params: (string | number)[]): string {
  return strings.reduce(
    (path, part, i) => path + part + (i < params.length ? encodeURIComponent(String(params[i])) : ''),
    '',
  );
}

/** The query in its listed order, without the keys whose value is null or absent. */
export function buildQuery(
  query: Record<string, QueryValue> | undefined,
): Record<string, string | number | boolean> | undefined {
  if (!query) return undefined;
  const entries = Object.entries(query).filter(
    (entry): entry is [string, string | number | boolean] => entry[1] != null,
  );
  return entries.length === 0 ? undefined : Object.fromEntries(entries);
}

/**
 * What every implementation of a server interface shares: it holds only the app's
 * one HTTP client and sends each operation the same way. Nothing is caught here.
 */
export abstract class ApiImplementation {
  // Only ever set on a session's view of the instance (`forSession`).
  declare private readonly boundSession: Session | null | undefined;

  constructor(protected readonly _client: HttpClient) {}

  /**
   * This interface with every request going in the name of `session`: a view of the one
   * instance (whatever is written through it lands on that instance), not a copy.
   */
  forSession(session: Session | null): this {
    return new Proxy(this, {
      get: (target, name, receiver) => (name === 'boundSession' ? session : Reflect.get(target, name, receiver)),
    });
  }

  /** Sends one operation and gives the answer's JSON body. */
  protected async send(request: ApiRequest): Promise<unknown> {
    const response = await this._client.request({
      session: request.session !== undefined ? request.session : this.boundSession,
      method: request.method,
      url: request.path,
      params: buildQuery(request.query),
      data: request.body,
      signal: request.cancelToken?.signal,
      headers:
        request.idempotencyKey === undefined
          ? request.headers
          : { ...request.headers, [IDEMPOTENCY_KEY_HEADER]: request.idempotencyKey },
    });
    return response.data;
  }
}
