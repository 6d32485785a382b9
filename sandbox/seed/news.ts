/*
 * Builds the bank's news and events from fixed title lists and draws their pictures as SVG. A
 * title's position in its list decides the rest of the record: id, date, hue and motif all come
 * from the index, so the same `now` gives the same records. The records carry just a hue and a
 * motif name; `pictureOf` turns that pair into image bytes when a picture is wanted. Dates are
 * counted back from `now`, which keeps the list recent whenever it is built.
 */
import type { Localized } from '../localized';

/** A news item or event as the bank keeps it; its picture is drawn by the stand-in. */
export interface NewsSeed {
  /**
   * News ids count down from 100 and event ids from 200, so with 27 and 5 titles they run 100 to
   * 74 and 200 to 196 and do not meet.
   */
  id: number;
  /** NewsType code: news 1, event 2. */
  type: number;
  title: Localized;
  /**
   * Date and time to the second, with no zone mark; the value is in UTC.
   */
  createdAt: string;
  /** The picture's colour (a hue) and what it shows; null for the one item whose picture is missing. */
  picture: { hue: number; motif: PictureMotif } | null;
}

/**
 * A name added here must also get a drawing in `MOTIF_SHAPES`, or the type check fails. `MOTIFS`
 * is not checked that way, so a name left out there is simply not given to an item.
 */
export type PictureMotif = 'city' | 'coins' | 'phone' | 'card' | 'people' | 'chart';

/**
 * Newest first, and the order carries meaning: putting a title at the top moves the others one
 * place down, which changes their ids, dates and colours and also which item has no picture.
 */
const NEWS_TITLES: Localized[] = [
  { ar: 'إطلاق خدمة الدفع الإلكتروني عبر التطبيق', en: 'E-payments now in the app' },
  { ar: 'افتتاح فرع جديد في حمص', en: 'A new branch opens in Homs' },
  {
    ar: 'كورفان يوقّع اتفاقية لتمويل المشاريع الصغيرة في المحافظات الشرقية والشمالية',
    en: 'Corvane signs an agreement to fund small businesses in the eastern and northern governorates',
  },
  { ar: 'تمديد ساعات العمل في فروع دمشق', en: 'Longer opening hours at the Damascus branches' },
  { ar: 'بطاقات دفع جديدة بلا تلامس', en: 'New contactless payment cards' },
  { ar: 'نتائج الربع الأول من العام', en: 'Results of the first quarter' },
  { ar: 'صرّافات آلية جديدة في حلب', en: 'New ATMs in Aleppo' },
  { ar: 'تحديث شروط الاستخدام', en: 'The terms of use are updated' },
  { ar: 'برنامج نقاط الولاء يصل إلى جميع العملاء', en: 'Loyalty points for every customer' },
  { ar: 'دفع فواتير الإنترنت من التطبيق', en: 'Pay internet bills from the app' },
  { ar: 'كورفان يرعى مبادرة لدعم الطلاب المتفوقين', en: 'Corvane sponsors a scheme for top students' },
  { ar: 'نصائح لحماية حسابك من الاحتيال', en: 'How to keep your account safe from fraud' },
  { ar: 'تحويلات فورية بين حسابات العملاء', en: 'Instant transfers between customers' },
  { ar: 'افتتاح فرع اللاذقية بعد التجديد', en: 'The Latakia branch reopens after renovation' },
  { ar: 'خدمة العملاء على مدار الساعة', en: 'Customer care around the clock' },
  { ar: 'قروض سكنية بشروط ميسّرة', en: 'Home loans on easy terms' },
  { ar: 'تطبيق كورفان بحلّة جديدة', en: 'A fresh look for the Corvane app' },
  { ar: 'شراكة مع شركات الاتصالات لدفع الفواتير', en: 'Bill payments with the telecom companies' },
  { ar: 'حساب التوفير للأطفال', en: 'A savings account for children' },
  { ar: 'كورفان يحصل على جائزة أفضل خدمة رقمية', en: 'Corvane wins an award for its digital service' },
  { ar: 'تحويل الأموال عبر رمز QR', en: 'Send money with a QR code' },
  { ar: 'عطلة المصرف في عيد الفطر', en: 'Bank holiday for Eid al-Fitr' },
  { ar: 'خدمة التحويل إلى المصارف الأخرى', en: 'Transfers to other banks' },
  { ar: 'توسيع شبكة نقاط البيع', en: 'More points of sale' },
  { ar: 'إطلاق خدمة الحوالات عبر شركات التحويل', en: 'Money-transfer companies in the app' },
  { ar: 'ورشة عمل حول الثقافة المالية', en: 'A workshop on money skills' },
  { ar: 'كورفان يحتفل بعشر سنوات من الخدمة', en: 'Corvane celebrates ten years of service' },
];

/**
 * Newest first as well; the index sets id, date, hue and motif as it does for the news.
 */
const EVENT_TITLES: Localized[] = [
  { ar: 'ملتقى ريادة الأعمال السنوي', en: 'The yearly entrepreneurship forum' },
  { ar: 'معرض دمشق الدولي: زوروا جناح كورفان', en: 'Damascus International Fair: visit the Corvane stand' },
  { ar: 'يوم مفتوح في فرع حلب', en: 'Open day at the Aleppo branch' },
  { ar: 'ماراثون كورفان الخيري', en: 'The Corvane charity run' },
  { ar: 'أمسية تكريم الموظفين', en: 'An evening for our staff' },
];

/**
 * The order and length matter, as items pick from it by index modulo its length; a change here
 * gives existing items other scenes.
 */
const MOTIFS: PictureMotif[] = ['city', 'coins', 'phone', 'card', 'people', 'chart'];
const DAY = 24 * 60 * 60 * 1000;

/**
 * Every item is stamped 10:00 UTC on its day, whatever the hour of `now`. With `days` of 1 or more
 * the result lies at least 14 hours in the past; 0 could give a time still to come when `now` is
 * before 10:00 UTC.
 */
function daysAgo(days: number, now: number): string {
  const date = new Date(now - days * DAY);
  date.setUTCHours(10, 0, 0, 0);
  // The first 19 characters end at the seconds, which drops the milliseconds and the final Z.
  return date.toISOString().slice(0, 19);
}

/** The index of the news item whose picture cannot be loaded: the second, so it is seen at once. */
export const MISSING_PICTURE_INDEX = 1;

/** 27 news and 5 events, each newest first. */
export function newsSeeds(now = Date.now()): NewsSeed[] {
  // News are four days apart, from 1 day old to 105. Hue steps by 47 and wraps at 360: index 8
  // gives 376, so hue 16, and motif 8 % 6 = 2, the phone.
  const news = NEWS_TITLES.map((title, index): NewsSeed => ({
    id: 100 - index,
    type: 1,
    title,
    createdAt: daysAgo(1 + index * 4, now),
    picture: index === MISSING_PICTURE_INDEX ? null : { hue: (index * 47) % 360, motif: MOTIFS[index % MOTIFS.length] },
  }));
  // Events are 11 days apart, from 2 days old to 46. Hue and motif start at an offset: index 3
  // gives 383, so hue 23, and motif 7 % 6 = 1, the coins.
  const events = EVENT_TITLES.map((title, index): NewsSeed => ({
    id: 200 - index,
    type: 2,
    title,
    createdAt: daysAgo(2 + index * 11, now),
    picture: { hue: (200 + index * 61) % 360, motif: MOTIFS[(index + 4) % MOTIFS.length] },
  }));
  // The two lists are joined and not merged by date, so a caller that wants one timeline has to
  // sort by `createdAt`.
  return [...news, ...events];
}

const hsl = (hue: number, s: number, l: number) => `hsl(${hue} ${s}% ${l}%)`;

/**
 * Shapes are placed for the 400 by 300 box used in `pictureOf`. They are half-transparent white
 * and black, so the item's own colour shows through.
 */
const MOTIF_SHAPES: Record<PictureMotif, string> = {
  city: '<path d="M40 300V190h50v110zm60 0V140h60v160zm70 0V170h45v130zm55 0V120h70v180zm80 0V200h55v100z" fill="#FFFFFF" opacity="0.55"/>',
  coins:
    '<g fill="#FFFFFF"><ellipse cx="160" cy="220" rx="70" ry="22" opacity="0.6"/><ellipse cx="160" cy="196" rx="70" ry="22" opacity="0.7"/><ellipse cx="160" cy="172" rx="70" ry="22" opacity="0.8"/><circle cx="270" cy="150" r="54" opacity="0.65"/></g>',
  phone:
    '<rect x="150" y="50" width="100" height="190" rx="16" fill="#FFFFFF" opacity="0.7"/><rect x="164" y="72" width="72" height="130" rx="6" fill="#000000" opacity="0.18"/>',
  card: '<rect x="90" y="80" width="220" height="140" rx="16" fill="#FFFFFF" opacity="0.7"/><rect x="90" y="112" width="220" height="26" fill="#000000" opacity="0.2"/><rect x="112" y="172" width="70" height="18" rx="4" fill="#000000" opacity="0.18"/>',
  people:
    '<g fill="#FFFFFF" opacity="0.65"><circle cx="140" cy="120" r="32"/><path d="M80 260c4-60 36-90 60-90s56 30 60 90z"/><circle cx="260" cy="130" r="28"/><path d="M206 260c4-52 32-80 54-80s50 28 54 80z"/></g>',
  chart:
    '<g fill="#FFFFFF" opacity="0.65"><rect x="80" y="190" width="40" height="70"/><rect x="140" y="150" width="40" height="110"/><rect x="200" y="110" width="40" height="150"/><rect x="260" y="70" width="40" height="190"/></g>',
};

/** The picture of a news item: a soft gradient in its colour and a simple scene, 4:3. */
export function pictureOf(picture: { hue: number; motif: PictureMotif }): Uint8Array {
  const { hue, motif } = picture;
  // SVG paints in document order, so the background comes first, then the pale circle, then the
  // scene. The added hues wrap at 360: hue 340 ends the gradient at 20 and gives the circle 0.
  const svg = [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="800" height="600">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 45, 62)}"/><stop offset="1" stop-color="${hsl((hue + 40) % 360, 50, 38)}"/></linearGradient></defs>`,
    '<rect width="400" height="300" fill="url(#g)"/>',
    `<circle cx="340" cy="60" r="90" fill="${hsl((hue + 20) % 360, 60, 80)}" opacity="0.35"/>`,
    MOTIF_SHAPES[motif],
    '</svg>',
  ].join('');
  return new TextEncoder().encode(svg);
}
