/**
 * The Arabic texts of the keys that the English table leaves out. They sit apart so that an
 * English start loads them with its own table instead of the whole Arabic one.
 */
export const arabicOnly = {
  confirm_password: 'تأكيد كلمة المرور',
  confirm_transfer_pin: 'تأكيد رمز التحويل',
  transfer_to_beneficiary: 'تحويل إلى المفضلة',
} as const;
