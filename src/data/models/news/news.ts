/*
 * Reads news from server JSON. "type" must be a known code, though the result drops it and cannot
 * tell kinds apart.
 */
import { J, type Read } from '../shared/json';
import { NewsType } from '../../enums/news_type';
import { FileResponseSchema } from '../file/file_response';

/** One news item or event. */
export const NewsSchema = J.lazy(() =>
  J.record(
    { id: J.int(), type: J.code(NewsType), title: J.string(), image: FileResponseSchema, createdAt: J.string() },
    ['type'],
  ),
);
export type News = Read<typeof NewsSchema>;
