import { randomUUID } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { problem } from '../auth/messages';
import { requireSession } from '../auth/session';
import type { SandboxEnv } from '../context';
import type { Localized } from '../localized';
import type { World } from '../world';

/** A file the bank keeps: its bytes, who uploaded it, and the secret part of its address. */
export interface StoredFile {
  id: number;
  /** Unguessable: the address is fetched by image views, which send no token. */
  key: string;
  /** Null for the bank's own files (seeded pictures). */
  customerId: number | null;
  /** "for" of the upload: 1 a profile image, 2 a favourite's image; 0 for the bank's own. */
  purpose: number;
  contentType: string;
  bytes: Uint8Array;
}

interface FileStore {
  byId: Map<number, StoredFile>;
  byKey: Map<string, StoredFile>;
  nextId: number;
}

// Kept beside the world rather than in it: a reset makes a new world, and with it an empty store.
const stores = new WeakMap<World, FileStore>();

function storeOf(world: World): FileStore {
  let store = stores.get(world);
  if (!store) {
    store = { byId: new Map(), byKey: new Map(), nextId: 500 };
    stores.set(world, store);
  }
  return store;
}

export function storeFile(world: World, file: Omit<StoredFile, 'id' | 'key'>): StoredFile {
  const store = storeOf(world);
  const stored: StoredFile = { ...file, id: store.nextId++, key: randomUUID() };
  store.byId.set(stored.id, stored);
  store.byKey.set(stored.key, stored);
  return stored;
}

/** The file with that id when this customer uploaded it; another's, the bank's own or an unknown id give none. */
export function uploadedFile(world: World, customerId: number, fileId: number): StoredFile | undefined {
  const file = storeOf(world).byId.get(fileId);
  return file && file.customerId === customerId ? file : undefined;
}

/** The `FileResponse` of a stored file, on the origin the request came to. */
export function fileRecord(c: Context, file: StoredFile): { id: number; url: string } {
  return { id: file.id, url: `${new URL(c.req.url).origin}/API/File/${file.key}` };
}

export const fileMessages = {
  invalidUpload: { ar: 'طلب رفع الملف غير صالح', en: 'The upload request is not valid' },
  unsupportedType: { ar: 'نوع الملف غير مدعوم', en: 'This kind of file is not supported' },
  notAPicture: { ar: 'الملف ليس صورة مدعومة', en: 'The file is not a supported picture' },
  tooLarge: { ar: 'حجم الملف أكبر من المسموح', en: 'The file is larger than allowed' },
  unknownImage: { ar: 'الصورة غير موجودة', en: 'The picture was not found' },
} satisfies Record<string, Localized>;

/** The upload's "type" of a picture. */
const IMAGE_TYPE = '2';
const PURPOSES = new Set(['1', '2']);

const startsWith = (bytes: Uint8Array, prefix: number[], at = 0) => prefix.every((b, i) => bytes[at + i] === b);

/**
 * The picture's type from its first bytes, never from what the client claims, so that a file
 * served back on the app's own origin can only be one of these pictures.
 */
export function pictureTypeOf(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return 'image/webp';
  return null;
}

/** The limit the settings tell the app ("maxUploadFileSize", in bytes); none when they hold no number. */
function sizeLimit(world: World): number | null {
  const limit = world.systemConfigs.maxUploadFileSize;
  return typeof limit === 'number' && limit >= 0 ? limit : null;
}

/**
 * Uploads of a signed-in customer, and the files served back. An uploaded file is only
 * referred to by its id in the customer's next request (the profile picture, a favourite).
 */
export const fileRoutes = new Hono<SandboxEnv>()
  .post('/API/File/Upload', requireSession(), async (c) => {
    const form = await c.req.parseBody().catch(() => null);
    const type = form?.type;
    const purpose = form?.for;
    const file = form?.file;
    if (typeof type !== 'string' || typeof purpose !== 'string' || !PURPOSES.has(purpose) || !(file instanceof File)) {
      return problem(c, 400, fileMessages.invalidUpload);
    }
    if (type !== IMAGE_TYPE) return problem(c, 400, fileMessages.unsupportedType);
    const { world, customer } = c.var;
    const limit = sizeLimit(world);
    if (limit !== null && file.size > limit) return problem(c, 400, fileMessages.tooLarge);
    const bytes = new Uint8Array(await file.arrayBuffer());
    const contentType = pictureTypeOf(bytes);
    if (!contentType) return problem(c, 400, fileMessages.notAPicture);
    const stored = storeFile(world, { customerId: customer.id, purpose: Number(purpose), contentType, bytes });
    return c.json(fileRecord(c, stored));
  })

  .get('/API/File/:key', (c) => {
    const file = storeOf(c.var.world).byKey.get(c.req.param('key'));
    if (!file) return c.json({ message: 'Not Found' }, 404);
    return c.body(file.bytes.slice().buffer, 200, {
      'content-type': file.contentType,
      'x-content-type-options': 'nosniff',
      // Opened on its own, the file is an inert document of the app's origin.
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
      'cache-control': 'private, max-age=3600',
    });
  });
