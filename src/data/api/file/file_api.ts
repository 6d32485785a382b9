/*
 * Uploads one file as a multipart form and returns the record the server made for it.
 */
import { ApiImplementation, type CancelToken } from '../shared/api_base';
import { readRecord } from '../../models/shared/json';
import { FileResponseSchema, type FileResponse } from '../../models/file/file_response';

/** A file to upload: its content and the path it was picked from (the name is its last segment). */
export interface UploadFile {
  path: string;
  content: Blob;
}

export abstract class FileApi {
  abstract upload(file: UploadFile, purpose: number, type: number, cancelToken?: CancelToken): Promise<FileResponse>;
}

export class _FileApi extends ApiImplementation implements FileApi {
  async upload(file: UploadFile, purpose: number, type: number, cancelToken?: CancelToken): Promise<FileResponse> {
    const form = new FormData();
    // Form values are text, hence `String`. The purpose is sent under the name `for`.
    form.append('type', String(type));
    form.append('for', String(purpose));
    // Only the last path segment is sent: `/data/user/0/app/cache/photo_1.jpg` becomes
    // `photo_1.jpg`.
    form.append('file', file.content, file.path.split('/').pop() ?? file.path);
    // The content type named here has no boundary; the request that leaves must not carry it,
    // since the platform writes its own.
    const body = await this.send({
      method: 'POST',
      path: '/API/File/Upload',
      body: form,
      headers: { 'content-type': 'multipart/form-data' },
      cancelToken,
    });
    return readRecord(FileResponseSchema, body, 'FileResponse');
  }
}
