/*
 * Answers card requests for one bank account out of seed data, so no route here changes a card.
 * The routes under `/API/Card` that deal with card data run the session, bank account and
 * permission checks in that order, and their handlers then see just the cards of the account left
 * in the context. Two weak maps hold state per world: the pictures already stored as files, and
 * the pages handed out by activate and deactivate. Those two posts register a page and return its
 * URL, and the page route later finds it again by the key in its path.
 */
import { randomUUID } from 'node:crypto';
import { Hono, type Context } from 'hono';
import * as z from 'zod';
import { readBody } from '../auth/body';
import { problem } from '../auth/messages';
import { requireBankAccount, requirePermission, requireSession, type BankAccountEnv } from '../auth/session';
import type { SandboxEnv } from '../context';
import { pick, type Lang, type Localized } from '../localized';
import type { World } from '../world';
import { cardArtSvg } from '../seed/card_art';
import { cardLimitSeeds, cardSeeds, cardTypes, type CardArt, type CardSeed } from '../seed/cards';
import { fileRecord, storeFile, type StoredFile } from './file';

export const cardMessages = {
  notPermitted: { ar: 'لا تملك صلاحية عرض البطاقات', en: 'You may not view the cards' },
  invalidRequest: { ar: 'بيانات البطاقة غير صالحة', en: 'The card details are not valid' },
  unknownCard: { ar: 'البطاقة غير موجودة', en: 'The card was not found' },
  notWaiting: { ar: 'البطاقة ليست بانتظار التفعيل', en: 'The card is not waiting for activation' },
  notActive: { ar: 'البطاقة غير فعالة', en: 'The card is not active' },
} satisfies Record<string, Localized>;

const STATUS = { active: 2, pendingActivation: 3 } as const;

// The pictures of the card types, stored once per world as the bank's own files.
const pictures = new WeakMap<World, Map<CardArt, StoredFile>>();

/**
 * Fills the map on first use, so listing cards again reuses the stored file instead of storing
 * another copy at each request. Card types with the same art share one file.
 */
function pictureOf(world: World, art: CardArt): StoredFile {
  let byArt = pictures.get(world);
  if (!byArt) {
    byArt = new Map();
    pictures.set(world, byArt);
  }
  let file = byArt.get(art);
  if (!file) {
    file = storeFile(world, { customerId: null, purpose: 0, contentType: 'image/svg+xml', bytes: cardArtSvg(art) });
    byArt.set(art, file);
  }
  return file;
}

/** The text a card's point-of-sale code carries. */
function qrOf(card: CardSeed): string {
  // The slices go by position: an expiry that begins 202708 gives 08 and then 27, so the text ends
  // in `|0827`. A separator in the seed's date would shift both pieces.
  return `CRV|CARD|${card.number}|${card.expiryDate.slice(4, 6)}${card.expiryDate.slice(2, 4)}`;
}

function cardRecord(c: Context<BankAccountEnv>, card: CardSeed): Record<string, unknown> {
  // Each card seed must name a type listed in `cardTypes`. A missing one makes `type.id` throw,
  // and one such card fails the account's whole list.
  const type = cardTypes.find((t) => t.id === card.typeId)!;
  return {
    expiryDate: card.expiryDate,
    holderName: card.holderName,
    number: card.number,
    type: { id: type.id, name: pick(type.name, c.var.lang), image: fileRecord(c, pictureOf(c.var.world, type.art)) },
    qr: qrOf(card),
    status: card.status,
  };
}

/** The card of the current bank account with that number and expiry; another's is not found. */
function cardOf(c: Context<BankAccountEnv>, cardNumber: string, expiryDate?: string): CardSeed | undefined {
  // Without an expiry the number alone decides and the first match in seed order wins. The expiry
  // is compared as exact text, so it must be sent just as the list gave it.
  return cardSeeds.find(
    (card) =>
      card.bankAccountId === c.var.bankAccount.id &&
      card.number === cardNumber &&
      (expiryDate === undefined || card.expiryDate === expiryDate),
  );
}

const CardRequest = z.object({ cardNumber: z.string().min(1), expiryDate: z.string().min(1) });
const QRRequest = z.object({ cardNumber: z.string().min(1) });

/**
 * Holds what the page shows apart from the language, so the page route needs neither the card nor
 * a session.
 */
type ActionPage = { action: 'activate' | 'deactivate'; last4: string };
// The stand-in pages where the customer would complete an action, by their unguessable key.
const actionPages = new WeakMap<World, Map<string, ActionPage>>();

function actionPageUrl(c: Context<BankAccountEnv>, page: ActionPage): string {
  let pages = actionPages.get(c.var.world);
  if (!pages) {
    pages = new Map();
    actionPages.set(c.var.world, pages);
  }
  // Each call registers a new key. Asking twice for the same card gives two URLs, and both keep
  // working as long as the world's map exists.
  const key = randomUUID();
  pages.set(key, page);
  return `${new URL(c.req.url).origin}/API/Card/Page/${key}`;
}

const PAGE_TEXTS: Record<ActionPage['action'], Localized> = {
  activate: { ar: 'تفعيل البطاقة المنتهية بـ', en: 'Activate the card ending in' },
  deactivate: { ar: 'إيقاف البطاقة المنتهية بـ', en: 'Deactivate the card ending in' },
};

function actionPageHtml(page: ActionPage, lang: Lang): string {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  // The texts go into the markup unescaped, so they must not contain characters that mean
  // something in HTML; `last4` comes from the seed card, not from the request. The `bdi` element
  // keeps the digits from disturbing the order of right-to-left text.
  return `<!doctype html><html lang="${lang}" dir="${dir}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Corvane</title></head><body style="font-family:sans-serif;padding:24px"><h1>Corvane</h1><p>${pick(PAGE_TEXTS[page.action], lang)} <bdi>${page.last4}</bdi></p></body></html>`;
}

// Every card route, the list's as well, needs the permission to see the cards.
const viewCards = requirePermission('view-cards', cardMessages.notPermitted);

/**
 * The cards of the bank account that "x-bank-account-id" names, their limits, the pages that
 * activate or deactivate them (the status does not change here) and the point-of-sale code.
 */
export const cardRoutes = new Hono<SandboxEnv>()
  .get('/API/Card', requireSession(), requireBankAccount, viewCards, (c) => {
    // An account without cards gets an empty array, not a 404.
    return c.json(
      cardSeeds.filter((card) => card.bankAccountId === c.var.bankAccount.id).map((card) => cardRecord(c, card)),
    );
  })
  .get('/API/Card/Limits', requireSession(), requireBankAccount, viewCards, (c) => {
    const cardNumber = c.req.query('cardNumber');
    const expiryDate = c.req.query('expiryDate');
    // A missing parameter and an empty one are refused alike, which matches `min(1)` in the bodies
    // of the posts.
    if (!cardNumber || !expiryDate) return problem(c, 400, cardMessages.invalidRequest);
    // The lookup only decides between 404 and an answer; the limits sent are the same for each
    // card.
    if (!cardOf(c, cardNumber, expiryDate)) return problem(c, 404, cardMessages.unknownCard);
    return c.json(
      cardLimitSeeds.map((limit) => ({
        description: pick(limit.description, c.var.lang),
        limit: limit.limit,
        usage: limit.usage,
        type: limit.type,
      })),
    );
  })
  .post('/API/Card/Activate', requireSession(), requireBankAccount, viewCards, async (c) => {
    const read = await readBody(c, CardRequest, cardMessages.invalidRequest);
    // `readBody` gives either the parsed body or a ready refusal, so this test must come before
    // `read.body` is used.
    if ('refused' in read) return read.refused;
    const card = cardOf(c, read.body.cardNumber, read.body.expiryDate);
    if (!card) return problem(c, 404, cardMessages.unknownCard);
    // Tested after the lookup, so a status is only revealed for a card of this account. Opening
    // the page leaves the status alone, and a repeated request passes here again.
    if (card.status !== STATUS.pendingActivation) return problem(c, 400, cardMessages.notWaiting);
    return c.json({ url: actionPageUrl(c, { action: 'activate', last4: card.number.slice(-4) }) });
  })
  .post('/API/Card/Deactivate', requireSession(), requireBankAccount, viewCards, async (c) => {
    const read = await readBody(c, CardRequest, cardMessages.invalidRequest);
    if ('refused' in read) return read.refused;
    const card = cardOf(c, read.body.cardNumber, read.body.expiryDate);
    if (!card) return problem(c, 404, cardMessages.unknownCard);
    if (card.status !== STATUS.active) return problem(c, 400, cardMessages.notActive);
    return c.json({ url: actionPageUrl(c, { action: 'deactivate', last4: card.number.slice(-4) }) });
  })
  .post('/API/Card/GenerateQRCode', requireSession(), requireBankAccount, viewCards, async (c) => {
    const read = await readBody(c, QRRequest, cardMessages.invalidRequest);
    if ('refused' in read) return read.refused;
    // A card of any status will do. The answer is empty because the code's text already travels in
    // the list's `qr` field.
    if (!cardOf(c, read.body.cardNumber)) return problem(c, 404, cardMessages.unknownCard);
    return c.body(null, 204);
  })
  .get('/API/Card/Page/:key', (c) => {
    // A world that has handed out no pages and a key it does not know both end as undefined, and
    // so as 404.
    const page = actionPages.get(c.var.world)?.get(c.req.param('key'));
    if (!page) return c.json({ message: 'Not Found' }, 404);
    // The policy blocks scripts, images and other loads; `unsafe-inline` for styles is needed
    // because the page's font and padding sit in a style attribute.
    return c.html(actionPageHtml(page, c.var.lang), 200, {
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
  });
