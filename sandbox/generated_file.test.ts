// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { inflateRawSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { readList } from '../src/data/models/shared/json';
import { GeneratedFileSchema } from '../src/data/models/generated_file/generated_file';
import { writeWorkbook } from './xlsx';
import { createSandboxApp } from './app';
import { signInTo } from './test_sign_in';
import { demoCustomer } from './seed/customers';

/** The entries of a ZIP by name, read from its central directory. */
export function unzip(bytes: Uint8Array): Map<string, string> {
  // The array may be a window into a larger buffer. Without its offset and length the view would
  // start at the buffer's beginning and every position below would be off.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The end record takes at least 22 bytes and may be followed by a comment of unknown length, so
  // the search runs backwards from the last place it can start. In a file of 1000 bytes without a
  // comment it is found at once, at 978.
  let end = bytes.length - 22;
  while (end >= 0 && view.getUint32(end, true) !== 0x06054b50) end--;
  // ZIP numbers are little-endian, hence the true in each read. The end record holds the number of
  // entries at offset 10 and the start of the central directory at offset 16.
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const entries = new Map<string, string>();
  for (let i = 0; i < count; i++) {
    // Checked for each entry, so a wrong step to the next one fails here and does not yield
    // garbage names.
    expect(view.getUint32(at, true)).toBe(0x02014b50);
    const method = view.getUint16(at + 10, true);
    // This is the compressed size, the number of bytes actually stored in the file.
    const size = view.getUint32(at + 20, true);
    const nameLength = view.getUint16(at + 28, true);
    const extra = view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
    const local = view.getUint32(at + 42, true);
    const name = new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + nameLength));
    // The local header repeats the name and has an extra field of its own, whose length may differ
    // from the central one, so both lengths are read again here. With a local header at 0, a name
    // of 15 bytes and no extra field, the data starts at 30 + 15 = 45.
    const dataAt = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    const data = bytes.subarray(dataAt, dataAt + size);
    // Method 8 is deflate without a zlib wrapper, which is why the raw inflater is needed; any
    // other method is taken as stored bytes.
    entries.set(name, new TextDecoder().decode(method === 8 ? inflateRawSync(data) : data));
    // Each directory entry has 46 fixed bytes, followed by its name, extra field and comment.
    at += 46 + nameLength + extra;
  }
  return entries;
}

describe('the workbook writer', () => {
  it('writes a workbook of one sheet with its header, texts escaped and numbers as numbers', () => {
    const parts = unzip(
      writeWorkbook({
        name: 'Statement',
        rightToLeft: true,
        header: ['Date', 'Amount'],
        rows: [
          ['a <b> & "c"\u0001', 1500.5],
          [null, 3],
        ],
      }),
    );
    // Sorted because the order of the parts in the archive is not under test.
    expect([...parts.keys()].sort()).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/_rels/workbook.xml.rels',
      'xl/styles.xml',
      'xl/workbook.xml',
      'xl/worksheets/sheet1.xml',
    ]);
    const sheet = parts.get('xl/worksheets/sheet1.xml')!;
    expect(sheet).toContain('rightToLeft="1"');
    // The text sits in the cell itself, which fits the list of parts above having no shared
    // strings table.
    expect(sheet).toContain('<c r="A1" s="1" t="inlineStr"><is><t xml:space="preserve">Date</t></is></c>');
    // The control character is gone and not escaped: XML 1.0 cannot hold U+0001 even as a
    // character reference.
    expect(sheet).toContain('<t xml:space="preserve">a &lt;b&gt; &amp; &quot;c&quot;</t>');
    // The header takes row 1, so the first data row is row 2. The cell has no text type, which
    // lets a spreadsheet calculate with it.
    expect(sheet).toContain('<c r="B2"><v>1500.5</v></c>');
    // A null still leaves an empty cell in its place.
    expect(sheet).toContain('<c r="A3"/>');
  });
});

const known = demoCustomer('known-device');

async function signedIn() {
  const app = createSandboxApp();
  const scope = randomUUID();
  const { token: accessToken } = await signInTo(app, scope, known);
  // A token of null sends no authorization header at all, while leaving the option out falls back
  // to the token of the sign-in above.
  const send = (method: string, path: string, options: { token?: string | null; lang?: string } = {}) =>
    app.request(path, {
      method,
      headers: {
        'x-sandbox-scope': scope,
        'x-bank-account-id': '1',
        ...(options.token === null ? {} : { authorization: `Bearer ${options.token ?? accessToken}` }),
        ...(options.lang ? { 'accept-language': options.lang } : {}),
      },
    });
  const files = async () => {
    const response = await send('GET', '/API/GeneratedFile');
    expect(response.status).toBe(200);
    return readList(GeneratedFileSchema, await response.json());
  };
  return { app, send, files };
}

describe('generated files', () => {
  it('need a session, and read as the app reads them', async () => {
    const api = await signedIn();
    expect((await api.send('GET', '/API/GeneratedFile', { token: null })).status).toBe(401);
    expect((await api.send('POST', '/API/GeneratedFile/1/Download', { token: null })).status).toBe(401);
    expect((await api.send('GET', '/API/GeneratedFile?type=7')).status).toBe(400);
    // The call is itself the check: files() expects a 200 and reads the records through the app's
    // schema.
    await api.files();
  });

  it('marks a file downloaded, and an unknown one is not found', async () => {
    const api = await signedIn();
    // Relies on the seeded world holding at least one generated file for this customer.
    const [first] = await api.files();
    expect((await api.send('POST', '/API/GeneratedFile/99999/Download')).status).toBe(404);
    expect((await api.send('POST', `/API/GeneratedFile/${first.id}/Download`)).status).toBe(204);
    // Looks at a freshly fetched list, and by id, so the mark must have been stored and the order
    // of the list does not matter.
    expect((await api.files()).find((f) => f.id === first.id)?.isDownloaded).toBe(true);
  });
});
