/*
 * Checks how the HTTP client turns failed requests into `ApiError` values and how it keeps its
 * default headers. `failureOf` yields the error of a request that met a given fake answer, and
 * `handleDioError` maps it; `fakeDioClient` pairs a client with a server that records what was
 * sent. Messages depend on the app's language, set to English once for all tests, so a test that
 * changes it must set it back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocale } from '../localization/app_locale';
import { ar } from '../localization/tables/ar';
import { failureOf, fakeDioClient, type FakeAnswer } from '../../test/http_fakes';
import { ApiErrorType } from './api_error';
import { DioClient } from './dio_client';
import { HttpError, type HttpResponse } from './http_client';

const UNKNOWN = 'Unknown error occurred! we will fix it ASAP.';
const CONNECTION = 'Connection error! please check your internet connection and try again';

beforeAll(() => AppLocale.set('en'));

describe('handleDioError', () => {
  // The last column is the expected message, with null for an answer that carried none. In these
  // rows 400, 422 and 404 pass the server's text on, while 401, 409 and 503 replace even a given
  // `X` with the general text.
  it.each<[string, FakeAnswer, ApiErrorType, string | null]>([
    ['400 with a message', { status: 400, body: { message: 'X' } }, ApiErrorType.badRequest, 'X'],
    ['422 with a message', { status: 422, body: { message: 'X' } }, ApiErrorType.badRequest, 'X'],
    ['400 with an empty object', { status: 400, body: {} }, ApiErrorType.badRequest, null],
    ['400 with no body', { status: 400 }, ApiErrorType.badRequest, null],
    ['400 with a text body', { status: 400, body: 'Bad things' }, ApiErrorType.badRequest, null],
    ['404 with a message', { status: 404, body: { message: 'No such card' } }, ApiErrorType.notFound, 'No such card'],
    ['401', { status: 401, body: { message: 'X' } }, ApiErrorType.unauthorized, UNKNOWN],
    ['403', { status: 403 }, ApiErrorType.forbidden, UNKNOWN],
    ['408', { status: 408 }, ApiErrorType.requestTimeout, UNKNOWN],
    ['409', { status: 409, body: { message: 'X' } }, ApiErrorType.conflict, UNKNOWN],
    ['500', { status: 500 }, ApiErrorType.internalServer, UNKNOWN],
    ['502', { status: 502 }, ApiErrorType.badGateway, UNKNOWN],
    ['503', { status: 503, body: { message: 'X' } }, ApiErrorType.unexpected, UNKNOWN],
    ['connection refused', { fail: 'ECONNREFUSED' }, ApiErrorType.network, CONNECTION],
    ['a network error', { fail: HttpError.ERR_NETWORK }, ApiErrorType.network, CONNECTION],
    ['a time-out', { fail: 'ECONNABORTED' }, ApiErrorType.network, CONNECTION],
    ['a clarified time-out', { fail: 'ETIMEDOUT' }, ApiErrorType.network, CONNECTION],
    ['a bad certificate', { fail: 'CERT_HAS_EXPIRED' }, ApiErrorType.badGateway, UNKNOWN],
    ['a self-signed certificate', { fail: 'DEPTH_ZERO_SELF_SIGNED_CERT' }, ApiErrorType.badGateway, UNKNOWN],
  ])('maps %s', async (_, answer, type, message) => {
    const error = DioClient.handleDioError(await failureOf(answer));
    expect(error.type).toBe(type);
    // An absent message is stored as empty text, so `hasMessage` is what tells the two apart.
    expect(error.hasMessage).toBe(message !== null);
    expect(error.message).toBe(message ?? '');
  });

  it('maps a failed answer without a status, or without any answer, to unexpected', () => {
    // Built by hand, with a cast that hides the missing status.
    const noStatus = new HttpError('x', HttpError.ERR_BAD_RESPONSE, { data: {} } as HttpResponse);
    const noResponse = new HttpError('x', HttpError.ERR_BAD_RESPONSE);
    for (const failure of [noStatus, noResponse]) {
      const error = DioClient.handleDioError(failure);
      expect(error.type).toBe(ApiErrorType.unexpected);
      expect(error.message).toBe(UNKNOWN);
    }
  });

  it('maps a request cancelled before or while in flight to cancelled', async () => {
    const before = new AbortController();
    before.abort();
    const during = new AbortController();
    // Started before the abort and awaited only in the loop, so the abort hits a request that is
    // already open.
    const pending = failureOf({ hang: true }, during.signal);
    during.abort();
    // The first answer would be a 200, so its failure can only come from the signal aborted
    // beforehand.
    for (const failure of [await failureOf({ status: 200 }, before.signal), await pending]) {
      expect(DioClient.handleDioError(failure).type).toBe(ApiErrorType.cancelled);
    }
  });

  it('follows the current language', async () => {
    // The failure is created under English and mapped under Arabic, which shows that the text is
    // chosen at mapping time.
    const failure = await failureOf({ fail: 'ECONNREFUSED' });
    AppLocale.set('ar');
    try {
      expect(DioClient.handleDioError(failure).message).toBe(ar.error_connection);
    } finally {
      // Runs even when the expectation throws; otherwise later tests would run in Arabic.
      AppLocale.set('en');
    }
  });
});

describe('default headers', () => {
  it('sends "content-type" application/json from the start', async () => {
    const { client, server } = fakeDioClient();
    await client._instance.request({ method: 'POST', url: '/API/Probe', data: { a: 1 } });
    expect(server.last.headers.get('content-type')).toBe('application/json');
    expect(server.last.data).toBe('{"a":1}');
  });

  // Header names ignore case, so the second call must overwrite the first value, not add a second
  // header beside it.
  it.each([
    ['accept-language', 'Accept-Language'],
    ['Accept-Language', 'accept-language'],
  ])('setHeader("%s") then setHeader("%s") keeps one header with the new value', async (first, second) => {
    const { client, server } = fakeDioClient();
    client.setHeader(first, 'ar');
    client.setHeader(second, 'en');
    expect(client.getHeader(first)).toBe('en');
    await client._instance.request({ url: '/API/Probe' });
    expect(server.last.headers.get('accept-language')).toBe('en');
  });

  it('removeHeader drops "authorization" only, for the requests built afterwards', async () => {
    const { client, server } = fakeDioClient();
    client.setHeader('authorization', 'Bearer t1');
    client.setHeader('x-device-id', 'dev-1');
    // Keeps the first request open while the header is removed.
    server.answer({ hang: true });
    const inFlight = new AbortController();
    // The abort at the end rejects this request; the catch keeps that from failing the test at
    // `await first`.
    const first = client._instance.request({ url: '/API/Probe', signal: inFlight.signal }).catch(() => undefined);
    // Follows the request call in the same turn, so the first request keeps its token only if
    // headers are taken when the call is made.
    client.removeHeader();
    await client._instance.request({ url: '/API/Probe' });
    inFlight.abort();
    await first;
    const [before, after] = server.requests;
    expect(before.headers.get('authorization')).toBe('Bearer t1');
    expect(after.headers.has('authorization')).toBe(false);
    expect(after.headers.get('x-device-id')).toBe('dev-1');
  });

  // A defaults object shared between clients would let the first client's token show up in the
  // second.
  it("keeps each client's headers to itself", () => {
    const a = fakeDioClient().client;
    const b = fakeDioClient().client;
    a.setHeader('authorization', 'Bearer t1');
    expect(b.getHeader('authorization')).toBeUndefined();
  });
});
