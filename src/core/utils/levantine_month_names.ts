/**
 * The twelve months: the names of the standard Arabic locale and their Levantine names. Apart
 * from the date locale, so that the text helpers use them without loading the date library.
 */
export const MONTH_NAMES: readonly { replaced: string; levantine: string }[] = [
  { replaced: 'يناير', levantine: 'كانون الثاني' },
  { replaced: 'فبراير', levantine: 'شباط' },
  { replaced: 'مارس', levantine: 'آذار' },
  { replaced: 'أبريل', levantine: 'نيسان' },
  { replaced: 'مايو', levantine: 'أيار' },
  { replaced: 'يونيو', levantine: 'حزيران' },
  { replaced: 'يوليو', levantine: 'تموز' },
  { replaced: 'أغسطس', levantine: 'آب' },
  { replaced: 'سبتمبر', levantine: 'أيلول' },
  { replaced: 'أكتوبر', levantine: 'تشرين الأول' },
  { replaced: 'نوفمبر', levantine: 'تشرين الثاني' },
  { replaced: 'ديسمبر', levantine: 'كانون الأول' },
];
