/*
 * Describes seeded payment services as forms and takes payments against them. The amount check and
 * the payment both go through `findService`, `checkFields` and `duesOf`, so the same form leads to
 * the same dues in each. Nothing is remembered between the two requests, and the payment works
 * everything out again. Helpers that can refuse return either their result or a ready response,
 * which the handler must test for before going on. The call that takes the money comes last, after
 * the form and the amount have passed.
 */
import { Hono, type Context } from 'hono';
import * as z from 'zod';
import { readBody } from '../auth/body';
import { problem } from '../auth/messages';
import { checkSentBankAccount, requireBankAccount, requireSession, type BankAccountEnv } from '../auth/session';
import type { SandboxEnv } from '../context';
import { pick, type Lang, type Localized } from '../localized';
import { Vouchers } from '../seed/accounts';
import {
  COURSE_DUES,
  dynamicCategorySeeds,
  SEMESTER_DUES,
  type DynamicFieldSeed,
  type DynamicProviderSeed,
  type DynamicServiceSeed,
} from '../seed/payments';
import { notPermitted, paymentMessages, pictureUrl, readPayment, takePayment } from './payment_support';

export const dynamicPaymentMessages = {
  unknownProvider: { ar: 'الجهة غير موجودة', en: 'The provider was not found' },
  unknownService: { ar: 'الخدمة غير موجودة', en: 'The service was not found' },
  missingField: { ar: 'يرجى تعبئة جميع الحقول المطلوبة', en: 'Please fill in every required field' },
  invalidField: { ar: 'قيمة الحقل "@label" غير صالحة', en: 'The value of "@label" is not valid' },
  noDues: { ar: 'لا توجد مستحقات لهذا الرقم', en: 'There are no dues for this number' },
  amountBelow: { ar: 'المبلغ أقل من الحد الأدنى المسموح', en: 'The amount is below the allowed minimum' },
  amountAbove: { ar: 'المبلغ أعلى من الحد الأعلى المسموح', en: 'The amount is above the allowed maximum' },
  wholeAmountOnly: { ar: 'يجب دفع كامل المبلغ المستحق', en: 'The whole amount due must be paid' },
  noNote: { ar: 'هذه الخدمة لا تقبل ملاحظة', en: 'This service takes no note' },
  semesterDescription: {
    ar: 'القسط الفصلي المستحق للفصل الحالي، ويمكن دفعه على دفعات',
    en: 'The instalment due for this semester; it may be paid in parts',
  },
  courseDescription: {
    ar: 'رسوم المقررات المسجلة للفصل الحالي',
    en: 'The fees of the courses registered this semester',
  },
  noticeTitle: { ar: 'دفع مباشر', en: 'Direct payment' },
} satisfies Record<string, Localized>;

/**
 * Values arrive as text whatever the field's type, and `fieldIsValid` interprets them. The strict
 * objects refuse a request with an extra key.
 */
const FieldValues = z.array(z.strictObject({ fieldId: z.int(), value: z.string() }));
const CheckBody = z.strictObject({ serviceId: z.int(), fields: FieldValues });
// Every key is written by the app, absent values as null.
const PaymentBody = z.strictObject({
  transferPIN: z.string(),
  accountId: z.int(),
  serviceId: z.int(),
  amount: z.number(),
  note: z.string().nullable(),
  fields: FieldValues,
});

type Env = Context<BankAccountEnv>;

/**
 * Absent limits and elements are written as null because JSON would drop an undefined key. The
 * limits for paying in parts are not included here; the amount check reports them.
 */
const serviceRecord = (s: DynamicServiceSeed, lang: Lang) => ({
  id: s.id,
  name: pick(s.name, lang),
  description: null,
  withAmountChecking: s.withAmountChecking,
  fee: s.fee,
  isPercentFee: s.isPercentFee,
  hasNote: s.hasNote,
  fields: s.fields.map((f) => ({
    id: f.id,
    label: pick(f.label, lang),
    placeholder: f.placeholder ? pick(f.placeholder, lang) : null,
    type: f.type,
    minLength: f.minLength ?? null,
    maxLength: f.maxLength ?? null,
    elements: f.elements?.map((e) => ({ id: e.id, name: pick(e.name, lang), value: e.value })) ?? null,
  })),
  minAmount: s.minAmount,
  maxAmount: s.maxAmount,
});

/**
 * The service id alone is searched for, so it must be unique across all providers; otherwise the
 * first in seed order wins. The provider is returned as well because the payment's description
 * names it.
 */
function findService(serviceId: number): { provider: DynamicProviderSeed; service: DynamicServiceSeed } | null {
  for (const category of dynamicCategorySeeds) {
    for (const provider of category.providers) {
      const service = provider.services.find((s) => s.id === serviceId);
      if (service) return { provider, service };
    }
  }
  return null;
}

// A date as the app writes it: local time with milliseconds, microseconds when they are not zero.
const DATE_VALUE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

function fieldIsValid(field: DynamicFieldSeed, value: string): boolean {
  // Must come before the other rules: "false" is a complete answer for this type, not a missing
  // one.
  if (field.type === 5) return value === 'true' || value === 'false';
  if (value.trim() === '') return false;
  // The pattern fixes the shape, and parsing the first ten characters then rejects a day that fits
  // the shape but does not exist, such as one in month 13.
  if (field.type === 3) return DATE_VALUE.test(value) && !Number.isNaN(Date.parse(value.slice(0, 10)));
  // Compares with the element's `value`, not its id or its name. A field without elements accepts
  // nothing.
  if (field.type === 4) return (field.elements ?? []).some((e) => e.value === value);
  // Both limits are inclusive and an undefined one does not apply: with 5 and 8, texts of 5 and of
  // 8 characters pass. The types handled above never reach the length rules.
  if (field.minLength !== undefined && value.length < field.minLength) return false;
  if (field.maxLength !== undefined && value.length > field.maxLength) return false;
  // Type 2 must also be the digits 0 to 9 throughout, so a sign, a space or Arabic-Indic digits
  // are refused.
  return field.type !== 2 || /^[0-9]+$/.test(value);
}

/** The fields sent, checked against the service's form; the refusal names the first wrong one. */
function checkFields(
  c: Env,
  service: DynamicServiceSeed,
  sent: { fieldId: number; value: string }[],
): Map<number, string> | Response {
  // A field sent twice leaves one entry in the map, so comparing the sizes below reveals it: two
  // values for field 1 give length 2 but size 1.
  const values = new Map(sent.map((f) => [f.fieldId, f.value]));
  if (sent.length !== values.size || sent.some((f) => !service.fields.some((field) => field.id === f.fieldId))) {
    return problem(c, 400, paymentMessages.invalidRequest);
  }
  // Goes in the form's order, not the order sent, and treats each field as required.
  for (const field of service.fields) {
    const value = values.get(field.id);
    if (value === undefined) return problem(c, 400, dynamicPaymentMessages.missingField);
    if (!fieldIsValid(field, value)) {
      // The label is put into both languages here, since `problem` is given the pair.
      const { ar, en } = dynamicPaymentMessages.invalidField;
      return problem(c, 400, { ar: ar.replace('@label', field.label.ar), en: en.replace('@label', field.label.en) });
    }
  }
  return values;
}

interface Dues {
  totalAmount: number;
  description: Localized;
}

/** What the bank's payee says is due for these fields; none when it knows no dues. */
function duesOf(service: DynamicServiceSeed, values: Map<number, string>): Dues | null {
  // Fields are read by their ids in this service's form, 1 and 2, so changing those ids in the
  // seed means changing them here.
  if (service.id === 140) {
    const student = values.get(1) ?? '';
    // A number such as 0123 is answered with no dues, while 1234 goes on to the table.
    if (student.startsWith('0')) return null;
    // A value of field 2 that the table lacks gives dues of 0, which is still a result and not the
    // "no dues" answer.
    return {
      totalAmount: SEMESTER_DUES[values.get(2) ?? ''] ?? 0,
      description: dynamicPaymentMessages.semesterDescription,
    };
  }
  if (service.id === 150) return { totalAmount: COURSE_DUES, description: dynamicPaymentMessages.courseDescription };
  // A service with `withAmountChecking` needs a branch above; without one both the check and the
  // payment answer that there are no dues.
  return null;
}

/** The amount's bounds for this service, after its check when it has one. */
function boundsOf(
  service: DynamicServiceSeed,
  dues: Dues | null,
): { min: number | null; max: number | null; exactly: number | null } {
  // Three cases, with null meaning no bound. Unchecked services use their own limits. Checked ones
  // without `partial` demand the exact total. With `partial`, a minimum of 1,000, no maximum and
  // dues of 5,000 allow anything from 1,000 to 5,000.
  if (!service.withAmountChecking) return { min: service.minAmount, max: service.maxAmount, exactly: null };
  if (!service.partial || !dues) return { min: null, max: null, exactly: dues?.totalAmount ?? null };
  return { min: service.partial.min, max: service.partial.max ?? dues.totalAmount, exactly: null };
}

/**
 * Direct payments: categories and services in the request's language, an amount check that
 * validates the form, and the payment, which checks the PIN, the account, the permission, the
 * form, the amount's bounds and the funds for the amount and its fee.
 */
export const dynamicPaymentRoutes = new Hono<SandboxEnv>()
  .get('/API/DynamicPayment/Category', requireSession(), checkSentBankAccount, (c) => {
    const lang = c.var.lang;
    return c.json(
      dynamicCategorySeeds.map((category) => ({
        id: category.id,
        name: pick(category.name, lang),
        description: category.description ? pick(category.description, lang) : null,
        imageUrl: pictureUrl(c, `dynamic-${category.id}`, category.picture),
        providers: category.providers.map((p) => ({ id: p.id, name: pick(p.name, lang), description: null })),
      })),
    );
  })
  .get('/API/DynamicPayment/Provider/:id/Service', requireSession(), checkSentBankAccount, (c) => {
    // Text that is not a number becomes NaN, which equals no id, so it ends as 404.
    const id = Number(c.req.param('id'));
    const provider = dynamicCategorySeeds.flatMap((category) => category.providers).find((p) => p.id === id);
    if (!provider) return problem(c, 404, dynamicPaymentMessages.unknownProvider);
    return c.json(provider.services.map((s) => serviceRecord(s, c.var.lang)));
  })
  .post('/API/DynamicPayment/CheckPayment', requireSession(), requireBankAccount, async (c) => {
    const refusedPermission = notPermitted(c, 'dynamic-payment');
    if (refusedPermission) return refusedPermission;
    const read = await readBody(c, CheckBody, paymentMessages.invalidRequest);
    if ('refused' in read) return read.refused;
    const found = findService(read.body.serviceId);
    if (!found) return problem(c, 404, dynamicPaymentMessages.unknownService);
    const values = checkFields(c, found.service, read.body.fields);
    if (values instanceof Response) return values;
    const dues = duesOf(found.service, values);
    // `withAmountChecking` is not consulted here; whether `duesOf` knows the service decides
    // alone.
    if (!dues) return problem(c, 404, dynamicPaymentMessages.noDues);
    const partial = found.service.partial;
    // The maximum falls back to the total just as in `boundsOf`. The two must change together, or
    // the app would offer amounts that the payment refuses.
    return c.json({
      totalAmount: dues.totalAmount,
      withPartial: partial !== undefined,
      minPartialAmount: partial?.min ?? null,
      maxPartialAmount: partial ? (partial.max ?? dues.totalAmount) : null,
      description: pick(dues.description, c.var.lang),
    });
  })
  .post('/API/DynamicPayment/Payment', requireSession(), requireBankAccount, async (c) => {
    // On success `paying` holds both the parsed body and the account to charge. Its refusals come
    // before those for the permission and the form.
    const paying = await readPayment(c, PaymentBody);
    if ('refused' in paying) return paying.refused;
    const { body } = paying;
    const refusedPermission = notPermitted(c, 'dynamic-payment');
    if (refusedPermission) return refusedPermission;
    const found = findService(body.serviceId);
    if (!found) return problem(c, 404, dynamicPaymentMessages.unknownService);
    const { service, provider } = found;
    const values = checkFields(c, service, body.fields);
    if (values instanceof Response) return values;
    // Only null means no note, so even an empty text is refused for a service that takes none.
    if (body.note !== null && !service.hasNote) return problem(c, 400, dynamicPaymentMessages.noNote);
    // Null dues are normal for an unchecked service and a refusal for a checked one, hence the
    // second test.
    const dues = service.withAmountChecking ? duesOf(service, values) : null;
    if (service.withAmountChecking && !dues) return problem(c, 404, dynamicPaymentMessages.noDues);

    const { min, max, exactly } = boundsOf(service, dues);
    // This floor of 1 holds whatever the service's own minimum is. Dues of 0 therefore cannot be
    // paid: the only matching amount stops here.
    if (!Number.isFinite(body.amount) || body.amount < 1)
      return problem(c, 400, { ar: 'المبلغ غير صالح', en: 'The amount is not valid' });
    if (exactly !== null && body.amount !== exactly) return problem(c, 400, dynamicPaymentMessages.wholeAmountOnly);
    if (min !== null && body.amount < min) return problem(c, 400, dynamicPaymentMessages.amountBelow);
    if (max !== null && body.amount > max) return problem(c, 400, dynamicPaymentMessages.amountAbove);

    // A fee of 2 on 20,000 is 400 when it is a percentage and 2 when it is flat. Nothing is
    // rounded: 1.5 percent of 1,234 is 18.51.
    const fees = service.fee === null ? 0 : service.isPercentFee ? (body.amount * service.fee) / 100 : service.fee;
    // The fee is passed apart from the amount. An empty note, like null, adds no instruction line.
    const refusedFunds = takePayment(c, paying.account, {
      amount: body.amount,
      fees,
      voucherId: Vouchers.directPayment,
      description: { ar: `${service.name.ar} - ${provider.name.ar}`, en: `${service.name.en} - ${provider.name.en}` },
      instructions: body.note ? [body.note] : [],
      notice: { title: dynamicPaymentMessages.noticeTitle, type: 20 },
    });
    // `takePayment` returns a response only when it refuses, so a nullish result means the payment
    // went through.
    return refusedFunds ?? c.body(null, 200);
  });
