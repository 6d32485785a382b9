import { J, type Read } from '../shared/json';

/** Every image or file the server serves or receives. */
export const FileResponseSchema = J.lazy(() => J.record({ id: J.int(), url: J.string() }));
export type FileResponse = Read<typeof FileResponseSchema>;
