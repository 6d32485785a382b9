/** The Arabic table: every key of the app, in the table's order. Arabic is also the fallback. */
export const ar = {
  current_lang: 'العربية',
  corvane: 'Corvane',
  retry: 'إعادة المحاولة',
  close: 'إغلاق',
  skip: 'تخطي',
  update: 'تحديث',
  update_alert: 'تنبيه التحديث',
  update_required: 'إصدار التطبيق لديك قديم، يجب تحديثه لتتمكن من استخدام خدماتنا',
  update_available: 'يتوفر إصدار أحدث من التطبيق',
  error_connection: 'خطأ في الاتصال! يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى',
  error_bad_gateway: 'الخدمة غير متاحة حالياً بسبب أعمال صيانة ضرورية. شكراً لتفهمكم',
  error_unknown: 'حدث خطأ غير معروف! سنعمل على إصلاحه في أقرب وقت.',
} as const;

export type TranslationKey = keyof typeof ar;
