/*
 * Checks what HttpClient puts on the wire and how it settles a request: the address, body and
 * headers built from a config, the answers it returns or turns into an HttpError, and the
 * cancellations. Tests here pair a client with a fake server, give that server an answer where the
 * case needs one, send a request and read back what was recorded. The fetch group keeps the
 * default transport and replaces the global fetch instead, while the session group adds a current
 * session whose token, bank account and ending shape the requests. Answers and transports are set
 * before the request, because the client calls its transport before its first await.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeServer, TEST_BASE_URL, type FakeAnswer } from '../../test/http_fakes';
import { HttpClient, HttpError, type HttpRequestConfig } from './http_client';
import { Session } from '../state/session';

/**
 * Repeats the client's built-in accept value in full, since the header checks compare whole sets
 * and a changed default has to show up here.
 */
const ACCEPT = 'application/json, text/plain, */*';
const JSON_TYPE = 'application/json';

/**
 * Gives each test its own client and server, so headers, answers and recorded requests do not
 * carry over. The JSON content type is a default here, which lets the rows without a body show
 * that the client takes it off again.
 */
function client(baseURL = TEST_BASE_URL): { http: HttpClient; server: FakeServer } {
  const http = new HttpClient(baseURL, { 'content-type': JSON_TYPE });
  const server = new FakeServer();
  http.transport = server.transport;
  return { http, server };
}

/**
 * Turns the expected rejection into a value. A request that succeeds yields null, which is no
 * HttpError, so it throws here instead of letting the test pass unnoticed.
 */
async function failure(pending: Promise<unknown>): Promise<HttpError> {
  const error = await pending.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof HttpError)) throw new Error(`not an HttpError: ${String(error)}`);
  return error;
}

describe('HttpClient on the wire', () => {
  // One form shared by its row's `data` and `body`, so the check can demand the very same object
  // on the wire.
  const form = new FormData();
  form.append('type', '2');

  // In a row, `uri` is what follows the test base address, and leaving out `body` means none may
  // be sent. In the encoding row "a+b & c" becomes "a%2Bb+%26+c": the plus is escaped to %2B
  // first, and only then do the %20 of the spaces become plus signs, so the two stay distinct.
  it.each<{
    name: string;
    base?: string;
    config: HttpRequestConfig;
    uri: string;
    body?: unknown;
    headers: Record<string, string>;
  }>([
    {
      name: 'a query in its order, values as text, null and absent left out',
      config: { url: '/API/List', params: { Page: 2, q: null, Active: true, PerPage: 10, gone: undefined } },
      uri: '/API/List?Page=2&Active=true&PerPage=10',
      headers: { accept: ACCEPT },
    },
    {
      name: 'query text encoded, with ":", "$" and "," kept and spaces as "+"',
      config: { url: '/API/Find', params: { 'from date': '2026-01-02T10:30:00', text: 'a+b & c=d/é?#[x]$1,5%' } },
      uri: '/API/Find?from+date=2026-01-02T10:30:00&text=a%2Bb+%26+c%3Dd%2F%C3%A9%3F%23%5Bx%5D$1,5%25',
      headers: { accept: ACCEPT },
    },
    {
      name: 'a query after a path that has one',
      config: { url: '/API/List?Type=1', params: { Page: 1 } },
      uri: '/API/List?Type=1&Page=1',
      headers: { accept: ACCEPT },
    },
    {
      name: 'no query string when every value is left out',
      config: { url: '/API/List', params: { q: null } },
      uri: '/API/List',
      headers: { accept: ACCEPT },
    },
    {
      name: 'one slash between a base ending in one and the path',
      base: `${TEST_BASE_URL}/`,
      config: { url: '/API/Probe' },
      uri: '/API/Probe',
      headers: { accept: ACCEPT },
    },
    {
      name: 'a record as its JSON text, explicit nulls kept',
      config: { method: 'POST', url: '/API/Pay', data: { amount: 1500, note: null } },
      uri: '/API/Pay',
      body: '{"amount":1500,"note":null}',
      headers: { accept: ACCEPT, 'content-type': JSON_TYPE },
    },
    {
      name: 'a list as its JSON text',
      config: { method: 'PUT', url: '/API/Order', data: [3, 1] },
      uri: '/API/Order',
      body: '[3,1]',
      headers: { accept: ACCEPT, 'content-type': JSON_TYPE },
    },
    {
      name: "a text body as it is, under the request's own type whatever its case",
      config: { method: 'POST', url: '/API/Note', data: 'plain words', headers: { 'Content-Type': 'text/plain' } },
      uri: '/API/Note',
      body: 'plain words',
      headers: { accept: ACCEPT, 'content-type': 'text/plain' },
    },
    {
      name: 'a form as it is, without a type of ours',
      config: {
        method: 'POST',
        url: '/API/File/Upload',
        data: form,
        headers: { 'content-type': 'multipart/form-data' },
      },
      uri: '/API/File/Upload',
      body: form,
      headers: { accept: ACCEPT },
    },
    {
      name: 'a request header beside the defaults, and one replacing a default',
      config: { method: 'DELETE', url: '/API/Item/7', headers: { 'x-otp': '1234', ACCEPT: 'text/plain' } },
      uri: '/API/Item/7',
      headers: { accept: 'text/plain', 'x-otp': '1234' },
    },
  ])('sends $name', async ({ base, config, uri, body, headers }) => {
    // Without a `base` the row passes undefined, which selects the default base address.
    const { http, server } = client(base);
    await http.request(config);
    expect(server.requests).toHaveLength(1);
    expect(server.last.method).toBe(config.method ?? 'GET');
    expect(server.last.uri).toBe(TEST_BASE_URL + uri);
    // Identity, not likeness: JSON text must match to the character, a form must be the object
    // passed in, and a row without a body must give undefined.
    expect(server.last.data).toBe(body);
    // Iterating Headers gives lower-case names, so the expected keys are lower case even where a
    // config writes "ACCEPT". Comparing the whole set also fails on a header too many, such as a
    // content type left on a request without a body.
    expect(Object.fromEntries(server.last.headers)).toEqual(headers);
  });

  // The client copies its defaults for each request. The bank account given to the first request
  // must therefore be gone from the second, and the token set in between reaches only the second,
  // replacing the old one although the case of its name differs.
  it('sends the default headers as they are when the request is built', async () => {
    const { http, server } = client();
    http.headers.set('Authorization', 'Bearer t1');
    await http.request({ url: '/API/Probe', headers: { 'x-bank-account-id': '5' } });
    http.headers.set('authorization', 'Bearer t2');
    await http.request({ url: '/API/Probe' });
    expect(server.requests.map((r) => [r.headers.get('authorization'), r.headers.get('x-bank-account-id')])).toEqual([
      ['Bearer t1', '5'],
      ['Bearer t2', null],
    ]);
  });
});

describe('HttpClient answers and failures', () => {
  // The second item is what the server answers, the third what `data` must hold. Text that does
  // not parse as JSON is handed over unchanged rather than failing the request.
  it.each<[string, FakeAnswer, unknown]>([
    ['a JSON body parsed', { status: 200, body: { id: 1 } }, { id: 1 }],
    ['a 201 with a JSON list', { status: 201, body: [1, 2] }, [1, 2]],
    ['an empty body as empty text', { status: 204 }, ''],
    ['a body that is not JSON as its text', { status: 200, body: '<html>proxy</html>' }, '<html>proxy</html>'],
  ])('gives a 2xx with %s', async (_, answer, data) => {
    const { http, server } = client();
    server.answer(answer);
    const response = await http.request({ url: '/API/Probe' });
    // The status test narrows the answer type, which also has forms without a status; the rows
    // here all have one, so 0 is never the expected value.
    expect(response.status).toBe('status' in answer ? answer.status : 0);
    expect(response.data).toEqual(data);
  });

  // The third item is the expected code: 4xx and 5xx have one each. A 304 is in neither range, so
  // it has no code, yet it still fails because only 200 to 299 counts as success.
  it.each<[string, FakeAnswer, string | undefined, unknown]>([
    [
      'a 400 with its JSON body',
      { status: 400, body: { message: 'No' } },
      HttpError.ERR_BAD_REQUEST,
      { message: 'No' },
    ],
    ['a 408 without a body', { status: 408 }, HttpError.ERR_BAD_REQUEST, ''],
    ['a 500 with a text body', { status: 500, body: 'down' }, HttpError.ERR_BAD_RESPONSE, 'down'],
    ['a 304', { status: 304 }, undefined, ''],
  ])('fails %s, carrying the answer', async (_, answer, code, data) => {
    const { http, server } = client();
    server.answer(answer);
    const error = await failure(http.request({ url: '/API/Probe' }));
    expect(error.code).toBe(code);
    expect(error.response?.status).toBe('status' in answer ? answer.status : 0);
    expect(error.response?.data).toEqual(data);
    expect(HttpError.isCancel(error)).toBe(false);
  });

  it('passes a failure of the transport on', async () => {
    const { http, server } = client();
    server.answer({ fail: 'ECONNREFUSED' });
    // With no signal aborted, the client rethrows the transport's error as it is, so its code
    // survives and there is no response to carry.
    const error = await failure(http.request({ url: '/API/Probe' }));
    expect([error.code, error.response]).toEqual(['ECONNREFUSED', undefined]);
  });

  it('cancels without sending when the signal is already aborted', async () => {
    const { http, server } = client();
    const token = new AbortController();
    token.abort();
    const error = await failure(http.request({ method: 'POST', url: '/API/Pay', data: {}, signal: token.signal }));
    expect([error.code, HttpError.isCancel(error)]).toEqual([HttpError.ERR_CANCELED, true]);
    // The signal is checked before the transport is called, so an aborted payment must leave no
    // trace on the server.
    expect(server.requests).toHaveLength(0);
  });

  it.each<[string, FakeAnswer]>([
    ['while no answer has come', { hang: true }],
    ['while a slow answer is on its way', { later: new Promise(() => {}) }],
  ])('cancels a request aborted %s', async (_, answer) => {
    const { http, server } = client();
    const token = new AbortController();
    server.answer(answer);
    const pending = http.request({ url: '/API/Probe', signal: token.signal });
    // By now the client has run up to its first await, so the transport has been called and the
    // abort listener is in place. That is why one request is still recorded although it ends as
    // cancelled.
    token.abort();
    expect(HttpError.isCancel(await failure(pending))).toBe(true);
    expect(server.requests).toHaveLength(1);
  });

  it('cancels a request aborted once its answer came, before it was taken', async () => {
    const { http } = client();
    const token = new AbortController();
    // Aborts inside the transport call, before the client starts listening to the signal. That
    // listener never fires for an abort already past, and the answer resolves normally, so only
    // the check after the await can turn this 200 into a cancellation.
    http.transport = async () => {
      token.abort();
      return { status: 200, headers: new Headers(), text: '{}' };
    };
    expect(HttpError.isCancel(await failure(http.request({ url: '/API/Probe', signal: token.signal })))).toBe(true);
  });
});

describe('the fetch transport', () => {
  // Puts the real globals back, so a stubbed fetch does not reach the next test.
  afterEach(() => vi.unstubAllGlobals());

  // The transport looks up the global `fetch` when it is called, so a stub set after the module
  // was loaded still takes effect. The mock also records the address and options it was given.
  function stubFetch(answer: (url: string, init: RequestInit) => Promise<Response>) {
    const fetch = vi.fn(answer);
    vi.stubGlobal('fetch', fetch);
    return fetch;
  }

  it('sends the request through fetch and reads the answer', async () => {
    const fetch = stubFetch(async () => new Response('{"id":31}', { status: 201, headers: { 'x-trace': 'abc' } }));
    const token = new AbortController();
    // This client gets no default content type, so the JSON type expected below is the one the
    // client adds itself for a record body.
    const response = await new HttpClient(TEST_BASE_URL).request({
      method: 'POST',
      url: '/API/Item',
      data: { a: 1 },
      params: { b: 2 },
      signal: token.signal,
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe(`${TEST_BASE_URL}/API/Item?b=2`);
    // With no session there is just one signal, which is passed on itself rather than wrapped in a
    // combined one.
    expect(init).toMatchObject({ method: 'POST', body: '{"a":1}', signal: token.signal });
    expect(Object.fromEntries(init.headers as Headers)).toEqual({ accept: ACCEPT, 'content-type': JSON_TYPE });
    expect(response.status).toBe(201);
    expect(response.data).toEqual({ id: 31 });
    expect(response.headers.get('x-trace')).toBe('abc');
  });

  it('fails a fetch failure as a network failure', async () => {
    // A TypeError is how fetch reports that no answer could be had, and it is the one kind of
    // error the transport renames to a network failure.
    stubFetch(async () => Promise.reject(new TypeError('Failed to fetch')));
    const error = await failure(new HttpClient(TEST_BASE_URL).request({ url: '/API/Probe' }));
    expect([error.code, error.response, HttpError.isCancel(error)]).toEqual([HttpError.ERR_NETWORK, undefined, false]);
  });

  it('cancels a fetch aborted in flight', async () => {
    stubFetch(
      (_, init) =>
        new Promise((_resolve, reject) => {
          // Imitates fetch, which rejects with an AbortError of its own. That is no TypeError, so
          // the transport lets it through, and the caller must still see the client's cancellation
          // instead.
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('The operation was aborted.', 'AbortError')),
          );
        }),
    );
    const token = new AbortController();
    const pending = new HttpClient(TEST_BASE_URL).request({ url: '/API/Probe', signal: token.signal });
    token.abort();
    expect(HttpError.isCancel(await failure(pending))).toBe(true);
  });
});

describe('HttpClient in a session', () => {
  // `current` lives in this closure and is read anew for each request that names no session, so a
  // switch takes effect from the next request on.
  function signedIn() {
    const { http, server } = client();
    const session = new Session('token-a');
    session.bankAccountId = 7;
    let current: Session | null = session;
    http.currentSession = () => current;
    return { http, server, session, signOut: () => (current = null), switchTo: (next: Session) => (current = next) };
  }

  it("sends the session's token and bank account, taken from the session each request goes in the name of", async () => {
    const { http, server, switchTo } = signedIn();
    await http.request({ url: '/API/Account' });
    const next = new Session('token-b');
    switchTo(next);
    await http.request({ url: '/API/Account' });
    // A request bound to no session carries neither, whatever is current.
    await http.request({ url: '/Public/API/Config', session: null });
    // The new session has no bank account, so its header is missing rather than left at 7. Passing
    // null differs from leaving `session` out: only an absent one falls back to the current
    // session.
    expect(server.requests.map((r) => [r.headers.get('authorization'), r.headers.get('x-bank-account-id')])).toEqual([
      ['Bearer token-a', '7'],
      ['Bearer token-b', null],
      [null, null],
    ]);
  });

  it('an ending cancels its requests in flight, whatever the transport does, and sends none of it afterwards', async () => {
    const { http, session } = signedIn();
    const sent: string[] = [];
    // A transport that never gives up on its own.
    http.transport = ({ url }) => {
      sent.push(new URL(url).pathname);
      return new Promise(() => {});
    };
    const inFlight = http.request({ url: '/API/Account' });
    // Ending the session aborts its signal. The transport's promise never settles, so the
    // rejection can come only from the client's own listening to that signal.
    session.end();
    expect(HttpError.isCancel(await failure(inFlight))).toBe(true);
    // Also when named outright, an ended session's request never leaves.
    expect(HttpError.isCancel(await failure(http.request({ url: '/API/Card', session })))).toBe(true);
    // The card request is refused before the transport is reached, so only the first path was
    // recorded.
    expect(sent).toEqual(['/API/Account']);
  });

  it("a request of the session's own keeps its own cancel token too", async () => {
    const { http, server } = signedIn();
    server.answer({ hang: true });
    const token = new AbortController();
    // The request now has two signals, the session's and its own, joined so that either can end
    // it. The session stays live here, so the cancellation must come from the token.
    const pending = http.request({ url: '/API/Account', signal: token.signal });
    token.abort();
    expect(HttpError.isCancel(await failure(pending))).toBe(true);
  });
});
