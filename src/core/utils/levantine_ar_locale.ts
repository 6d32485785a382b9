import type { FormatDistanceFn, Locale, LocalizeFn, Month } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { MONTH_NAMES } from './levantine_month_names';

const month: LocalizeFn<Month> = (index, options) => {
  const name = MONTH_NAMES[index].levantine;
  return options?.width === 'narrow' ? name.charAt(0) : name;
};

interface Unit {
  one: string;
  /** One, after a prefix ("أقل من دقيقة"). */
  bare: string;
  two: string;
  /** The dual after a preposition or as an object ("منذ يومين"). */
  twoOblique: string;
  /** After 3 to 10. */
  few: string;
  /** After 11 to 99. */
  many: string;
}

const SECOND: Unit = {
  one: 'ثانية واحدة',
  bare: 'ثانية',
  two: 'ثانيتان',
  twoOblique: 'ثانيتين',
  few: 'ثوانٍ',
  many: 'ثانية',
};
const MINUTE: Unit = {
  one: 'دقيقة واحدة',
  bare: 'دقيقة',
  two: 'دقيقتان',
  twoOblique: 'دقيقتين',
  few: 'دقائق',
  many: 'دقيقة',
};
const HOUR: Unit = { one: 'ساعة واحدة', bare: 'ساعة', two: 'ساعتان', twoOblique: 'ساعتين', few: 'ساعات', many: 'ساعة' };
const DAY: Unit = { one: 'يوم واحد', bare: 'يوم', two: 'يومان', twoOblique: 'يومين', few: 'أيام', many: 'يوماً' };
const WEEK: Unit = {
  one: 'أسبوع واحد',
  bare: 'أسبوع',
  two: 'أسبوعان',
  twoOblique: 'أسبوعين',
  few: 'أسابيع',
  many: 'أسبوعاً',
};
const MONTH: Unit = { one: 'شهر واحد', bare: 'شهر', two: 'شهران', twoOblique: 'شهرين', few: 'أشهر', many: 'شهراً' };
const YEAR: Unit = { one: 'سنة واحدة', bare: 'سنة', two: 'سنتان', twoOblique: 'سنتين', few: 'سنوات', many: 'سنة' };

// Each token: its unit and the words around the counted unit. A prefix ends in a
// preposition or a verb, so the dual after it is oblique.
const TOKENS: Record<
  Parameters<FormatDistanceFn>[0],
  { unit: Unit; prefix?: string; suffix?: string; fixed?: string }
> = {
  lessThanXSeconds: { unit: SECOND, prefix: 'أقل من' },
  xSeconds: { unit: SECOND },
  halfAMinute: { unit: MINUTE, fixed: 'نصف دقيقة' },
  lessThanXMinutes: { unit: MINUTE, prefix: 'أقل من' },
  xMinutes: { unit: MINUTE },
  aboutXHours: { unit: HOUR, suffix: 'تقريباً' },
  xHours: { unit: HOUR },
  xDays: { unit: DAY },
  aboutXWeeks: { unit: WEEK, suffix: 'تقريباً' },
  xWeeks: { unit: WEEK },
  aboutXMonths: { unit: MONTH, suffix: 'تقريباً' },
  xMonths: { unit: MONTH },
  aboutXYears: { unit: YEAR, suffix: 'تقريباً' },
  xYears: { unit: YEAR },
  overXYears: { unit: YEAR, prefix: 'أكثر من' },
  almostXYears: { unit: YEAR, prefix: 'ما يقارب' },
};

function counted(unit: Unit, count: number, oblique: boolean, prefixed: boolean): string {
  if (count === 1) return prefixed ? unit.bare : unit.one;
  if (count === 2) return oblique ? unit.twoOblique : unit.two;
  // The form follows the last two digits: 103 takes the plural of 3, 100 to 102 the singular.
  const rest = count > 100 ? count % 100 : count;
  return `${count} ${rest >= 3 && rest <= 10 ? unit.few : unit.many}`;
}

const formatDistance: FormatDistanceFn = (token, count, options) => {
  const { unit, prefix, suffix, fixed } = TOKENS[token];
  const withSuffix = options?.addSuffix ?? false;
  const phrase =
    fixed ??
    [prefix, counted(unit, count, withSuffix || prefix !== undefined, prefix !== undefined), suffix]
      .filter(Boolean)
      .join(' ');
  if (!withSuffix) return phrase;
  return `${options?.comparison !== undefined && options.comparison > 0 ? 'خلال' : 'منذ'} ${phrase}`;
};

/** Arabic as written in Syria: the Levantine month names, and relative phrases whose duals agree. */
export const levantineArabic: Locale = {
  ...ar,
  code: 'ar-SY',
  formatDistance,
  localize: { ...ar.localize, month },
};
