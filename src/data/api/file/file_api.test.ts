/*
 * Checks the file upload down to the parts of the form, against a fake server instead of the
 * shared case tables, because the body is a `FormData` and not JSON.
 */
import { describe, expect, it } from 'vitest';
import { fakeDioClient, TEST_BASE_URL } from '../../../test/http_fakes';
import { RecordReadError } from '../../models/shared/json';
import { _FileApi } from './file_api';

/**
 * Wraps the event-based `FileReader` in a promise; both handlers are set before reading starts.
 */
function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

function upload(answer: unknown = { id: 31, url: 'https://bank.test/files/31' }) {
  const { client, server } = fakeDioClient();
  // The answer is set before the upload starts. The upload's promise is returned without waiting,
  // so a test can expect either success or failure.
  server.answer({ status: 200, body: answer });
  const api = new _FileApi(client._instance);
  const content = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
  return { server, result: api.upload({ path: '/data/user/0/app/cache/photo_1.jpg', content }, 1, 2) };
}

describe('FileApi.upload', () => {
  it('posts a multipart form of "type", "for" and "file", and reads the uploaded file', async () => {
    const { server, result } = upload();
    // Waiting for the result comes first; only then is the request sure to have reached the
    // server.
    await expect(result).resolves.toEqual({ id: 31, url: 'https://bank.test/files/31' });
    expect(server.last).toMatchObject({ method: 'POST', uri: `${TEST_BASE_URL}/API/File/Upload` });
    // The platform writes the form's type with its boundary.
    expect(server.last.headers.has('content-type')).toBe(false);
    const form = server.last.data as FormData;
    expect(form).toBeInstanceOf(FormData);
    // The keys are compared in order, so the order of the `append` calls counts. Purpose 1 and
    // type 2 differ, which would reveal swapped arguments.
    expect([...form.keys()]).toEqual(['type', 'for', 'file']);
    expect(form.get('type')).toBe('2');
    expect(form.get('for')).toBe('1');
    const file = form.get('file') as File;
    expect(file.name).toBe('photo_1.jpg');
    expect(await textOf(file)).toBe('jpeg bytes');
  });

  it('fails when the answer is not a file record', async () => {
    await expect(upload({ id: '31', url: 'x' }).result).rejects.toBeInstanceOf(RecordReadError);
  });
});
