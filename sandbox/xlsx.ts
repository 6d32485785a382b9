/**
 * A small writer of real .xlsx workbooks (Office Open XML in a ZIP), enough for one sheet of
 * text and numbers with a bold header row. Written here so that the stand-in server needs no
 * spreadsheet library.
 */

export type Cell = string | number | null;

/**
 * The header sets how many columns get a width, while each row may be shorter or longer than it.
 * The name is cut to 31 characters when the workbook part is built.
 */
export interface SheetData {
  name: string;
  rightToLeft: boolean;
  header: string[];
  rows: Cell[][];
}

/**
 * One entry per byte value, made by eight shift-and-XOR steps with the reflected CRC-32
 * polynomial. For n = 128, seven plain shifts leave 1 and the eighth gives 0xedb88320. XOR yields
 * a signed number in JavaScript, so the final unsigned shift brings it back to 0..2^32-1.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  // The low byte of the running value, mixed with the next byte, picks the table entry. The value
  // may turn negative here; the mask and the unsigned shift work on its bits all the same, and the
  // return makes it unsigned. Empty input gives 0.
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

// XML 1.0 has no place for control characters other than tab and line breaks.
const isControl = (ch: string) => ch.charCodeAt(0) < 0x20 && ch !== '\t' && ch !== '\n' && ch !== '\r';

/**
 * The four markup characters are replaced in a single pass, so the ampersand of a new entity is
 * not escaped again: a<b becomes a&lt;b. Splitting by UTF-16 unit is harmless to emoji, since
 * neither half of a surrogate pair is dropped and the join restores their order.
 */
const escapeXml = (text: string) =>
  text
    .replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch] ?? ch)
    .split('')
    .filter((ch) => !isControl(ch))
    .join('');

function columnName(index: number): string {
  let name = '';
  // Column letters have no zero digit, hence the n - 1 in both the remainder and the division.
  // Index 25 gives Z and stops; index 27 starts at n = 28, puts down B, goes on with n = 1 and
  // puts A before it: AB.
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  return name;
}

function cellXml(value: Cell, ref: string, style: number): string {
  const s = style ? ` s="${style}"` : '';
  if (value === null) return `<c r="${ref}"${s}/>`;
  // NaN and the infinities have no numeric form in a cell, so they fall through to the text
  // branch. Text is stored inline, which spares the workbook a shared strings part.
  if (typeof value === 'number' && Number.isFinite(value)) return `<c r="${ref}"${s}><v>${value}</v></c>`;
  return `<c r="${ref}"${s} t="inlineStr"><is><t xml:space="preserve">${escapeXml(String(value))}</t></is></c>`;
}

function sheetXml(sheet: SheetData): string {
  // The header takes index 0 and so sheet row 1; the first data row lands in row 2. Cell
  // references must agree with the row number they sit in.
  const rows = [sheet.header, ...sheet.rows].map((cells, r) => {
    // An index into cellXfs of the styles part: 1 is the entry with the bold font, 0 the plain
    // one. Reordering those entries changes how the sheet looks.
    const style = r === 0 ? 1 : 0;
    return `<row r="${r + 1}">${cells.map((value, c) => cellXml(value, `${columnName(c)}${r + 1}`, style)).join('')}</row>`;
  });
  // The longest text of the column plus 2, held between 10 and 60: a longest value of 12
  // characters gives 14. A row too short for the column counts as empty text.
  const width = (c: number) =>
    Math.min(60, Math.max(10, ...[sheet.header, ...sheet.rows].map((row) => String(row[c] ?? '').length + 2)));
  const cols = sheet.header
    .map((_, c) => `<col min="${c + 1}" max="${c + 1}" width="${width(c)}" customWidth="1"/>`)
    .join('');
  // The schema fixes the order of these elements: views, then columns, then data. The frozen pane
  // keeps row 1 in sight while the rest scrolls.
  return (
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">' +
    `<sheetViews><sheetView workbookViewId="0"${sheet.rightToLeft ? ' rightToLeft="1"' : ''}><pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/></sheetView></sheetViews>` +
    `<cols>${cols}</cols><sheetData>${rows.join('')}</sheetData></worksheet>`
  );
}

/**
 * The parts refer to each other by path and id: the root relationships lead to the workbook, whose
 * rId1 leads to the sheet. Renaming a part means changing its content type override and its
 * relationship too. The sheet name is cut before escaping, so no entity is split.
 */
function workbookParts(sheet: SheetData): [string, string][] {
  const main = 'application/vnd.openxmlformats-officedocument.spreadsheetml';
  const rel = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
  return [
    [
      '[Content_Types].xml',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/>' +
        `<Override PartName="/xl/workbook.xml" ContentType="${main}.sheet.main+xml"/>` +
        `<Override PartName="/xl/worksheets/sheet1.xml" ContentType="${main}.worksheet+xml"/>` +
        `<Override PartName="/xl/styles.xml" ContentType="${main}.styles+xml"/></Types>`,
    ],
    [
      '_rels/.rels',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        `<Relationship Id="rId1" Type="${rel}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    ],
    [
      'xl/workbook.xml',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="${rel}">` +
        `<sheets><sheet name="${escapeXml(sheet.name.slice(0, 31))}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ],
    [
      'xl/_rels/workbook.xml.rels',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        `<Relationship Id="rId1" Type="${rel}/worksheet" Target="worksheets/sheet1.xml"/>` +
        `<Relationship Id="rId2" Type="${rel}/styles" Target="styles.xml"/></Relationships>`,
    ],
    [
      'xl/styles.xml',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><styleSheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">' +
        '<fonts count="2"><font><sz val="11"/><name val="Calibri"/></font><font><b/><sz val="11"/><name val="Calibri"/></font></fonts>' +
        '<fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills>' +
        '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
        '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
        '<cellXfs count="2"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/><xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1"/></cellXfs>' +
        '</styleSheet>',
    ],
    ['xl/worksheets/sheet1.xml', sheetXml(sheet)],
  ];
}

/** A ZIP of stored (uncompressed) entries, as every spreadsheet program reads. */
function zip(entries: [string, string][]): Uint8Array {
  const encoder = new TextEncoder();
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const [name, text] of entries) {
    const nameBytes = encoder.encode(name);
    const data = encoder.encode(text);
    const crc = crc32(data);
    // A local header is 30 fixed bytes, then the name, then the data. Fields not set below stay
    // zero, among them the compression method, where zero means stored.
    const local = new Uint8Array(30 + nameBytes.length + data.length);
    const l = new DataView(local.buffer);
    l.setUint32(0, 0x04034b50, true);
    l.setUint16(4, 20, true);
    l.setUint16(6, 0x0800, true); // names in UTF-8
    l.setUint32(14, crc, true);
    // Compressed and uncompressed sizes are equal because nothing is compressed. Both count
    // encoded bytes, not characters, which matters for Arabic text.
    l.setUint32(18, data.length, true);
    l.setUint32(22, data.length, true);
    l.setUint16(26, nameBytes.length, true);
    local.set(nameBytes, 30);
    local.set(data, 30 + nameBytes.length);
    const central = new Uint8Array(46 + nameBytes.length);
    const c = new DataView(central.buffer);
    c.setUint32(0, 0x02014b50, true);
    c.setUint16(4, 20, true);
    c.setUint16(6, 20, true);
    c.setUint16(8, 0x0800, true);
    c.setUint32(16, crc, true);
    c.setUint32(20, data.length, true);
    c.setUint32(24, data.length, true);
    c.setUint16(28, nameBytes.length, true);
    // Where this entry's local header starts in the file. It has to be written before offset moves
    // past the entry.
    c.setUint32(42, offset, true);
    central.set(nameBytes, 46);
    locals.push(local);
    centrals.push(central);
    offset += local.length;
  }
  const centralSize = centrals.reduce((n, part) => n + part.length, 0);
  const end = new Uint8Array(22);
  const e = new DataView(end.buffer);
  e.setUint32(0, 0x06054b50, true);
  e.setUint16(8, entries.length, true);
  e.setUint16(10, entries.length, true);
  e.setUint32(12, centralSize, true);
  // After the loop, offset is the total length of the local entries, which is exactly where the
  // central directory begins.
  e.setUint32(16, offset, true);
  const out = new Uint8Array(offset + centralSize + end.length);
  let at = 0;
  // This order must match the recorded offsets: local entries first, then the directory, then the
  // end record.
  for (const part of [...locals, ...centrals, end]) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

export const XLSX_CONTENT_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The bytes of a workbook of one sheet. */
export function writeWorkbook(sheet: SheetData): Uint8Array {
  return zip(workbookParts(sheet));
}
