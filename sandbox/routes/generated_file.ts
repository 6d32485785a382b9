import { Hono, type Context } from 'hono';
import { problem } from '../auth/messages';
import { requireSession } from '../auth/session';
import type { Customer } from '../auth/state';
import type { SandboxEnv } from '../context';
import { pick, type Localized } from '../localized';
import type { World } from '../world';
import { writeWorkbook, XLSX_CONTENT_TYPE, type SheetData } from '../xlsx';
import { fileRecord, storeFile, type StoredFile } from './file';

/** A file the bank made for a customer; only exported statements (type 1) exist. */
export interface GeneratedFileEntry {
  id: number;
  customerId: number;
  reference: string;
  content: Localized | null;
  createdAt: string;
  updatedAt: string;
  expiresAt: string;
  isDownloaded: boolean;
  file: StoredFile;
}

interface GeneratedFileStore {
  /** Newest first, as the list answers. */
  entries: GeneratedFileEntry[];
  nextId: number;
}

// Beside the world, like the stored files: a reset makes a new world and an empty store.
const stores = new WeakMap<World, GeneratedFileStore>();

function storeOf(world: World): GeneratedFileStore {
  let store = stores.get(world);
  if (!store) {
    store = { entries: [], nextId: 1 };
    stores.set(world, store);
  }
  return store;
}

/** How long a made file stays offered. */
export const FILE_LIFETIME_DAYS = 7;
const DAY_MS = 86_400_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** The server's wall-clock text of a moment: local time without a zone. */
export function serverDateTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export interface NewGeneratedFile {
  content: Localized | null;
  sheet: SheetData;
  /** Files seeded for the demo were made before the run. */
  madeAt?: Date;
  isDownloaded?: boolean;
}

/** Makes the workbook, keeps it for the customer, not yet downloaded, for seven days. */
export function addGeneratedFile(world: World, customer: Customer, file: NewGeneratedFile): GeneratedFileEntry {
  const store = storeOf(world);
  const madeAt = file.madeAt ?? new Date();
  const id = store.nextId++;
  const stored = storeFile(world, {
    customerId: customer.id,
    purpose: 0,
    contentType: XLSX_CONTENT_TYPE,
    bytes: writeWorkbook(file.sheet),
  });
  const entry: GeneratedFileEntry = {
    id,
    customerId: customer.id,
    reference: `STMT-${madeAt.getFullYear()}${pad(madeAt.getMonth() + 1)}-${String(id).padStart(6, '0')}`,
    content: file.content,
    createdAt: serverDateTime(madeAt),
    updatedAt: serverDateTime(madeAt),
    expiresAt: serverDateTime(new Date(madeAt.getTime() + FILE_LIFETIME_DAYS * DAY_MS)),
    isDownloaded: file.isDownloaded ?? false,
    file: stored,
  };
  store.entries.unshift(entry);
  return entry;
}

/** A customer's files, made on their first look with the demo's earlier exports. */
export type GeneratedFileSeeder = (world: World, customer: Customer) => void;

let seeder: GeneratedFileSeeder | null = null;
const seeded = new WeakMap<World, Set<number>>();

/** The statement module hands in how a customer's earlier exports are made. */
export function setGeneratedFileSeeder(seed: GeneratedFileSeeder): void {
  seeder = seed;
}

function filesOf(world: World, customer: Customer): GeneratedFileEntry[] {
  let done = seeded.get(world);
  if (!done) {
    done = new Set();
    seeded.set(world, done);
  }
  if (!done.has(customer.id)) {
    done.add(customer.id);
    seeder?.(world, customer);
  }
  // Newest first, also when the earlier exports were seeded after a new one.
  return storeOf(world)
    .entries.filter((e) => e.customerId === customer.id)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
}

function record<E extends SandboxEnv>(c: Context<E>, entry: GeneratedFileEntry): Record<string, unknown> {
  return {
    id: entry.id,
    reference: entry.reference,
    content: pick(entry.content, c.var.lang),
    type: 1,
    createdAt: entry.createdAt,
    updatedAt: entry.updatedAt,
    expiresAt: entry.expiresAt,
    isDownloaded: entry.isDownloaded,
    file: fileRecord(c, entry.file),
  };
}

const messages = {
  invalidType: { ar: 'نوع الملف غير صالح', en: 'The file type is not valid' },
  unknownFile: { ar: 'الملف غير موجود', en: 'The file was not found' },
} satisfies Record<string, Localized>;

/** The signed-in customer's generated files, and the report that one was downloaded. */
export const generatedFileRoutes = new Hono<SandboxEnv>()
  .get('/API/GeneratedFile', requireSession(), (c) => {
    const type = c.req.query('type');
    if (type !== undefined && type !== '1') return problem(c, 400, messages.invalidType);
    const now = serverDateTime(new Date());
    // Expired files are no longer offered.
    const files = filesOf(c.var.world, c.var.customer).filter((e) => e.expiresAt > now);
    return c.json(files.map((e) => record(c, e)));
  })
  .post('/API/GeneratedFile/:id/Download', requireSession(), (c) => {
    const id = Number(c.req.param('id'));
    const entry = filesOf(c.var.world, c.var.customer).find((e) => e.id === id);
    if (!entry) return problem(c, 404, messages.unknownFile);
    entry.isDownloaded = true;
    entry.updatedAt = serverDateTime(new Date());
    return c.body(null, 204);
  });
