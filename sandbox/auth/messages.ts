/*
 * Keeps the Arabic and English wording of refusals apart from the logic that decides on them, and
 * turns a chosen wording into a JSON error response. A caller passes an entry, not a string, so
 * the language is settled only when the answer is built. The `satisfies` check holds every entry
 * to the `Localized` shape yet keeps the exact keys, so a misspelt key fails to compile. The three
 * lock texts spell out "five" by hand in each language, so a change to `MAX_WRONG_TRIES` in the
 * lockout code needs them reworded too.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { SandboxEnv } from '../context';
import { pick, type Localized } from '../localized';

/** The texts of the identity and session answers, in both languages. */
export const authMessages = {
  invalidRequest: { ar: 'الطلب غير صالح', en: 'The request is not valid' },
  invalidNumber: { ar: 'رقم الهاتف غير صالح', en: 'The phone number is not valid' },
  unknownNumber: { ar: 'هذا الرقم غير مسجل لدى المصرف', en: 'This number is not registered with the bank' },
  deviceNotVerified: {
    ar: 'هذا الجهاز غير موثق، يرجى التحقق من رقمك أولاً',
    en: 'This device is not verified, please verify your number first',
  },
  noPasswordYet: { ar: 'لم تُعيَّن كلمة مرور لهذا الحساب بعد', en: 'This account has no password yet' },
  alreadySecured: {
    ar: 'تم تعيين كلمة المرور ورمز التحويل لهذا الحساب مسبقاً',
    en: 'This account already has a password and a transfer PIN',
  },
  wrongPassword: { ar: 'كلمة المرور غير صحيحة', en: 'The password is incorrect' },
  wrongTransferPIN: { ar: 'رمز التحويل غير صحيح', en: 'The transfer PIN is incorrect' },
  wrongCode: { ar: 'رمز التحقق غير صحيح', en: 'The verification code is incorrect' },
  passwordLocked: {
    ar: 'تم إيقاف الدخول بكلمة المرور بعد خمس محاولات خاطئة متتالية، يرجى التواصل مع المصرف',
    en: 'Signing in with the password is locked after five wrong tries in a row, please contact the bank',
  },
  codeLocked: {
    ar: 'تم إيقاف التحقق برمز التحقق بعد خمس محاولات خاطئة متتالية، يرجى التواصل مع المصرف',
    en: 'Verification codes are locked after five wrong tries in a row, please contact the bank',
  },
  transferPINLocked: {
    ar: 'تم إيقاف رمز التحويل بعد خمس محاولات خاطئة متتالية، يرجى التواصل مع المصرف',
    en: 'The transfer PIN is locked after five wrong tries in a row, please contact the bank',
  },
  expiredCode: {
    ar: 'انتهت صلاحية رمز التحقق، يرجى طلب رمز جديد',
    en: 'The verification code has expired, please request a new one',
  },
  weakPassword: {
    ar: 'كلمة المرور الجديدة ضعيفة: يجب أن تتكون من 8 محارف على الأقل وتحوي حرفاً كبيراً وحرفاً صغيراً ورقماً ورمزاً',
    en: 'The new password is too weak: use at least 8 characters with an upper-case letter, a lower-case letter, a digit and a symbol',
  },
  samePassword: {
    ar: 'يجب أن تختلف كلمة المرور الجديدة عن الحالية',
    en: 'The new password must differ from the current one',
  },
  invalidTransferPIN: { ar: 'يجب أن يتكون رمز التحويل من 4 أرقام', en: 'The transfer PIN must be 4 digits' },
  sameTransferPIN: {
    ar: 'يجب أن يختلف رمز التحويل الجديد عن الحالي',
    en: 'The new transfer PIN must differ from the current one',
  },
  invalidLanguage: { ar: 'اللغة غير مدعومة', en: 'The language is not supported' },
  unauthorized: { ar: 'انتهت الجلسة، يرجى تسجيل الدخول', en: 'The session has ended, please sign in' },
  blocked: {
    ar: 'تم إيقاف حسابك، يرجى التواصل مع المصرف',
    en: 'Your account has been blocked, please contact the bank',
  },
  missingBankAccount: { ar: 'لم يُحدَّد الحساب المصرفي', en: 'No bank account was named' },
  unknownBankAccount: { ar: 'الحساب المصرفي غير موجود', en: 'The bank account was not found' },
  subscriptionExpired: {
    ar: 'انتهى اشتراك هذا الحساب المصرفي، يرجى تجديد الاشتراك أولاً',
    en: 'The subscription of this bank account has expired, please renew it first',
  },
  notPermitted: {
    ar: 'لا يملك الحساب المصرفي صلاحية هذه العملية',
    en: 'This bank account is not permitted to do this',
  },
} satisfies Record<string, Localized>;

/** An error answer with its "message" in the request's language. */
export function problem<E extends SandboxEnv>(c: Context<E>, status: ContentfulStatusCode, text: Localized): Response {
  // This builds the response but neither sends it nor throws, so the caller has to return it for
  // the request to stop: `readBody` hands it back under `refused`, and `checkCountedTry` returns
  // it where null would mean go on. The body carries no error code, so refusals sharing a status
  // differ only in their text. With four wrong tries stored, a fifth wrong one stores 5 and still
  // answers 400 with the wrong-secret text; the sixth answers 400 with the lock text, even if it
  // matches. The `ContentfulStatusCode` type keeps out statuses that cannot carry a body, such as
  // 204.
  return c.json({ message: pick(text, c.var.lang) }, status);
}
