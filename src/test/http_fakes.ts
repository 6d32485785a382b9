import { DioClient } from '../core/http/dio_client';
import { HttpError, type TransportRequest, type TransportResponse } from '../core/http/http_client';

/** What the fake server answers one request with. */
export type FakeAnswer =
  /** An HTTP answer; a body that is not text is sent as its JSON text. */
  | { status: number; body?: unknown }
  /** A failure of the client with no answer, under the client's error code (ECONNREFUSED, ETIMEDOUT, ...). */
  | { fail: string }
  /** No answer until the request is aborted. */
  | { hang: true }
  /** The answer once the promise gives it (a slow server); aborting fails the request at once. */
  | { later: Promise<FakeAnswer> };

export interface RecordedRequest {
  method: string;
  /** The full address, with the query string when there is one. */
  uri: string;
  /** The body as sent: JSON text, a `FormData`, or none. */
  data: unknown;
  headers: Headers;
}

/**
 * Stands in for the network under the real HTTP client: requests go through the client's own
 * header merging, body encoding, status check and JSON parsing.
 */
export class FakeServer {
  readonly requests: RecordedRequest[] = [];
  private readonly queue: FakeAnswer[] = [];
  /** Answers every request once the queue is empty. */
  fallback: FakeAnswer = { status: 200, body: {} };

  /** Queues answers, one a request, in order. */
  answer(...answers: FakeAnswer[]): this {
    this.queue.push(...answers);
    return this;
  }

  get last(): RecordedRequest {
    const last = this.requests.at(-1);
    if (!last) throw new Error('no request was sent');
    return last;
  }

  readonly transport = (request: TransportRequest): Promise<TransportResponse> => {
    this.requests.push({ method: request.method, uri: request.url, data: request.body, headers: request.headers });
    return this.respond(request.signal, this.queue.shift() ?? this.fallback);
  };

  private respond(signal: AbortSignal | undefined, answer: FakeAnswer): Promise<TransportResponse> {
    if ('later' in answer) {
      return new Promise((resolve, reject) => {
        signal?.addEventListener('abort', () => reject(HttpError.cancelled()));
        void answer.later.then((later) => this.respond(signal, later).then(resolve, reject));
      });
    }
    if ('hang' in answer) {
      return new Promise((_, reject) => {
        const abort = () => reject(HttpError.cancelled());
        if (signal?.aborted) abort();
        else signal?.addEventListener('abort', abort);
      });
    }
    if ('fail' in answer) return Promise.reject(new HttpError(`fake ${answer.fail}`, answer.fail));
    const { body } = answer;
    return Promise.resolve({
      status: answer.status,
      headers: new Headers({ 'content-type': 'application/json' }),
      text: body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body),
    });
  }
}

export const TEST_BASE_URL = 'http://bank.test';

/** A real `DioClient` whose requests are answered by a fake server. */
export function fakeDioClient(): { client: DioClient; server: FakeServer } {
  const client = new DioClient(TEST_BASE_URL);
  const server = new FakeServer();
  client._instance.transport = server.transport;
  return { client, server };
}

/** The client's failure for one answer, as an operation would meet it. */
export async function failureOf(answer: FakeAnswer, signal?: AbortSignal): Promise<unknown> {
  const { client, server } = fakeDioClient();
  server.answer(answer);
  try {
    await client._instance.request({ url: '/API/Probe', signal });
  } catch (failure) {
    return failure;
  }
  throw new Error('the request did not fail');
}
