/** A complaint or suggestion as the bank keeps it for its customer. */
export interface ComplaintSeed {
  id: number;
  /** ComplaintType code: complaint 1, suggestion 2. */
  type: number;
  /** ComplaintStatus code: pending 1, closed 2. */
  status: number;
  title: string;
  description: string;
  createdAt: string;
}

// Texts as customers typed them, in either language.
const SUBJECTS: readonly [number, string, string][] = [
  [1, 'تأخر وصول الحوالة', 'أرسلت حوالة يوم الأحد ولم تصل إلى المستفيد حتى الآن.'],
  [2, 'Statement in a darker theme', 'It would be nice to export statements that read well at night.'],
  [1, 'رسوم غير مفهومة', 'ظهرت رسوم على كشف الحساب لا أعرف سببها، أرجو التوضيح.'],
  [2, 'إضافة فرع في جرمانا', 'نتمنى افتتاح فرع قريب من جرمانا لتخفيف الازدحام في الفروع الأخرى.'],
  [1, 'The ATM kept my card', 'The ATM at the Mezzeh branch kept my card yesterday evening.'],
  [2, 'تنبيه قبل انتهاء الاشتراك', 'أقترح إرسال إشعار قبل أسبوع من انتهاء اشتراك الحساب.'],
  [1, 'بطء في تحميل الكشف', 'يستغرق تحميل كشف الحساب وقتاً طويلاً عند اختيار سنة كاملة.'],
  [2, 'Pay several bills at once', 'A way to pay all my bills in one go would save time.'],
  [1, 'رمز التحقق لا يصل', 'لا تصلني رسالة رمز التحقق إلا بعد عدة دقائق.'],
];

const DAY = 24 * 60 * 60 * 1000;

/** The first customer's 27 complaints and suggestions, newest first; others start with none. */
export function complaintSeedsOf(customerId: number): ComplaintSeed[] {
  if (customerId !== 1) return [];
  const start = Date.now();
  return Array.from({ length: 27 }, (_, i) => {
    const [type, title, description] = SUBJECTS[i % SUBJECTS.length];
    const at = new Date(start - (i + 1) * 3 * DAY);
    at.setUTCHours(9 + (i % 8), (i * 7) % 60, 0, 0);
    return {
      id: 500 - i,
      type,
      status: i % 4 === 0 ? 1 : 2,
      title,
      description,
      createdAt: at.toISOString().slice(0, 19),
    };
  });
}
