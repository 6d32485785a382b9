/*
 * Checks the SEP interface against a fake HTTP client using two tables: one of calls with the
 * request they must produce and the result they must give, and one of malformed answers that must
 * be refused. The sandbox fixtures serve twice. Raw, they are the server's answers; read through
 * the schemas, they give the saved numbers and bills from which request bodies are built. Bad
 * answers are made by spreading a good fixture and spoiling one property, so a refusal points at
 * that property.
 */
import { describe, expect } from 'vitest';
import { itRejectsEachBadAnswer, itSendsEachOperation, finalStep, TEST_IDEMPOTENCY_KEY } from '../../../test/fake_http';
import {
  sepCategories,
  sepConfirmPayment,
  sepInitPayment,
  sepInquiry,
  sepProfile,
  sepServices,
} from '../../../../sandbox/fixtures/sep';
import { readList } from '../../models/shared/json';
import { SEPPaymentInquiryResponseSchema } from '../../models/sep/sep_payment';
import { SEPProfileBillerSchema } from '../../models/sep/sep_profile';
import {
  SEPBillingNumberRequest,
  SEPFieldValueRequest,
  SEPInitPaymentTransactionRequest,
} from '../../models/sep/sep_requests';
import { _SEPApi, type SEPApi } from './sep_api';

/**
 * Typed to return the abstract `SEPApi`, so the rows can call only what the interface declares.
 * The client type is taken from the constructor and follows it when it changes.
 */
const create = (client: ConstructorParameters<typeof _SEPApi>[0]): SEPApi => new _SEPApi(client);

/**
 * These reads run while the module loads, before a test starts. The profile fixture needs at least
 * one biller, or the next line fails on undefined and takes the whole suite with it.
 */
const [savedBiller] = readList(SEPProfileBillerSchema, sepProfile);
const [savedService] = savedBiller.serviceTypes;
/**
 * Order matters here: the first bill has a number and a fee, the second has neither, and the
 * initPayment row relies on that difference.
 */
const [fullBill, bareBill] = readList(SEPPaymentInquiryResponseSchema, sepInquiry);
/**
 * Taken from the raw fixture, not read through a schema, so its fields still hold `inputType` as
 * the server sends it. That is why expected results below override it with 'text' or 'list'.
 */
const [service] = sepServices;
const [subscriberField, governorateField] = service.billingNumberFields;

/**
 * One typed value and one chosen list element. The second is reduced to the element's id as text,
 * which is why the bodies below expect `{ fieldId: 12, value: '7' }`.
 */
const fields = [{ fieldId: 11, value: '12345678' }, SEPFieldValueRequest.ofElement(12, governorateField.elements[0])];

describe('SEPApi', () => {
  // A row flagged `cancel` passes the token it is given into the call; the operations without a
  // token parameter, such as getCategories and cancelPayment, leave the flag out.
  itSendsEachOperation(create, [
    {
      name: 'getCategories',
      call: (api) => api.getCategories(),
      method: 'GET',
      path: '/API/SEP/Category',
      answer: sepCategories,
      result: [sepCategories[0], { ...sepCategories[1], description: undefined }],
    },
    {
      name: 'getServices, dropping the bill-number fields',
      // The fixture also carries `billNumberFields`, which the expected record lacks. The property
      // is required in the answer all the same: a row in the second table removes it and expects a
      // refusal.
      call: (api) => api.getServices(21),
      method: 'GET',
      path: '/API/SEP/Biller/21/ServiceType',
      answer: [service],
      result: [
        {
          id: 301,
          name: service.name,
          includePaidBills: true,
          billingNumberFields: [
            { ...subscriberField, inputType: 'text' },
            { ...governorateField, inputType: 'list', hint: undefined },
          ],
        },
      ],
    },
    {
      name: 'getProfile',
      call: (api) => api.getProfile(),
      method: 'GET',
      path: '/API/SEP/Customer',
      answer: sepProfile,
      result: [expect.objectContaining({ id: 21 })],
    },
    {
      name: 'addBillingNumber, a list field sending its element id',
      call: (api, token) => api.addBillingNumber({ name: 'البيت', serviceTypeId: 301, fields }, token),
      method: 'POST',
      path: '/API/SEP/Customer/AddBillings',
      body: {
        name: 'البيت',
        serviceTypeId: 301,
        fields: [
          { fieldId: 11, value: '12345678' },
          { fieldId: 12, value: '7' },
        ],
      },
      cancel: true,
    },
    {
      name: 'removeBillingNumber of a saved number',
      // A saved number is identified by its service and field values, not by an id of its own. The
      // body therefore repeats both fields, with `name` sent as null instead of being left out.
      call: (api, token) =>
        api.removeBillingNumber(
          SEPBillingNumberRequest.forRemoval(savedService, savedService.billingNumbers[0]),
          token,
        ),
      method: 'POST',
      path: '/API/SEP/Customer/RemoveBillings',
      body: {
        name: null,
        serviceTypeId: 301,
        fields: [
          { fieldId: 11, value: '12345678' },
          { fieldId: 12, value: '7' },
        ],
      },
      cancel: true,
    },
    {
      name: 'paymentInquiry',
      // The first bill is spelled out in full, so a property that the record does not keep, such
      // as `allowPart`, would show up as a difference. The second bill checks only the expired
      // status, a fractional amount and the message.
      call: (api) => api.paymentInquiry({ serviceTypeId: 301, includePaidBills: false, fields }),
      method: 'POST',
      path: '/API/SEP/Payment/Inquiry',
      body: {
        serviceTypeId: 301,
        includePaidBills: false,
        fields: [
          { fieldId: 11, value: '12345678' },
          { fieldId: 12, value: '7' },
        ],
      },
      answer: sepInquiry,
      result: [
        {
          billingNumber: '12345678-7',
          billNumber: '2024-04-0001',
          billFieldsValues: [{ serviceField: { ...subscriberField, inputType: 'text' }, value: '12345678' }],
          billStatus: 'isNew',
          dueAmount: 45000,
          feeAmount: 500,
          issueDate: '2024-04-01T00:00:00',
          dueDate: '2024-05-01T00:00:00',
          message: undefined,
        },
        expect.objectContaining({ billStatus: 'expired', dueAmount: 38250.5, message: 'فاتورة منتهية الصلاحية' }),
      ],
    },
    {
      name: 'paymentInquiry answered with no bills',
      // An empty list is a valid answer and comes back as an empty list, not as an error. The
      // empty `fields` array is still sent in the body.
      call: (api) => api.paymentInquiry({ serviceTypeId: 301, includePaidBills: true, fields: [] }),
      method: 'POST',
      path: '/API/SEP/Payment/Inquiry',
      body: { serviceTypeId: 301, includePaidBills: true, fields: [] },
      answer: [],
      result: [],
    },
    {
      name: 'initPayment of two bills, one without number and fee',
      // `map` calls `fromBill` detached from its class, so that method cannot depend on `this`.
      // Each bill is paid in full: 45000 due gives 45000 paid. For the second bill the absent
      // number becomes '' and the absent fee becomes 0.
      call: (api, token) =>
        api.initPayment(
          { serviceTypeId: 301, transactions: [fullBill, bareBill].map(SEPInitPaymentTransactionRequest.fromBill) },
          token,
        ),
      method: 'POST',
      path: '/API/SEP/Payment/Init',
      body: {
        serviceTypeId: 301,
        transactions: [
          {
            billingNumber: '12345678-7',
            billNumber: '2024-04-0001',
            dueAmount: 45000,
            paidAmount: 45000,
            feeAmount: 500,
          },
          { billingNumber: '12345678-7', billNumber: '', dueAmount: 38250.5, paidAmount: 38250.5, feeAmount: 0 },
        ],
      },
      answer: { transactionId: 42.0 },
      result: sepInitPayment,
      cancel: true,
    },
    {
      name: 'confirmPayment',
      // `finalStep` supplies the token and the idempotency key together, as the money step does
      // for a real confirmation. The transaction id 42 goes into the path and is not repeated in
      // the body.
      call: (api, token) => api.confirmPayment(42, { accountId: 11, transferPIN: '1234' }, finalStep(token)),
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
      method: 'POST',
      path: '/API/SEP/Payment/42/Confirm',
      body: { accountId: 11, transferPIN: '1234' },
      answer: sepConfirmPayment,
      result: sepConfirmPayment,
      cancel: true,
    },
    { name: 'cancelPayment', call: (api) => api.cancelPayment(42), method: 'POST', path: '/API/SEP/Payment/42/Cancel' },
  ]);

  // The raw bill, unlike `fullBill` above, so that the spoiled copies below keep the shape the
  // server sends.
  const [bill] = sepInquiry;
  // The request content is irrelevant to these rows; only the answer decides the outcome.
  const inquire = (api: SEPApi) => api.paymentInquiry({ serviceTypeId: 1, includePaidBills: false, fields: [] });

  // The first row puts a good bill before the bad one, so one bad element must fail the whole list
  // instead of being skipped. The `allowPart` row shows that a property is checked even though it
  // is not kept in the result.
  itRejectsEachBadAnswer(create, [
    { name: 'a bill with "billStatus" 8', call: inquire, answer: [bill, { ...bill, billStatus: 8 }] },
    { name: 'a bill without "dueDate"', call: inquire, answer: [{ ...bill, dueDate: undefined }] },
    { name: 'a bill whose not-kept "allowPart" is text', call: inquire, answer: [{ ...bill, allowPart: 'no' }] },
    {
      name: 'a bill whose field value lacks its field',
      call: inquire,
      answer: [{ ...bill, billFieldsValues: [{ value: '1' }] }],
    },
    {
      name: 'a service without "billNumberFields"',
      // Here the good service comes first and the second one is spoiled, so the fault has to be
      // found past the first element.
      call: (api) => api.getServices(21),
      answer: [sepServices[1], { ...service, billNumberFields: undefined }],
    },
    {
      name: 'a field with "inputType" 3',
      call: (api) => api.getServices(21),
      answer: [{ ...service, billingNumberFields: [{ ...subscriberField, inputType: 3 }] }],
    },
    {
      name: 'a field with "elements" null',
      call: (api) => api.getServices(21),
      answer: [{ ...service, billingNumberFields: [{ ...subscriberField, elements: null }] }],
    },
    {
      name: 'a category without "billers"',
      call: (api) => api.getCategories(),
      answer: [{ ...sepCategories[0], billers: undefined }],
    },
    {
      name: 'a saved number with "status" 4',
      // The unknown status sits three levels down, in biller, service type and saved number, so
      // the check has to reach nested records.
      call: (api) => api.getProfile(),
      answer: [
        {
          ...sepProfile[0],
          serviceTypes: [{ ...sepProfile[0].serviceTypes[0], billingNumbers: [{ status: 4, fieldsValues: [] }] }],
        },
      ],
    },
    {
      name: 'an init answer with "transactionId" "42"',
      // The id must arrive as a number: the text "42" is refused and not converted.
      call: (api) => api.initPayment({ serviceTypeId: 1, transactions: [] }),
      answer: { transactionId: '42' },
    },
    {
      name: 'a confirm answer without "trxCode"',
      call: (api) => api.confirmPayment(42, { accountId: 1, transferPIN: '1' }, finalStep()),
      answer: {},
    },
  ]);
});
