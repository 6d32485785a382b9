/*
 * Follows a dynamic payment through its requests: categories, the services of a provider, the
 * check and the payment. The first table pins both directions, meaning what is sent and how the
 * answer is reshaped for the app, with the expected result written out where it differs from the
 * answer. The second table damages one part of a valid fixture at a time and expects the read to
 * fail.
 */
import { describe } from 'vitest';
import { itRejectsEachBadAnswer, itSendsEachOperation, finalStep, TEST_IDEMPOTENCY_KEY } from '../../../test/fake_http';
import {
  dynamicPaymentCategories,
  dynamicPaymentCheck,
  dynamicPaymentServices,
} from '../../../../sandbox/fixtures/dynamic_payment';
import { _DynamicPaymentApi, type DynamicPaymentApi } from './dynamic_payment_api';

const create = (client: ConstructorParameters<typeof _DynamicPaymentApi>[0]): DynamicPaymentApi =>
  new _DynamicPaymentApi(client);

/**
 * Fixture order matters: the percentage service must come first, and its fields must be the number
 * field, then the select field.
 */
const [percentService, fixedService] = dynamicPaymentServices;
const [numberField, selectField] = percentService.fields;
// The select field sends its chosen element's value ("IT"), not its name.
const fields = [
  { fieldId: 1, value: '2021123' },
  { fieldId: 2, value: 'IT' },
];
/**
 * This is the same array under a second name, because the fields are expected in the body just as
 * they were passed in.
 */
const sentFields = fields;

describe('DynamicPaymentApi', () => {
  itSendsEachOperation(create, [
    {
      name: 'getCategories, dropping the ids that are not kept',
      // The expected result has no category id, while the provider ids stay: a provider's id, such
      // as 14, is what `getServices` takes.
      call: (api) => api.getCategories(),
      method: 'GET',
      path: '/API/DynamicPayment/Category',
      answer: dynamicPaymentCategories.slice(0, 1),
      result: [
        {
          name: 'الجامعات',
          description: 'رسوم التسجيل والأقساط',
          imageUrl: 'https://files.bank.test/dynamic/universities.png',
          providers: [
            { id: 14, name: 'جامعة دمشق' },
            { id: 15, name: 'الجامعة الافتراضية السورية' },
          ],
        },
      ],
    },
    {
      name: 'getServices, a percentage fee and a field without choices',
      // Field types come out as names such as `number` and `select`. The second service has its
      // fee removed to show that a missing fee reads as undefined and does not fail, whereas the
      // first keeps 2.5 with the percentage flag set.
      call: (api) => api.getServices(14),
      method: 'GET',
      path: '/API/DynamicPayment/Provider/14/Service',
      answer: [percentService, { ...fixedService, fee: undefined }],
      result: [
        {
          id: 140,
          name: 'قسط فصلي',
          withAmountChecking: true,
          fee: 2.5,
          isPercentFee: true,
          hasNote: false,
          fields: [
            { ...numberField, type: 'number', elements: undefined },
            {
              ...selectField,
              type: 'select',
              elements: [
                { name: 'الهندسة المعلوماتية', value: 'IT' },
                { name: 'الطب البشري', value: 'MED' },
              ],
            },
          ],
          minAmount: undefined,
          maxAmount: undefined,
        },
        {
          id: 141,
          name: 'رسم تسجيل',
          withAmountChecking: false,
          fee: undefined,
          isPercentFee: false,
          hasNote: true,
          fields: [
            { id: 3, label: 'الاسم الكامل', type: 'text' },
            { id: 4, label: 'تاريخ الميلاد', type: 'date' },
            { id: 5, label: 'أوافق على الشروط', type: 'checkbox' },
          ],
          minAmount: 50000,
          maxAmount: 2000000,
        },
      ],
    },
    {
      name: 'checkPayment',
      // The check carries only the service id and the field values, with no PIN, account or
      // amount.
      call: (api, token) => api.checkPayment({ serviceId: 140, fields }, token),
      method: 'POST',
      path: '/API/DynamicPayment/CheckPayment',
      body: { serviceId: 140, fields: sentFields },
      answer: dynamicPaymentCheck,
      result: dynamicPaymentCheck,
      cancel: true,
    },
    {
      name: 'payment without a note',
      // The request leaves `note` out, and the body must still carry it as null. `finalStep`
      // supplies the idempotency key, which is expected beside the body, not among its fields.
      call: (api, token) =>
        api.payment({ transferPIN: '1234', accountId: 11, serviceId: 140, amount: 750000, fields }, finalStep(token)),
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
      method: 'POST',
      path: '/API/DynamicPayment/Payment',
      body: { transferPIN: '1234', accountId: 11, serviceId: 140, amount: 750000, note: null, fields: sentFields },
      cancel: true,
    },
  ]);

  // An empty field list is enough here, since the failure has to come from reading the answer.
  const check = (api: DynamicPaymentApi) => api.checkPayment({ serviceId: 1, fields: [] });

  itRejectsEachBadAnswer(create, [
    {
      name: 'a category without "id"',
      // A category's `id` is dropped from the result, yet its absence must still fail the read.
      // The valid category placed first shows that one bad record spoils the list.
      call: (api) => api.getCategories(),
      answer: [dynamicPaymentCategories[1], { ...dynamicPaymentCategories[0], id: undefined }],
    },
    {
      name: 'a provider without "name"',
      call: (api) => api.getCategories(),
      answer: [{ ...dynamicPaymentCategories[1], providers: [{ id: 1 }] }],
    },
    {
      name: 'a field with "type" 6',
      // The bad value sits inside a field of the second service, and it must still fail the whole
      // answer.
      call: (api) => api.getServices(14),
      answer: [fixedService, { ...percentService, fields: [{ ...numberField, type: 6 }] }],
    },
    {
      name: 'a field whose "elements" is not a list',
      // An object must not pass for an empty list of choices.
      call: (api) => api.getServices(14),
      answer: [{ ...percentService, fields: [{ ...selectField, elements: {} }] }],
    },
    {
      name: 'a service without "isPercentFee"',
      // No default is assumed for this flag, because without it a fee of 2.5 could be a percentage
      // or an amount.
      call: (api) => api.getServices(14),
      answer: [{ ...percentService, isPercentFee: undefined }],
    },
    {
      name: 'a check answer without "description"',
      call: check,
      answer: { ...dynamicPaymentCheck, description: undefined },
    },
    {
      name: 'a check answer with "withPartial" as text',
      call: check,
      answer: { ...dynamicPaymentCheck, withPartial: 'true' },
    },
  ]);
});
