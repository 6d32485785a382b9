import { expect, it } from 'vitest';
import { HttpError, type HttpClient } from '../core/http/http_client';
import { IDEMPOTENCY_KEY_HEADER, type FinalRequest } from '../data/api/shared/api_base';
import { RecordReadError } from '../data/models/shared/json';
import { fakeDioClient, TEST_BASE_URL, type FakeServer, type RecordedRequest } from './http_fakes';

/** One request as the server sees it: the query keeps its order, the body is parsed JSON. */
export interface WireRequest {
  method: string;
  path: string;
  query: [string, string][];
  body: unknown;
}

export function wireOf(request: RecordedRequest): WireRequest {
  const url = new URL(request.uri);
  const body = typeof request.data === 'string' && request.data !== '' ? JSON.parse(request.data) : request.data;
  return {
    method: request.method,
    path: url.href.slice(TEST_BASE_URL.length).split('?')[0],
    query: [...url.searchParams.entries()],
    body,
  };
}

/** The real implementation of a server interface, on a real client answered by a fake server. */
export function fakeApi<A>(create: (client: HttpClient) => A): { api: A; server: FakeServer } {
  const { client, server } = fakeDioClient();
  return { api: create(client._instance), server };
}

export interface WireCase<A> {
  name: string;
  /** The token is for operations that take one; the others ignore it. */
  call: (api: A, cancelToken: AbortController) => Promise<unknown>;
  method: string;
  path: string;
  /** In the order the keys must go; absent means no query string at all. */
  query?: Record<string, string | number | boolean>;
  /** The JSON body; absent means the request has none. */
  body?: unknown;
  /** The JSON answer; absent means an empty body. */
  answer?: unknown;
  /** What the operation gives for the answer, where worth pinning down. */
  result?: unknown;
  /** The operation passes its cancel token on. */
  cancel?: boolean;
  /** The idempotency key the request must carry; absent means it carries none. */
  idempotencyKey?: string;
}

/** The key `finalStep` gives unless told otherwise. */
export const TEST_IDEMPOTENCY_KEY = '3f1c2b7e-8d4a-4c1f-9e6b-5a2d0c7f9e11';

/** What the money step hands a final money request, for calling one directly. */
export function finalStep(
  cancelToken: AbortController = new AbortController(),
  idempotencyKey: string = TEST_IDEMPOTENCY_KEY,
): FinalRequest {
  return { cancelToken, idempotencyKey };
}

/** One test per operation: what goes on the wire, that a well-formed answer reads, and cancelling. */
export function itSendsEachOperation<A>(create: (client: HttpClient) => A, cases: WireCase<A>[]): void {
  it.each(cases)('$name is sent as the server expects and reads its answer', async (row) => {
    const { api, server } = fakeApi(create);
    server.answer({ status: 200, body: row.answer });
    const result = await row.call(api, new AbortController());
    expect(wireOf(server.last)).toEqual({
      method: row.method,
      path: row.path,
      query: Object.entries(row.query ?? {}).map(([k, v]) => [k, String(v)]),
      body: row.body,
    });
    // The text as sent, so that key order and explicit nulls count too.
    expect(server.last.data).toBe(row.body === undefined ? undefined : JSON.stringify(row.body));
    expect(server.last.headers.get(IDEMPOTENCY_KEY_HEADER)).toBe(row.idempotencyKey ?? null);
    if (row.answer === undefined) expect(result).toBeUndefined();
    if ('result' in row) expect(result).toEqual(row.result);

    if (row.cancel) {
      const token = new AbortController();
      server.answer({ hang: true });
      const pending = row.call(api, token);
      token.abort();
      await expect(
        pending.then(
          () => 'completed',
          (e: unknown) => HttpError.isCancel(e),
        ),
      ).resolves.toBe(true);
    }
  });
}

export interface BadAnswerCase<A> {
  name: string;
  call: (api: A) => Promise<unknown>;
  answer: unknown;
}

/** Every answer here must fail its operation as unreadable. */
export function itRejectsEachBadAnswer<A>(create: (client: HttpClient) => A, cases: BadAnswerCase<A>[]): void {
  it.each(cases)('fails on $name', async (row) => {
    const { api, server } = fakeApi(create);
    server.answer({ status: 200, body: row.answer });
    await expect(row.call(api)).rejects.toBeInstanceOf(RecordReadError);
  });
}
