/*
 * Serves a few small HTML pages from texts held in memory. A handler picks a PageText, by name
 * from PAGES or by id from the news seed, and falls back to NOT_FOUND with status 404; pageHtml
 * then renders it in the language chosen by langOf. A middleware around both routes adds the
 * response headers.
 */
import { Hono } from 'hono';
import type { SandboxEnv } from '../context';
import type { Lang, Localized } from '../localized';
import { newsSeeds } from '../seed/news';

/**
 * The bank's web pages that the settings link to (privacy policy, terms of use, a news item,
 * opening an account), served by the stand-in itself so that every link works in development.
 * Each page is in the language of its "lang" query, else of the browser's "accept-language".
 */

interface PageText {
  title: Localized;
  paragraphs: Localized[];
}

/**
 * The key is the last part of the address: 'terms-of-use' is served at /pages/terms-of-use. A new
 * entry needs no route of its own.
 */
const PAGES: Record<string, PageText> = {
  'privacy-policy': {
    title: { ar: 'سياسة الخصوصية', en: 'Privacy Policy' },
    paragraphs: [
      {
        ar: 'يجمع مصرف كورفان البيانات اللازمة لتقديم خدماته المصرفية فقط: بيانات هويتك ورقم هاتفك وبيانات الجهاز الذي تستخدمه وسجل عملياتك.',
        en: 'Corvane bank collects only the data it needs to provide its banking services: your identity, your phone number, the device you use and the record of your operations.',
      },
      {
        ar: 'لا نبيع بياناتك ولا نشاركها مع أي جهة إلا بما يفرضه القانون أو بما يلزم لتنفيذ عملية طلبتها.',
        en: 'We never sell your data, and share it only where the law requires it or where an operation you asked for needs it.',
      },
      {
        ar: 'تُحفظ كلمة المرور ورمز التحويل مشفّرة، ولن يطلبهما منك أي موظف في المصرف.',
        en: 'Your password and transfer PIN are stored encrypted, and no member of our staff will ever ask you for them.',
      },
    ],
  },
  'terms-of-use': {
    title: { ar: 'شروط الاستخدام', en: 'Terms of Use' },
    paragraphs: [
      {
        ar: 'باستخدامك تطبيق كورفان فإنك توافق على هذه الشروط وعلى الأنظمة المصرفية النافذة.',
        en: 'By using the Corvane app you accept these terms and the banking regulations in force.',
      },
      {
        ar: 'أنت مسؤول عن الحفاظ على سرية كلمة المرور ورمز التحويل وعن كل عملية تتم بهما.',
        en: 'You are responsible for keeping your password and transfer PIN secret, and for every operation made with them.',
      },
      {
        ar: 'تُنفَّذ العمليات وفق أرصدتك المتاحة وحدود حسابك، وقد تخضع لرسوم تُعرض عليك قبل التأكيد.',
        en: 'Operations are carried out within your available balance and your account limits, and may carry fees shown to you before you confirm.',
      },
    ],
  },
  'open-account': {
    title: { ar: 'فتح حساب جديد', en: 'Open a new account' },
    paragraphs: [
      {
        ar: 'لفتح حساب لدى كورفان، زر أقرب فرع مع بطاقتك الشخصية، وسيساعدك موظفونا في إتمام الطلب خلال دقائق.',
        en: 'To open an account with Corvane, visit your nearest branch with your identity card; our staff will help you complete the request in minutes.',
      },
    ],
  },
};

const NOT_FOUND: PageText = {
  title: { ar: 'الصفحة غير موجودة', en: 'Page not found' },
  paragraphs: [{ ar: 'لم نجد ما تبحث عنه.', en: 'We could not find what you are looking for.' }],
};

/**
 * One pass over the text, so the & of a replacement is not escaped again: "a < b & c" becomes "a
 * &lt; b &amp; c".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

/** One plain page in one language, right to left in Arabic. */
export function pageHtml(page: PageText, lang: Lang): string {
  // Texts are escaped here and nowhere earlier, so a PageText must hold plain text; markup placed
  // in one would show up as written.
  const title = escapeHtml(page.title[lang]);
  const body = page.paragraphs.map((p) => `<p>${escapeHtml(p[lang])}</p>`).join('\n    ');
  return `<!doctype html>
<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>${title}</title>
    <style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:0 auto;padding:1.5rem;line-height:1.7;color:#1a1a1a}h1{color:#8a6d2f;font-size:1.5rem}</style>
  </head>
  <body>
    <h1>${title}</h1>
    ${body}
  </body>
</html>
`;
}

function newsPage(id: number): PageText | null {
  // Reads a fresh seed, not the book behind /API/News, so the page needs no world. It finds an
  // item by id alone, whichever type it has.
  const item = newsSeeds().find((n) => n.id === id);
  if (!item) return null;
  return {
    title: item.title,
    paragraphs: [
      {
        ar: `${item.title.ar}. تابعوا أخبار كورفان وفعالياته في التطبيق وعلى صفحاتنا.`,
        en: `${item.title.en}. Follow Corvane's news and events in the app and on our pages.`,
      },
    ],
  };
}

export const pageRoutes = new Hono<SandboxEnv>()
  .use('/pages/*', async (c, next) => {
    // The headers go on after the handler has answered, so the 404 pages carry them too.
    await next();
    // Our own text only: no script, no outside resource.
    c.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
    // Stops the browser from guessing another content type. Together with the policy above, which
    // allows inline styles only, this means that an image, script or outside font added to
    // pageHtml would be blocked until the policy names it.
    c.header('x-content-type-options', 'nosniff');
  })
  .get('/pages/news/details', (c) => {
    const lang = langOf(c.req.query('lang'), c.var.lang);
    const id = Number(c.req.query('newsId'));
    // A missing or non-numeric newsId becomes NaN, which is not an integer, so the seed is not
    // searched and the reader gets the not-found page.
    const page = Number.isInteger(id) ? newsPage(id) : null;
    return c.html(pageHtml(page ?? NOT_FOUND, lang), page ? 200 : 404);
  })
  .get('/pages/:name', (c) => {
    // Looks at the object's own keys only. A plain index would also find inherited names such as
    // "constructor" and pass something that is no PageText to pageHtml.
    const page = Object.hasOwn(PAGES, c.req.param('name')) ? PAGES[c.req.param('name')] : null;
    return c.html(pageHtml(page ?? NOT_FOUND, langOf(c.req.query('lang'), c.var.lang)), page ? 200 : 404);
  });

function langOf(query: string | undefined, fallback: Lang): Lang {
  // Anything but the two exact codes, "EN" included, gives the request's own language. The result
  // indexes the texts in pageHtml, so it must be one of the languages they hold.
  return query === 'ar' || query === 'en' ? query : fallback;
}
