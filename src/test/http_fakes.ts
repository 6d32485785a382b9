import axios, { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { DioClient } from '../core/http/dio_client';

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
  data: unknown;
  headers: AxiosHeaders;
}

/**
 * Stands in for the network under the real axios instance: requests go through
 * axios's own header merging, request transforms, status check and JSON parsing.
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

  readonly adapter = (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    this.requests.push({
      method: (config.method ?? 'get').toUpperCase(),
      uri: axios.getUri(config),
      data: config.data,
      headers: AxiosHeaders.from(config.headers),
    });
    return this.respond(config, this.queue.shift() ?? this.fallback);
  };

  private respond(config: InternalAxiosRequestConfig, answer: FakeAnswer): Promise<AxiosResponse> {
    const request = {};
    if ('later' in answer) {
      return new Promise((resolve, reject) => {
        config.signal?.addEventListener?.('abort', () => reject(new CanceledError(undefined, config, request)));
        void answer.later.then((later) => this.respond(config, later).then(resolve, reject));
      });
    }
    if ('hang' in answer) {
      return new Promise((_, reject) => {
        const abort = () => reject(new CanceledError(undefined, config, request));
        if (config.signal?.aborted) abort();
        else config.signal?.addEventListener?.('abort', abort);
      });
    }
    if ('fail' in answer) return Promise.reject(new AxiosError(`fake ${answer.fail}`, answer.fail, config, request));
    const response: AxiosResponse = {
      data: answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body),
      status: answer.status,
      statusText: '',
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
      request,
    };
    const { status } = answer;
    if (!status || !config.validateStatus || config.validateStatus(status)) return Promise.resolve(response);
    const code = status >= 400 && status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
    return Promise.reject(new AxiosError(`Request failed with status code ${status}`, code, config, request, response));
  }
}

export const TEST_BASE_URL = 'http://bank.test';

/** A real `DioClient` whose requests are answered by a fake server. */
export function fakeDioClient(): { client: DioClient; server: FakeServer } {
  const client = new DioClient(TEST_BASE_URL);
  const server = new FakeServer();
  client._instance.defaults.adapter = server.adapter;
  return { client, server };
}

/** The client's failure for one answer, as an operation would meet it. */
export async function failureOf(answer: FakeAnswer, signal?: AbortSignal): Promise<unknown> {
  const { client, server } = fakeDioClient();
  server.answer(answer);
  try {
    await client._instance.get('/API/Probe', { signal });
  } catch (failure) {
    return failure;
  }
  throw new Error('the request did not fail');
}
