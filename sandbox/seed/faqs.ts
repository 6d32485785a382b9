/*
 * Provides six fixed question and answer pairs as plain data, with no logic of their own. Both
 * texts of an entry carry an Arabic and an English version, and the array order is the display
 * order. The answers describe how the app and the bank behave, such as the lock on payments after
 * a subscription expires, so a change in that behaviour calls for a change in the wording here.
 */
import type { Localized } from '../localized';

/** The bank's questions and answers, in both languages, in the order the bank lists them. */
export interface FAQSeed {
  /**
   * Runs from 1 to 6 in step with the position, but the order comes from the array; moving an
   * entry does not need a new id.
   */
  id: number;
  question: Localized;
  /**
   * The two languages are separate texts that nothing compares, so an edit to one has to be
   * repeated in the other.
   */
  answer: Localized;
}

/**
 * The readonly type stops callers from adding, removing or sorting entries at compile time. It
 * does not reach into the entries, whose fields can still be assigned.
 */
export const faqSeeds: readonly FAQSeed[] = [
  {
    id: 1,
    question: { ar: 'كيف أغيّر رمز التحويل؟', en: 'How do I change my transfer PIN?' },
    answer: {
      ar: 'من الإعدادات اختر "تغيير رمز التحويل"، ثم أدخل الرمز الحالي والرمز الجديد مرتين.',
      en: 'In Settings choose "Change Transfer PIN", then enter the current PIN and the new one twice.',
    },
  },
  {
    id: 2,
    question: {
      ar: 'ماذا يحدث عند انتهاء اشتراك الحساب المصرفي؟',
      en: 'What happens when my bank account subscription expires?',
    },
    answer: {
      ar: 'يمكنك تسجيل الدخول، لكن التحويلات والمدفوعات تبقى مقفلة حتى تجدد الاشتراك من الصفحة الرئيسية أو من الإعدادات.',
      en: 'You can still sign in, but transfers and payments stay locked until you renew the subscription from Home or Settings.',
    },
  },
  {
    id: 3,
    question: { ar: 'هل يمكنني استخدام التطبيق على أكثر من جهاز؟', en: 'Can I use the app on more than one device?' },
    answer: {
      ar: 'نعم. يُطلب رمز تحقق عند أول دخول من جهاز جديد، ويمكنك إدارة أجهزتك من صفحة الأجهزة.',
      en: 'Yes. A one-time code is asked for the first time you sign in on a new device, and you can manage your devices from the devices page.',
    },
  },
  {
    id: 4,
    question: { ar: 'كم تستغرق الحوالة إلى مصرف آخر؟', en: 'How long does a transfer to another bank take?' },
    answer: {
      ar: 'تُنفَّذ طلبات التحويل إلى المصارف الأخرى خلال أيام العمل الرسمية، وعادةً في اليوم نفسه إذا قُدّمت قبل الساعة الثانية عشرة ظهراً.',
      en: 'Requests to other banks are carried out on working days, usually the same day when sent before noon.',
    },
  },
  {
    id: 5,
    question: { ar: 'نسيت كلمة المرور، ماذا أفعل؟', en: 'I forgot my password. What should I do?' },
    answer: {
      ar: 'اتصل بمركز الاتصال خلال ساعات الدوام ليُعاد تعيين كلمة المرور بعد التحقق من هويتك.',
      en: 'Call the call centre during working hours to have your password reset once your identity is checked.',
    },
  },
  {
    id: 6,
    question: { ar: 'هل بياناتي آمنة؟', en: 'Is my data safe?' },
    answer: {
      ar: 'تُنقل جميع البيانات مشفّرة، ولا يحتفظ التطبيق بكلمة المرور إلا عند تفعيل الدخول بالبصمة وبتخزين آمن على جهازك.',
      en: 'All data travels encrypted, and the app keeps your password only while biometric login is on, in the secure storage of your device.',
    },
  },
];
