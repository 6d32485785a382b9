/*
 * Lists the internet providers and takes payment of a landline's internet bill. Both routes need a
 * session, and the payment also passes requireBankAccount. A payment is read by readPayment,
 * checked here for provider, landline and amount, and then handed to takePayment with the account
 * that was read; the first step that refuses decides the answer.
 */
import { Hono } from 'hono';
import * as z from 'zod';
import { problem } from '../auth/messages';
import { checkSentBankAccount, requireBankAccount, requireSession } from '../auth/session';
import type { SandboxEnv } from '../context';
import { pick, type Localized } from '../localized';
import { Vouchers } from '../seed/accounts';
import { ispSeeds } from '../seed/payments';
import { pictureUrl, readPayment, takePayment } from './payment_support';

export const ispMessages = {
  unknownProvider: { ar: 'مزود الخدمة غير موجود', en: 'The service provider was not found' },
  invalidLandline: { ar: 'رقم الهاتف الأرضي غير صالح', en: 'The landline number is not valid' },
  invalidAmount: { ar: 'المبلغ غير صالح', en: 'The amount is not valid' },
  noticeTitle: { ar: 'دفع فاتورة إنترنت', en: 'Internet bill payment' },
} satisfies Record<string, Localized>;

/**
 * The object is strict, so a body with any other key does not parse. The form of the landline and
 * the lowest amount are left to the route, which has its own message for each.
 */
const PaymentBody = z.strictObject({
  transferPIN: z.string(),
  accountId: z.int(),
  providerId: z.int(),
  phoneNumber: z.string(),
  amount: z.number(),
});

/** A landline with its area code: 9 to 11 digits, the first a 0. */
const LANDLINE = /^0[0-9]{8,10}$/;

/** Internet service providers in the request's language, and the payment for a landline. */
export const ispRoutes = new Hono<SandboxEnv>()
  .get('/API/ISPs/Providers', requireSession(), checkSentBankAccount, (c) =>
    c.json(
      ispSeeds.map((isp) => ({
        id: isp.id,
        name: pick(isp.name, c.var.lang),
        imageUrl: isp.picture ? pictureUrl(c, `isp-${isp.id}`, isp.picture) : null,
        minPaymentAmount: isp.minPaymentAmount,
        maxPaymentAmount: isp.maxPaymentAmount,
      })),
    ),
  )
  .post('/API/ISPs/Payment', requireSession(), requireBankAccount, async (c) => {
    const paying = await readPayment(c, PaymentBody);
    if ('refused' in paying) return paying.refused;
    const { body } = paying;
    const provider = ispSeeds.find((p) => p.id === body.providerId);
    if (!provider) return problem(c, 404, ispMessages.unknownProvider);
    if (!LANDLINE.test(body.phoneNumber)) return problem(c, 400, ispMessages.invalidLandline);
    if (!Number.isFinite(body.amount) || body.amount < 1) return problem(c, 400, ispMessages.invalidAmount);
    // Comes after the checks, so a request with an unknown provider, a malformed landline or an
    // amount such as 0.5 never reaches it.
    const refusedFunds = takePayment(c, paying.account, {
      amount: body.amount,
      fees: 0,
      voucherId: Vouchers.internetBill,
      description: { ar: `${provider.name.ar} - ${body.phoneNumber}`, en: `${provider.name.en} - ${body.phoneNumber}` },
      instructions: [body.phoneNumber],
      notice: { title: ispMessages.noticeTitle, type: 25 },
    });
    // A null or undefined result means nothing was refused, and the answer is 200 with an empty
    // body.
    return refusedFunds ?? c.body(null, 200);
  });
