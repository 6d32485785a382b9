import * as z from 'zod/mini';
import { J, readRecord, type Read, type Schema } from './json';

/** The envelope of every paged list; only the items are kept. */
export interface PaginatedResult<T> {
  data: T[];
}

export const PAGE_SIZE = 20;

export function paginatedResult<S extends Schema>(item: S) {
  return J.record(
    {
      data: z.array(item),
      currentPage: J.int(),
      itemsPerPage: J.int(),
      totalPages: J.int(),
      totalItems: J.int(),
    },
    ['currentPage', 'itemsPerPage', 'totalPages', 'totalItems'],
  );
}

export function readPage<S extends Schema>(item: S, json: unknown, what = 'page'): PaginatedResult<Read<S>> {
  return readRecord(paginatedResult(item), json, what) as PaginatedResult<Read<S>>;
}

/** A full page means more may follow. */
export function hasMorePages(page: PaginatedResult<unknown>): boolean {
  return page.data.length === PAGE_SIZE;
}
