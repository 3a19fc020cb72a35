/*
 * Builds PDF, Word, Excel and PNG bytes in memory, then gives them an id, a media type and a
 * download header. The Word and Excel builders write XML strings and pass them to one zip writer,
 * while the PDF and PNG builders lay out their own bytes. The zip writer and the PNG chunk writer
 * share one checksum function, which reads a table filled once at module load. Nothing here takes
 * a clock or random value, so equal input gives equal bytes and therefore equal ids. The functions
 * keep no state between calls.
 */
import { createHash } from 'node:crypto';
import { deflateRawSync, deflateSync } from 'node:zlib';

/*
 * Small but real documents, made in code so that each opens in its viewer: a one-page PDF,
 * Word and Excel files (zip containers of a few XML parts) and a PNG picture.
 */

const CRC_TABLE = (() => {
  // Each entry is what one byte value becomes after eight shift steps, so crc32 can handle a whole
  // byte per lookup. For example, n = 128 shifts down to 1 in seven steps, and the eighth gives
  // 0xedb88320.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  // JavaScript's xor returns a signed 32-bit number; the unsigned shift makes it non-negative,
  // because writeUInt32LE and writeUInt32BE throw on negative values. Empty input gives 0.
  return (c ^ 0xffffffff) >>> 0;
}

/** A zip archive of deflated entries (enough for Office containers). */
export function zip(entries: { name: string; data: Buffer }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Position of the next local header. After the loop it is also where the central directory
  // starts, which the end record needs.
  let offset = 0;
  for (const { name, data } of entries) {
    const nameBytes = Buffer.from(name, 'utf8');
    // Zip wants a bare deflate stream, without the zlib header and trailer that deflateSync adds
    // for PNG. The checksum below is taken over the unpacked data.
    const packed = deflateRawSync(data);
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4); // version needed
    local.writeUInt16LE(0x0800, 6); // names in UTF-8
    local.writeUInt16LE(8, 8); // deflate
    local.writeUInt16LE(0, 10); // time
    // A fixed date keeps the archive bytes, and so the id from storedFile, the same from run to
    // run.
    local.writeUInt16LE(0x5a21, 12); // date: 2025-01-01
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    local.writeUInt16LE(0, 28);
    // The central entry must agree with the local header on checksum, sizes and name. Fields not
    // written here stay zero from Buffer.alloc: no extra data, no comment, no attributes.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(8, 10);
    central.writeUInt16LE(0, 12);
    central.writeUInt16LE(0x5a21, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    // Where this entry's local header begins. With a 19-byte name and 100 packed bytes, the first
    // entry is at 0 and the second at 30 + 19 + 100 = 149.
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, packed);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * One pass over the text, so the ampersand of an entity just produced is not escaped again.
 */
const xmlEscape = (s: string) =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

/** A one-page PDF. The standard fonts have no Vietnamese letters, so the text goes without diacritics. */
export function makePdf(title: string, lines: string[]): Buffer {
  // NFD splits letters from their marks so the marks can be dropped; đ and Đ have no such split
  // and need their own steps. Backslashes and parentheses are escaped because they delimit PDF
  // strings. "Đỗ (A)" becomes "Do \(A\)".
  const ascii = (s: string) =>
    s
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/đ/g, 'd')
      .replace(/Đ/g, 'D')
      .replace(/[^\x20-\x7e]/g, '?')
      .replace(/[\\()]/g, (c) => `\\${c}`);
  const text = [
    'BT /F1 16 Tf 72 770 Td',
    `(${ascii(title)}) Tj`,
    '/F1 11 Tf 0 -28 Td 16 TL',
    ...lines.map((l) => `(${ascii(l)}) '`),
    'ET',
  ].join('\n');
  // Order matters: an object's number is its index plus one, and references such as "5 0 R" are
  // written by hand to match.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    // Taken before the object is appended, so it points at the object's first byte. The header is
    // 9 bytes long, so object 1 starts at 9.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each cross-reference entry must be exactly 20 bytes, so the space before the line break is
  // part of the format.
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * Holds a single relationship, always rId1, and serves both the package root and the workbook.
 * Both arguments go into the XML unescaped, so pass only text that is valid in an attribute.
 */
const RELS_ROOT = (target: string, type: string) =>
  `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">
<Relationship Id="rId1" Type="${type}" Target="${target}"/>
</Relationships>`;
const OFFICE_DOC = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument';

/**
 * The title becomes a bold first paragraph at 16 points, since w:sz counts half-points. Page size
 * is A4 in twentieths of a point.
 */
export function makeDocx(title: string, paragraphs: string[]): Buffer {
  const para = (t: string, bold = false) =>
    `<w:p><w:r>${bold ? '<w:rPr><w:b/><w:sz w:val="32"/></w:rPr>' : ''}<w:t xml:space="preserve">${xmlEscape(t)}</w:t></w:r></w:p>`;
  const document = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${para(title, true)}${paragraphs
    .map((p) => para(p))
    .join('')}<w:sectPr><w:pgSz w:w="11906" w:h="16838"/></w:sectPr></w:body></w:document>`;
  const types = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">
<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>
<Default Extension="xml" ContentType="application/xml"/>
<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>
</Types>`;
  // Part names here must match the Override entry and the relationship target, or Word cannot find
  // the document.
  return zip([
    { name: '[Content_Types].xml', data: Buffer.from(types) },
    { name: '_rels/.rels', data: Buffer.from(RELS_ROOT('word/document.xml', OFFICE_DOC)) },
    { name: 'word/document.xml', data: Buffer.from(document) },
  ]);
}

export function makeXlsx(sheetName: string, rows: (string | number)[][]): Buffer {
  // Covers indexes 0 to 25, A to Z, so rows may have up to 26 cells. The value at rows[1][2] gets
  // the reference C2.
  const column = (i: number) => String.fromCharCode(65 + i);
  // Text is stored inside the cell as an inline string, so the package needs no shared strings
  // part.
  const cell = (v: string | number, ref: string) =>
    typeof v === 'number'
      ? `<c r="${ref}"><v>${v}</v></c>`
      : `<c r="${ref}" t="inlineStr"><is><t>${xmlEscape(v)}</t></is></c>`;
  const sheet = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${rows
    .map((r, i) => `<row r="${i + 1}">${r.map((v, j) => cell(v, `${column(j)}${i + 1}`)).join('')}</row>`)
    .join('')}</sheetData></worksheet>`;
  const workbook = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="${xmlEscape(
    sheetName,
  )}" sheetId="1" r:id="rId1"/></sheets></workbook>`;
  // The target is relative to the xl folder, and its rId1 is what the sheet element in the
  // workbook refers to.
  const workbookRels = RELS_ROOT(
    'worksheets/sheet1.xml',
    'http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet',
  );
  const types = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">
<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>
<Default Extension="xml" ContentType="application/xml"/>
<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>
<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>
</Types>`;
  return zip([
    { name: '[Content_Types].xml', data: Buffer.from(types) },
    { name: '_rels/.rels', data: Buffer.from(RELS_ROOT('xl/workbook.xml', OFFICE_DOC)) },
    { name: 'xl/workbook.xml', data: Buffer.from(workbook) },
    { name: 'xl/_rels/workbook.xml.rels', data: Buffer.from(workbookRels) },
    { name: 'xl/worksheets/sheet1.xml', data: Buffer.from(sheet) },
  ]);
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data. The
 * type must be four ASCII letters to fill bytes 4 to 7.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB picture: a sky, a ground and a house-like block, tinted by `hue`. */
export function makePng(width: number, height: number, hue: number): Buffer {
  // Each row is one filter byte followed by three bytes per pixel. At width 4 a row takes 13
  // bytes, so pixel 2 of row 1 starts at 13 + 1 + 6 = 20.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const inHouse = x > width * 0.3 && x < width * 0.7 && y > height * 0.35 && y < height * 0.8;
      const ground = y >= height * 0.7;
      // The house is tested first because it overlaps the ground between 70% and 80% of the
      // height. A hue of 100 gives the house green 140 and the sky blue 190.
      const [r, g, b] = inHouse ? [200, 120 + (hue % 80), 60] : ground ? [70, 140, 60] : [120, 170, 230 - (hue % 60)];
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The keys also define Extension, so a new entry here is accepted by storedFile at once.
 */
export const MIME = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  png: 'image/png',
} as const;
export type Extension = keyof typeof MIME;

export interface StoredFile {
  id: string;
  ten: string;
  mime: string;
  noiDung: Buffer;
}

/** Content ids are derived from the bytes: stable across seeds and unguessable from a counter. */
export function storedFile(ten: string, ext: Extension, noiDung: Buffer): StoredFile {
  // The name is hashed along with the bytes, so equal content under another name gets another id.
  // The buffer is returned as is, not copied; changing it later leaves the id out of step.
  const id = createHash('sha256').update(ten).update(noiDung).digest('hex').slice(0, 32);
  return { id, ten, mime: MIME[ext], noiDung };
}

/** "attachment" with an ASCII fallback name and the exact name in RFC 5987 form. */
export function contentDisposition(name: string): string {
  // Quotes, backslashes and line breaks all become underscores, so the name cannot end the quoted
  // value early. "Đơn (1).pdf" gives "Don_1_.pdf", and a name with nothing left gives "file".
  const fallback =
    name
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/đ/g, 'd')
      .replace(/Đ/g, 'D')
      .replace(/[^A-Za-z0-9._-]+/g, '_')
      .replace(/^_+|_+$/g, '')
      .slice(0, 120) || 'file';
  // encodeURIComponent leaves these four characters alone, but the extended form does not allow
  // them bare; "(" becomes %28.
  const exact = encodeURIComponent(name).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return `attachment; filename="${fallback}"; filename*=UTF-8''${exact}`;
}
