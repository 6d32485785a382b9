/*
 * Checks the telecom settings and payment calls against a fake HTTP client. Two tables cover the
 * requests sent and the malformed answers refused. A last pair of tests covers payments that must
 * fail on the device, before a request exists. One complete prepaid payment is the base from which
 * the other payments are derived by overriding single properties.
 */
import { describe, expect, it } from 'vitest';
import { itRejectsEachBadAnswer, itSendsEachOperation, finalStep, TEST_IDEMPOTENCY_KEY } from '../../../test/fake_http';
import { fakeDioClient } from '../../../test/http_fakes';
import { telecomPaymentConfigs } from '../../../../sandbox/fixtures/telecom_payment';
import type { TelecomPaymentRequest } from '../../models/telecom_payment/telecom_payment_request';
import { _TelecomPaymentApi, type TelecomPaymentApi } from './telecom_payment_api';

const create = (client: ConstructorParameters<typeof _TelecomPaymentApi>[0]): TelecomPaymentApi =>
  new _TelecomPaymentApi(client);

/**
 * Company and service are words here but numbers in the body: 'syriatel' becomes 1 and 'prepaid'
 * becomes 2. The value is chosen by id, so no `amount` is given.
 */
const prepaid: TelecomPaymentRequest = {
  transferPIN: '1234',
  accountId: 11,
  company: 'syriatel',
  service: 'prepaid',
  gsm: '963944123456',
  serviceValueId: 2,
};

const { syriatel, mtn } = telecomPaymentConfigs;
/**
 * Returns a new top-level object, so the shared fixture stays as it is for the other rows.
 */
const withWafa = (wafa: unknown) => ({ ...telecomPaymentConfigs, wafa });

describe('TelecomPaymentApi', () => {
  itSendsEachOperation(create, [
    {
      name: 'getConfigs without Wafa',
      // Wafa is optional in the settings and so is the tax of a value: the values with ids 2 and 3
      // come out without one. The fee is not optional, as a row of the second table shows.
      call: (api) => api.getConfigs(),
      method: 'GET',
      path: '/API/TelecomPayment/GetConfig',
      answer: telecomPaymentConfigs,
      result: expect.objectContaining({
        wafa: undefined,
        syriatel: expect.objectContaining({
          prePaid: expect.objectContaining({
            serviceValues: [
              { id: 1, value: 5000, tax: 250, fee: 100 },
              { id: 2, value: 10000, tax: undefined, fee: 150 },
              { id: 3, value: 25000, fee: 200 },
            ],
          }),
        }),
      }),
    },
    {
      name: 'getConfigs with Wafa',
      // The MTN settings stand in for Wafa's, which works because both have the same shape; the
      // inactive cash service is what identifies them in the result.
      call: (api) => api.getConfigs(),
      method: 'GET',
      path: '/API/TelecomPayment/GetConfig',
      answer: withWafa(mtn),
      result: expect.objectContaining({
        wafa: expect.objectContaining({ cash: expect.objectContaining({ isActive: false }) }),
      }),
    },
    {
      name: 'makePayment of a fixed Syriatel credit value',
      call: (api, token) => api.makePayment(prepaid, finalStep(token)),
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
      method: 'POST',
      path: '/API/TelecomPayment/Payment',
      body: {
        transferPIN: '1234',
        accountId: 11,
        company: 1,
        service: 2,
        gsm: '963944123456',
        amount: null,
        serviceValueId: 2,
      },
      cancel: true,
    },
    {
      name: 'makePayment of a typed MTN bill amount',
      // The counterpart of the row above: 'mtn' becomes 2, 'postpaid' becomes 1, and the typed
      // amount of 15000 takes the place of a value id. Whichever of `amount` and `serviceValueId`
      // is absent is sent as null and not left out.
      call: (api) =>
        api.makePayment(
          { ...prepaid, company: 'mtn', service: 'postpaid', amount: 15000, serviceValueId: undefined },
          finalStep(),
        ),
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
      method: 'POST',
      path: '/API/TelecomPayment/Payment',
      body: {
        transferPIN: '1234',
        accountId: 11,
        company: 2,
        service: 1,
        gsm: '963944123456',
        amount: 15000,
        serviceValueId: null,
      },
    },
  ]);

  itRejectsEachBadAnswer(create, [
    { name: 'settings without "mtn"', call: (api) => api.getConfigs(), answer: { syriatel } },
    { name: 'settings whose "wafa" is not an object', call: (api) => api.getConfigs(), answer: withWafa('none') },
    {
      name: 'a service without "isActive"',
      // Only the cash service of one company is spoiled, two levels down; the rest of the settings
      // stay valid, and the whole answer must still be refused.
      call: (api) => api.getConfigs(),
      answer: { ...telecomPaymentConfigs, mtn: { ...mtn, cash: { ...mtn.cash, isActive: undefined } } },
    },
    {
      name: 'a service value without "fee"',
      call: (api) => api.getConfigs(),
      answer: {
        ...telecomPaymentConfigs,
        syriatel: { ...syriatel, prePaid: { ...syriatel.prePaid, serviceValues: [{ id: 1, value: 5000 }] } },
      },
    },
  ]);

  // The first item of each pair fills the `%s` in the test name. One payment has an undefined
  // company and the other a null service, so both forms of a missing value are covered.
  it.each([
    ['a company', { ...prepaid, company: undefined }],
    ['a service', { ...prepaid, service: null }],
  ])('fails a payment without %s before anything is sent', async (_, request) => {
    const { client, server } = fakeDioClient();
    // The failure has to arrive as a rejected promise. An error thrown directly by the call would
    // escape before `expect` received anything, and the test would fail.
    await expect(create(client._instance).makePayment(request, finalStep())).rejects.toBeInstanceOf(TypeError);
    // Checked after the rejection has been awaited. It proves that the error came from building
    // the request and not from an answer, so no payment can have left the device.
    expect(server.requests).toHaveLength(0);
  });
});
