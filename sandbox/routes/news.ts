/*
 * Lists the seeded news of one kind, a page at a time, and gives each item an image address. The
 * items and the drawn pictures live in a book per world: the route takes the book, filters by
 * type, cuts the page and only then asks imageOf for each remaining item. A picture is stored in
 * the world's files the first time its item is shown and reused afterwards.
 */
import { randomUUID } from 'node:crypto';
import { Hono, type Context } from 'hono';
import type { SandboxEnv } from '../context';
import { pick, type Localized } from '../localized';
import { problem } from '../auth/messages';
import { checkSentBankAccount, requireSession } from '../auth/session';
import { newsSeeds, pictureOf, type NewsSeed } from '../seed/news';
import type { World } from '../world';
import { fileRecord, storeFile, type StoredFile } from './file';
import { pageOf, pagingOf } from './notification';

export const newsMessages = {
  invalidPaging: { ar: 'معاملات الصفحة غير صالحة', en: 'The paging parameters are not valid' },
  invalidType: { ar: 'نوع الأخبار غير صالح', en: 'The kind of news is not valid' },
} satisfies Record<string, Localized>;

interface NewsBook {
  items: NewsSeed[];
  pictures: Map<number, StoredFile>;
  /** The address of the one picture that is missing: a file the bank never stored. */
  missingKey: string;
}

// Kept beside the world, so a reset draws the pictures again in the new world's file store.
const books = new WeakMap<World, NewsBook>();

/**
 * The missing key is drawn once with the book, so the address without a file stays the same for
 * the life of the world.
 */
function bookOf(world: World): NewsBook {
  let book = books.get(world);
  if (!book) {
    book = { items: newsSeeds(), pictures: new Map(), missingKey: randomUUID() };
    books.set(world, book);
  }
  return book;
}

function imageOf<E extends SandboxEnv>(c: Context<E>, book: NewsBook, item: NewsSeed): { id: number; url: string } {
  if (!item.picture) return { id: item.id * 10, url: `${new URL(c.req.url).origin}/API/File/${book.missingKey}` };
  let file = book.pictures.get(item.id);
  if (!file) {
    file = storeFile(c.var.world, {
      customerId: null,
      purpose: 0,
      contentType: 'image/svg+xml',
      bytes: pictureOf(item.picture),
    });
    // Remembered by item id; without it, each listing would store another copy and hand out a new
    // file.
    book.pictures.set(item.id, file);
  }
  return fileRecord(c, file);
}

/** The bank's news (Type 1) and events (Type 2), newest first, in the request's language. */
export const newsRoutes = new Hono<SandboxEnv>().get('/API/News', requireSession(), checkSentBankAccount, (c) => {
  const paging = pagingOf(c);
  if (!paging) return problem(c, 400, newsMessages.invalidPaging);
  const type = c.req.query('Type');
  if (type !== '1' && type !== '2') return problem(c, 400, newsMessages.invalidType);
  const book = bookOf(c.var.world);
  // Paging runs before the mapping below, so pictures are drawn only for the items on this page.
  // The filter keeps the order of the seed, and no sort follows.
  const page = pageOf(
    book.items.filter((n) => n.type === Number(type)),
    paging,
  );
  return c.json({
    ...page,
    data: page.data.map((n) => ({
      id: n.id,
      type: n.type,
      title: pick(n.title, c.var.lang),
      image: imageOf(c, book, n),
      createdAt: n.createdAt,
    })),
  });
});
