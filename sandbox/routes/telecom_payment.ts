/*
 * Serves the telecom settings and takes payments against them. Both routes read the same
 * telecomConfigSeed, so the limits and vouchers a client is shown are the ones its payment is held
 * to. A payment turns its company and service numbers into keys of that seed through COMPANIES and
 * SERVICES, settles on an amount and a tier of charges, and hands both to takePayment. readPayment
 * has to run first, because it supplies the parsed body and the account that is charged.
 */
import { Hono } from 'hono';
import * as z from 'zod';
import { problem } from '../auth/messages';
import { checkSentBankAccount, requireBankAccount, requireSession } from '../auth/session';
import type { SandboxEnv } from '../context';
import type { Localized } from '../localized';
import { Vouchers } from '../seed/accounts';
import { telecomConfigSeed, type TelecomCompanySeed, type TelecomServiceSeed } from '../seed/payments';
import { notPermitted, readPayment, takePayment } from './payment_support';

export const telecomPaymentMessages = {
  unknownCompany: { ar: 'شركة الاتصالات غير متاحة', en: 'This telecom company is not available' },
  inactiveService: { ar: 'هذه الخدمة غير متاحة حالياً', en: 'This service is not available at the moment' },
  invalidNumber: { ar: 'رقم الهاتف غير صالح', en: 'The phone number is not valid' },
  unknownVoucher: { ar: 'القسيمة غير موجودة لهذه الخدمة', en: 'This voucher does not belong to the service' },
  invalidAmount: { ar: 'المبلغ غير صالح', en: 'The amount is not valid' },
  amountBelow: { ar: 'المبلغ أقل من الحد الأدنى المسموح', en: 'The amount is below the allowed minimum' },
  amountAbove: { ar: 'المبلغ أعلى من الحد الأعلى المسموح', en: 'The amount is above the allowed maximum' },
  noticeTitle: { ar: 'دفع فواتير ورصيد الهاتف', en: 'Mobile bills and credit' },
} satisfies Record<string, Localized>;

/**
 * One of amount and serviceValueId must be set and the other null, but the schema cannot tell
 * which: the handler decides once it knows whether the service sells vouchers. A missing or extra
 * key fails the strict object, so the unused one is sent as null, not left out.
 */
const PaymentBody = z.strictObject({
  transferPIN: z.string(),
  accountId: z.int(),
  company: z.int(),
  service: z.int(),
  gsm: z.string(),
  amount: z.number().nullable(),
  serviceValueId: z.int().nullable(),
});

const COMPANIES: Record<number, { key: 'syriatel' | 'mtn'; permission: string; name: Localized; voucherId: number }> = {
  1: {
    key: 'syriatel',
    permission: 'syriatel-bills-and-credits',
    name: { ar: 'سيريتل', en: 'Syriatel' },
    voucherId: Vouchers.telecomBill,
  },
  2: { key: 'mtn', permission: 'mtn-bills-and-credits', name: { ar: 'MTN', en: 'MTN' }, voucherId: Vouchers.mtnBill },
};
const SERVICES: Record<number, { key: keyof TelecomCompanySeed; name: Localized }> = {
  1: { key: 'postPaid', name: { ar: 'فاتورة لاحقة الدفع', en: 'Postpaid bill' } },
  2: { key: 'prePaid', name: { ar: 'رصيد مسبق الدفع', en: 'Prepaid credit' } },
  3: { key: 'cash', name: { ar: 'رصيد كاش', en: 'Cash credit' } },
};

const GSM = /^9639[0-9]{8}$/;

/** The fee and tax a free amount pays: those of the first tier whose value reaches it. */
function tierOf(service: TelecomServiceSeed, amount: number) {
  // The list has to run from low to high, because find stops at the first match. With values 5,000
  // and 10,000, an amount of 5,000 takes the first tier, 5,001 the second, and 10,001 none, which
  // gives null.
  return service.serviceValues.find((v) => v.value >= amount) ?? null;
}

/**
 * Syriatel and MTN bills and credit: the companies' settings, and the payment, which checks
 * the PIN, the account, the company's permission, an active service, the number, a voucher of
 * that service or a free amount within its limits, then the funds for amount, fee and tax.
 */
export const telecomPaymentRoutes = new Hono<SandboxEnv>()
  .get('/API/TelecomPayment/GetConfig', requireSession(), checkSentBankAccount, (c) => c.json(telecomConfigSeed))
  .post('/API/TelecomPayment/Payment', requireSession(), requireBankAccount, async (c) => {
    const paying = await readPayment(c, PaymentBody);
    if ('refused' in paying) return paying.refused;
    const { body } = paying;
    const company = COMPANIES[body.company];
    const serviceKind = SERVICES[body.service];
    // The Record types promise an entry for any number, yet an unlisted one gives undefined, so
    // this check must come before company.permission and serviceKind.key are read.
    if (!company || !serviceKind) return problem(c, 400, telecomPaymentMessages.unknownCompany);
    const refusedPermission = notPermitted(c, company.permission);
    if (refusedPermission) return refusedPermission;
    const service = telecomConfigSeed[company.key][serviceKind.key];
    if (!service.isActive) return problem(c, 400, telecomPaymentMessages.inactiveService);
    if (!GSM.test(body.gsm)) return problem(c, 400, telecomPaymentMessages.invalidNumber);

    let amount: number;
    let tier: { fee: number; tax?: number | null } | null;
    if (service.hasVouchersValues) {
      const voucher = service.serviceValues.find((v) => v.id === body.serviceValueId);
      // The price comes from the voucher alone, so a request that also names an amount is refused
      // even when its voucher exists.
      if (!voucher || body.amount !== null) return problem(c, 400, telecomPaymentMessages.unknownVoucher);
      amount = voucher.value;
      tier = voucher;
    } else {
      if (body.amount === null || body.serviceValueId !== null || !Number.isFinite(body.amount) || body.amount < 1)
        return problem(c, 400, telecomPaymentMessages.invalidAmount);
      // Both limits are inclusive and null leaves that side open: with a minimum of 500, 500
      // passes and 499 is refused.
      if (service.minAmount !== null && body.amount < service.minAmount)
        return problem(c, 400, telecomPaymentMessages.amountBelow);
      if (service.maxAmount !== null && body.amount > service.maxAmount)
        return problem(c, 400, telecomPaymentMessages.amountAbove);
      amount = body.amount;
      tier = tierOf(service, amount);
    }

    // A missing tier, or a null or absent tax, counts as 0: a fee of 100 with a null tax makes
    // fees 100. The voucherId is the company's own from COMPANIES, not the serviceValueId the
    // client chose.
    const refusedFunds = takePayment(c, paying.account, {
      amount,
      fees: (tier?.fee ?? 0) + (tier?.tax ?? 0),
      voucherId: company.voucherId,
      description: {
        ar: `${serviceKind.name.ar} ${company.name.ar} - ${body.gsm}`,
        en: `${company.name.en} ${serviceKind.name.en} - ${body.gsm}`,
      },
      instructions: [body.gsm],
      notice: { title: telecomPaymentMessages.noticeTitle, type: 17 },
    });
    return refusedFunds ?? c.body(null, 200);
  });
