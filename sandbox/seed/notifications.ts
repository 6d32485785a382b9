/*
 * Turns one fixed list of templates into a customer's own notifications. `notificationSeedsOf`
 * walks the templates from newest to oldest and gives each a serial, from which both ids are
 * built, and a time counted back from `now`. Whether an item is unread depends on the template and
 * the customer together. The records are made anew on each call, while the texts inside them are
 * the templates' own objects, shared by all customers.
 */
import type { Localized } from '../localized';

/** A notification as the bank keeps it: its texts in both languages, answered in the request's. */
export interface NotificationSeed {
  /**
   * Customer id times 1000 plus the serial, so the number alone tells the customers apart.
   */
  id: number;
  /**
   * Built from the same customer id and serial as `id`, so the two name the same notification.
   */
  notificationId: string;
  /**
   * The same object as in the template, not a copy: editing it in place would change the text for
   * other customers and later calls too.
   */
  title: Localized;
  body: Localized;
  /** NotificationType code, 1 to 25. */
  type: number;
  /**
   * The template stores the opposite, `unread`, and the customer's flag can override it.
   */
  isRead: boolean;
  /**
   * Null when the template gives no number. Where a text quotes a request or complaint number,
   * this holds the same one: complaint no. 3 has 3, and external transfer no. 4 has 4 in both of
   * its notifications.
   */
  data: number | null;
  /**
   * Date and time to the second in UTC, without a zone mark.
   */
  createdAt: string;
}

/**
 * What is the same for all customers; ids, times and the final read state are added in
 * `notificationSeedsOf`.
 */
interface Template {
  type: number;
  /**
   * Only a wish: the item comes out unread just when the customer also has new notifications.
   * Seven templates set it, and all of them lie in the first 16 places, so they fall on a first
   * page of 20.
   */
  unread: boolean;
  /**
   * Leave it out when there is nothing to refer to; the record then gets null.
   */
  data?: number;
  title: Localized;
  body: Localized;
}

// Newest first. The five types that lead to a page (5, 6, 7, 14, 15), two public messages (16),
// unread and read ones among the first page of 20, and a second page of 7.
const TEMPLATES: Template[] = [
  {
    type: 8,
    unread: true,
    data: 11,
    title: { ar: 'حوالة واردة', en: 'Incoming transfer' },
    body: {
      ar: 'تم إيداع 500,000 ل.س في حسابك الجاري من رنا حداد.',
      en: 'SYP 500,000 was credited to your current account by Rana Haddad.',
    },
  },
  {
    type: 7,
    unread: true,
    title: { ar: 'تم توثيق جهاز جديد', en: 'New device verified' },
    body: {
      ar: 'تم تسجيل الدخول إلى حسابك من جهاز Pixel 8. إن لم تكن أنت، أزل الجهاز من قائمة أجهزتك.',
      en: 'Your account was signed in on a Pixel 8. If this was not you, remove the device from your devices.',
    },
  },
  {
    type: 16,
    unread: true,
    title: { ar: 'ساعات العمل خلال العيد', en: 'Opening hours during the holiday' },
    body: {
      ar: 'تعمل فروع كورفان خلال عطلة العيد من الساعة 9 صباحاً حتى 1 ظهراً، ويبقى التطبيق متاحاً على مدار الساعة لجميع عملياتك. نتمنى لكم عيداً سعيداً.',
      en: 'During the holiday Corvane branches open from 9 am to 1 pm, and the app stays available around the clock for all your operations. We wish you a happy holiday.',
    },
  },
  {
    type: 10,
    unread: false,
    data: 12,
    title: { ar: 'تحويل إلى عميل', en: 'Transfer to a client' },
    body: {
      ar: 'تم تحويل 75,000 ل.س إلى حساب سامي العلي بنجاح.',
      en: 'SYP 75,000 was sent to the account of Sami Al-Ali.',
    },
  },
  {
    type: 5,
    unread: true,
    title: { ar: 'مستخدم جديد على الحساب المصرفي', en: 'A new user on your bank account' },
    body: {
      ar: 'أضاف المصرف المستخدم هبة الأحمد إلى الحساب المصرفي 778899.',
      en: 'The bank added Hiba Al-Ahmad as a user of the bank account 778899.',
    },
  },
  {
    type: 17,
    unread: false,
    data: 13,
    title: { ar: 'دفع فاتورة اتصالات', en: 'Telecom bill paid' },
    body: { ar: 'تم دفع 12,500 ل.س لفاتورة الرقم 0944123456.', en: 'SYP 12,500 was paid for the bill of 0944123456.' },
  },
  {
    type: 15,
    unread: true,
    title: { ar: 'كلمة المرور تنتهي قريباً', en: 'Your password expires soon' },
    body: {
      ar: 'تنتهي صلاحية كلمة المرور خلال 5 أيام. غيّرها الآن لتبقى قادراً على الدخول.',
      en: 'Your password expires in 5 days. Change it now to keep signing in.',
    },
  },
  {
    type: 9,
    unread: false,
    data: 14,
    title: { ar: 'تحويل بين حساباتك', en: 'Transfer between your accounts' },
    body: {
      ar: 'تم تحويل 200,000 ل.س من حساب التوفير إلى الحساب الجاري.',
      en: 'SYP 200,000 was moved from your savings account to your current account.',
    },
  },
  {
    type: 14,
    unread: true,
    data: 3,
    title: { ar: 'تم إغلاق الشكوى', en: 'Complaint closed' },
    body: {
      ar: 'تمت معالجة شكواك رقم 3 بخصوص تأخر الحوالة وإغلاقها. شكراً لملاحظاتك.',
      en: 'Your complaint no. 3 about a late transfer was dealt with and closed. Thank you for telling us.',
    },
  },
  {
    type: 6,
    unread: false,
    title: { ar: 'تم تحديث بياناتك', en: 'Your details were updated' },
    body: {
      ar: 'حدّث المصرف بريدك الإلكتروني ورقم هاتفك الأرضي.',
      en: 'The bank updated your e-mail address and landline number.',
    },
  },
  {
    type: 23,
    unread: false,
    data: 15,
    title: { ar: 'دفع إلكتروني', en: 'E-payment made' },
    body: { ar: 'تم دفع 45,000 ل.س لفاتورة الكهرباء.', en: 'SYP 45,000 was paid for the electricity bill.' },
  },
  {
    type: 11,
    unread: false,
    title: { ar: 'تذكير بانتهاء الاشتراك', en: 'Subscription ends soon' },
    body: {
      ar: 'ينتهي اشتراك الحساب المصرفي 778899 خلال 7 أيام.',
      en: 'The subscription of the bank account 778899 ends in 7 days.',
    },
  },
  {
    type: 16,
    unread: false,
    title: { ar: 'خدمة جديدة في التطبيق', en: 'New in the app' },
    body: {
      ar: 'أصبح بإمكانك الآن دفع فواتير الإنترنت من التطبيق مباشرة.',
      en: 'You can now pay your internet bills right from the app.',
    },
  },
  {
    type: 8,
    unread: false,
    data: 16,
    title: { ar: 'حوالة واردة', en: 'Incoming transfer' },
    body: {
      ar: 'تم إيداع 1,250,000 ل.س في حسابك من شركة النور للتجارة.',
      en: 'SYP 1,250,000 was credited to your account by Al-Nour Trading.',
    },
  },
  {
    type: 20,
    unread: false,
    data: 17,
    title: { ar: 'دفع مباشر', en: 'Direct payment' },
    body: { ar: 'تم دفع 30,000 ل.س لرسوم جامعة دمشق.', en: 'SYP 30,000 was paid for Damascus University fees.' },
  },
  {
    type: 19,
    unread: true,
    title: { ar: 'وصلتك نقاط', en: 'Points received' },
    body: { ar: 'أهداك سامي العلي 150 نقطة.', en: 'Sami Al-Ali gave you 150 points.' },
  },
  {
    type: 18,
    unread: false,
    title: { ar: 'إهداء نقاط', en: 'Points given' },
    body: { ar: 'أهديت 100 نقطة إلى رنا حداد.', en: 'You gave 100 points to Rana Haddad.' },
  },
  {
    type: 21,
    unread: false,
    data: 4,
    title: { ar: 'طلب تحويل خارجي', en: 'External transfer request' },
    body: {
      ar: 'تم استلام طلب تحويل 300,000 ل.س إلى المصرف التجاري السوري.',
      en: 'Your request to send SYP 300,000 to the Commercial Bank of Syria was received.',
    },
  },
  {
    type: 22,
    unread: false,
    data: 4,
    title: { ar: 'تحديث طلب التحويل', en: 'Transfer request updated' },
    body: {
      ar: 'تمت الموافقة على طلب التحويل الخارجي رقم 4.',
      en: 'Your external transfer request no. 4 was approved.',
    },
  },
  {
    type: 25,
    unread: false,
    data: 18,
    title: { ar: 'دفع فاتورة إنترنت', en: 'Internet bill paid' },
    body: { ar: 'تم دفع 22,000 ل.س لاشتراك الإنترنت.', en: 'SYP 22,000 was paid for your internet subscription.' },
  },
  {
    type: 24,
    unread: false,
    data: 19,
    title: { ar: 'حوالة عبر شركة تحويل', en: 'Money-transfer company' },
    body: { ar: 'تم تسليم حوالتك إلى المستفيد أحمد يوسف.', en: 'Your transfer was paid out to Ahmad Youssef.' },
  },
  {
    type: 13,
    unread: false,
    title: { ar: 'تم تجديد الاشتراك', en: 'Subscription renewed' },
    body: {
      ar: 'تم تجديد اشتراك الحساب المصرفي 123456 لمدة سنة.',
      en: 'The subscription of the bank account 123456 was renewed for a year.',
    },
  },
  {
    type: 7,
    unread: false,
    title: { ar: 'تم توثيق جهاز جديد', en: 'New device verified' },
    body: { ar: 'تم تسجيل الدخول إلى حسابك من جهاز iPhone 13.', en: 'Your account was signed in on an iPhone 13.' },
  },
  {
    type: 1,
    unread: false,
    title: { ar: 'أهلاً بك في كورفان', en: 'Welcome to Corvane' },
    body: { ar: 'تم تفعيل اشتراكك في الخدمات المصرفية عبر الهاتف.', en: 'Your mobile banking subscription is active.' },
  },
  {
    type: 4,
    unread: false,
    title: { ar: 'إعادة تعيين المحاولات', en: 'Attempts reset' },
    body: {
      ar: 'أعاد المصرف تعيين محاولات الدخول الخاطئة لحسابك.',
      en: 'The bank reset the failed sign-in attempts of your account.',
    },
  },
  {
    type: 2,
    unread: false,
    title: { ar: 'توثيق الجهاز', en: 'Device verification' },
    body: { ar: 'أدخل رمز التحقق المرسل إليك لتوثيق جهازك.', en: 'Enter the code we sent you to verify your device.' },
  },
  {
    type: 8,
    unread: false,
    data: 20,
    title: { ar: 'حوالة واردة', en: 'Incoming transfer' },
    body: { ar: 'تم إيداع 90,000 ل.س في حسابك.', en: 'SYP 90,000 was credited to your account.' },
  },
];

/**
 * In milliseconds, the unit that `Date` arithmetic works in.
 */
const HOUR = 60 * 60 * 1000;

/** A server date-time text, hours before the start of the run, so the list reads as recent. */
function hoursAgo(hours: number, now: number): string {
  // Unlike the news dates, the minutes and seconds of `now` are kept. Cutting at 19 characters
  // removes the milliseconds and the Z.
  return new Date(now - hours * HOUR).toISOString().slice(0, 19);
}

/** The text id of a customer's notification, shaped as the bank's (a UUID). */
export function notificationIdOf(customerId: number, serial: number): string {
  // Customer 7 with serial 27 gives 6f1c2a9e-0007-4c55-9a10-000000000027. The padding only fills
  // up and never cuts, so a customer id above 9999 would make the second group longer than a UUID
  // allows. Decimal digits are valid hex digits, so the numbers can stand in as they are.
  return `6f1c2a9e-${String(customerId).padStart(4, '0')}-4c55-9a10-${String(serial).padStart(12, '0')}`;
}

/**
 * A demo customer's notifications, newest first. A customer whose record says nothing is new
 * has read them all, so the badge and the list agree.
 */
export function notificationSeedsOf(
  customer: { id: number; hasNewNotifications: boolean },
  now = Date.now(),
): NotificationSeed[] {
  // Serials count down from this, so the newest item has the highest id. A template added at the
  // top leaves the ids of the older ones as they were; one added lower down shifts the ids of
  // those above it.
  const count = TEMPLATES.length;
  return TEMPLATES.map((t, index) => {
    // With 27 templates, index 0 gets serial 27 and the last gets 1. For customer 7 the ids are
    // then 7027 down to 7001. More than 1000 templates would run into the next customer's ids, as
    // 7 * 1000 + 1001 is also 8 * 1000 + 1.
    const serial = count - index;
    return {
      id: customer.id * 1000 + serial,
      notificationId: notificationIdOf(customer.id, serial),
      title: t.title,
      body: t.body,
      type: t.type,
      isRead: !(t.unread && customer.hasNewNotifications),
      data: t.data ?? null,
      // Spread over the last three weeks, a few hours apart.
      createdAt: hoursAgo(1 + index * 17, now),
    };
  });
}
