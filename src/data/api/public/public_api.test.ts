/*
 * Tests the public client and, through it, the sending code that the API classes inherit. The
 * first two groups feed a canned answer to the client and check which values are kept, converted
 * or refused with RecordReadError. The third checks the path of each operation. The last group
 * drives send directly through a small subclass, to pin down how queries, paths and bodies are
 * written.
 */
import { describe, expect, it } from 'vitest';
import { fakeDioClient, TEST_BASE_URL } from '../../../test/http_fakes';
import { SystemConfigsUtils } from '../../models/public/system_configs';
import { RecordReadError } from '../../models/shared/json';
import { ApiImplementation, apiPath, type ApiRequest } from '../shared/api_base';
import { _PublicApi, type PublicApi } from './public_api';

/**
 * A complete, valid answer from which the other cases remove or replace single keys. The null
 * appStoreUrl is deliberate input: that key may be null.
 */
const config = {
  latestAppVersion: '2.1.0',
  latestSupportedAppVersion: '1.8.0',
  otpDuration: 3,
  playStoreUrl: 'https://store.test/app',
  appStoreUrl: null,
  applicationUrl: 'https://bank.test/app',
  privacyPolicyUrl: 'https://bank.test/privacy',
  termsOfUseUrl: 'https://bank.test/terms',
  maxUploadFileSize: 5_242_880,
  callCenterLandline: '011-000',
  callCenterMobile: '0900',
  website: 'https://bank.test',
  email: 'care@bank.test',
  facebookPage: 'fb',
  instagramAccount: 'ig',
  linkedInAccount: 'li',
  youtubeChannel: 'yt',
  telegramChannel: 'tg',
  enableSelfTransfer: true,
  enableInternalTransfer: true,
  enableQRTransfer: false,
  enableExternalTransfer: true,
  enableBulkTransfer: false,
  enableCards: true,
  enableEBankNotice: false,
  enableDigitalAccount: false,
  enableComplaints: true,
  enableSyriatel: true,
  enableMTN: false,
  enableSEP: true,
  enableDynamicPayment: true,
  enableLoyaltySystem: false,
  accountStatementFirstDate: '2020-01-01',
  subscriptionDuration: 365,
  newsDetailsPageUrl: 'https://bank.test/news/',
  miniKYCUrl: 'https://bank.test/kyc',
  enableTransferCompanies: true,
  enableWafa: false,
};

/**
 * Keys the app does not keep from the answer. enableISPs is absent from the sample above, and omit
 * ignores a key that is not there.
 */
const notKept = [
  'playStoreUrl',
  'appStoreUrl',
  'enableBulkTransfer',
  'enableEBankNotice',
  'enableDigitalAccount',
  'enableLoyaltySystem',
  'enableTransferCompanies',
  'enableWafa',
  'enableISPs',
];

/**
 * Builds a fresh client and server for each call, so no answer or recorded request leaks from one
 * test into the next.
 */
function api(body: unknown, status = 200) {
  const { client, server } = fakeDioClient();
  server.answer({ status, body });
  return { api: new _PublicApi(client._instance) as PublicApi, server };
}

const omit = (json: object, ...keys: string[]) => Object.fromEntries(Object.entries(json).filter(([k]) => !keys.includes(k)));

describe('PublicApi.getConfigs', () => {
  it('reads a full configuration and keeps none of the not-kept keys', async () => {
    const configs = await api(config).api.getConfigs();
    // toEqual treats an undefined property like an absent one, but a not-kept key that still had a
    // value would fail here.
    expect(configs).toEqual(omit(config, ...notKept));
    // With the store links not kept, the update address has to be the applicationUrl.
    await expect(SystemConfigsUtils.updateUrl(configs)).resolves.toBe('https://bank.test/app');
  });

  it('reads a configuration without miniKYCUrl and the social links', async () => {
    const socials = ['miniKYCUrl', 'facebookPage', 'instagramAccount', 'linkedInAccount', 'youtubeChannel', 'telegramChannel'];
    const configs = await api(omit(config, ...socials)).api.getConfigs();
    // Holds whether the key is absent from the result or present as undefined.
    for (const key of socials) expect(configs[key as keyof typeof configs]).toBeUndefined();
  });

  it('reads "otpDuration": 2.5 as 2 minutes', async () => {
    // Cut to a whole number, as 3 would be the rounded value.
    expect((await api({ ...config, otpDuration: 2.5 }).api.getConfigs()).otpDuration).toBe(2);
  });

  // The first three rows break keys that are not kept, so the check covers more than the result
  // shows. enableISPs may be absent, as in the sample, but if present it must not be text.
  it.each<[string, unknown]>([
    ['without "enableLoyaltySystem"', omit(config, 'enableLoyaltySystem')],
    ['with "playStoreUrl": 5', { ...config, playStoreUrl: 5 }],
    ['with "enableISPs": "yes"', { ...config, enableISPs: 'yes' }],
    ['without "applicationUrl"', omit(config, 'applicationUrl')],
    ['as a list', [config]],
    ['as an empty body', ''],
  ])('fails %s', async (_, body) => {
    await expect(api(body).api.getConfigs()).rejects.toBeInstanceOf(RecordReadError);
  });
});

describe('PublicApi reference lists', () => {
  it('reads the records, dropping the ids that are not kept', async () => {
    const body = [{ id: 1, code: '10', name: 'Centre' }];
    // The branch comes back without its id, while the transfer reason below keeps its own.
    expect(await api(body).api.getBranches()).toEqual([{ code: '10', name: 'Centre' }]);
    const reasons = [{ id: 4.0, value: 'Family' }];
    expect(await api(reasons).api.getTransferReasons()).toEqual([{ id: 4, value: 'Family' }]);
  });

  // The smallest valid type: leaf(3) is { id: 3, name: 't3', children: [] }. Even a type without
  // children needs the empty list.
  const leaf = (id: number) => ({ id, name: `t${id}`, children: [] });

  it('reads the transaction types as a tree of three levels', async () => {
    // Type 1 holds 2, which holds 3; type 4 stands beside 1. Only type 1 has a hint, which shows
    // that the hint is optional.
    const body = [{ id: 1, name: 'All', childrenHint: 'Pick one', children: [{ id: 2, name: 'Cards', children: [leaf(3)] }] }, leaf(4)];
    const types = await api(body).api.getTransactionTypes();
    expect(types).toHaveLength(2);
    expect(types[0].childrenHint).toBe('Pick one');
    expect(types[0].children[0].children[0]).toEqual({ id: 3, name: 't3', children: [] });
    expect(types[1].childrenHint).toBeUndefined();
  });

  // The faults sit at three depths, each beside or below valid types, so the check has to go down
  // the tree and one bad node fails the list.
  it.each<[string, unknown]>([
    ['a type without "children"', [leaf(1), { id: 2, name: 'x' }]],
    ['a grandchild without "children"', [{ ...leaf(1), children: [{ ...leaf(2), children: [{ id: 3, name: 'x' }] }] }]],
    ['a child with a bad id', [{ ...leaf(1), children: [{ ...leaf(2), id: '2' }] }]],
  ])('fails the whole list for %s', async (_, body) => {
    await expect(api(body).api.getTransactionTypes()).rejects.toBeInstanceOf(RecordReadError);
  });

  it('fails a list answered with an empty body or an object', async () => {
    await expect(api('').api.getCurrencies()).rejects.toBeInstanceOf(RecordReadError);
    // These lists come as bare arrays; one wrapped in a data field, as a page would be, is
    // refused.
    await expect(api({ data: [] }).api.getAccountTypes()).rejects.toBeInstanceOf(RecordReadError);
  });
});

describe('PublicApi requests', () => {
  // The configuration row needs the full sample as its answer, since an empty list would fail the
  // read before the request could be checked.
  it.each<[keyof PublicApi, string, unknown]>([
    ['getConfigs', '/API/Public/Config', config],
    ['getBranches', '/API/Public/Branch', []],
    ['getCurrencies', '/API/Public/Currency', []],
    ['getAccountTypes', '/API/Public/AccountType', []],
    ['getTransferReasons', '/API/Public/TransferReason', []],
    ['getTransactionTypes', '/API/Public/TransactionType', []],
  ])('%s sends GET %s with no query and no body', async (operation, path, body) => {
    const { api: publicApi, server } = api(body);
    // Calling by name compiles only while no operation has a required parameter.
    await publicApi[operation]();
    // Exactly one request: a repeated or additional call would fail here.
    expect(server.requests).toHaveLength(1);
    // The whole address is compared, so even an empty query string would fail.
    expect(server.last).toMatchObject({ method: 'GET', uri: TEST_BASE_URL + path, data: undefined });
  });
});

/**
 * Opens send to the tests with a request of their choice and no schema check after it, so they see
 * the answer as send gives it.
 */
class ProbeApi extends ApiImplementation {
  run(request: ApiRequest): Promise<unknown> {
    return this.send(request);
  }
}

describe('sending an operation', () => {
  // Sets no answer. The tests that look at the answer set one first; the others read only the
  // recorded address.
  function probe() {
    const { client, server } = fakeDioClient();
    return { probe: new ProbeApi(client._instance), server };
  }

  it('drops null and absent query values but sends false and zero, in order', async () => {
    const { probe: p, server } = probe();
    await p.run({ method: 'GET', path: '/API/Probe', query: { Page: 1, Search: null, PerPage: 20, Type: undefined, IsRead: false, Skip: 0 } });
    // Search and Type are gone, while IsRead=false and Skip=0 stay: the rule is null or undefined,
    // not falsy. The other keys keep the order they were written in.
    expect(server.last.uri).toBe(`${TEST_BASE_URL}/API/Probe?Page=1&PerPage=20&IsRead=false&Skip=0`);
  });

  it('sends no query string when every value is null', async () => {
    const { probe: p, server } = probe();
    await p.run({ method: 'GET', path: '/API/Probe', query: { A: null, B: undefined } });
    // Not even a lone question mark may be left at the end.
    expect(server.last.uri).toBe(`${TEST_BASE_URL}/API/Probe`);
  });

  it('encodes path parameters so they cannot change the path', async () => {
    const { probe: p, server } = probe();
    // The slash becomes %2F and the question mark %3F; raw, the latter would start a query. The
    // number 7 is written as it is.
    await p.run({ method: 'DELETE', path: apiPath`/API/Device/${'a/b?c'}/Item/${7}` });
    expect(server.last.uri).toBe(`${TEST_BASE_URL}/API/Device/a%2Fb%3Fc/Item/7`);
  });

  it('sends the record as the JSON body and gives the parsed answer', async () => {
    const { probe: p, server } = probe();
    server.answer({ status: 200, body: { ok: true } });
    await expect(p.run({ method: 'POST', path: '/API/Probe', body: { imageId: null, n: 0 } })).resolves.toEqual({ ok: true });
    // Unlike in a query, null is kept in a body, so imageId is sent explicitly as null. The
    // comparison is on the serialised text, so key order counts too.
    expect(server.last.data).toBe('{"imageId":null,"n":0}');
    expect(server.last.headers.get('content-type')).toBe('application/json');
  });

  it('accepts an empty body for an operation without a result', async () => {
    const { probe: p, server } = probe();
    server.answer({ status: 204 });
    // send itself does not object to an answer without a body; it is the record readers that
    // refuse one.
    await expect(p.run({ method: 'PUT', path: '/API/Probe' })).resolves.toBe('');
  });
});
