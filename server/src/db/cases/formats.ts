/*
 * Writes document formats byte by byte, using libraries only for compression, hashing, JPEG
 * encoding and the embedded font. The three Office makers compose XML parts as strings and hand
 * them to zip, which shares crc32 with the PNG chunks. Both picture makers draw the same scene,
 * one pixel at a time. The makers return a Buffer, and storedFile pairs such bytes with a name, a
 * media type and an id. Fixed dates and the absence of random values keep equal input giving equal
 * bytes, on which those ids rely.
 */
import { createHash } from 'node:crypto';
import { deflateRawSync, deflateSync } from 'node:zlib';

import jpeg from 'jpeg-js';

import { dejaVuSans } from './pdfFont';

/*
 * Small but real documents, made in code so that each opens in its viewer: a one-page PDF,
 * Word, Excel and PowerPoint files (zip containers of a few XML parts), PNG and JPEG pictures,
 * a zip archive and a CSV table.
 */

const CRC_TABLE = (() => {
  // Entry n is the CRC-32 remainder of the single byte n, so that crc32 can take a whole byte per
  // step instead of eight bits. For n = 128, seven shifts bring the one bit down to the lowest
  // place, and the eighth step yields 0xedb88320.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The CRC-32 that both zip and PNG require. The register starts as all ones and is inverted at the
 * end, so empty input gives 0.
 */
export function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  // JavaScript's bitwise operators give signed results; the unsigned shift makes the value
  // non-negative, without which writeUInt32LE and writeUInt32BE would throw for about half of all
  // inputs.
  return (c ^ 0xffffffff) >>> 0;
}

/** A zip archive of deflated entries (enough for Office containers). */
export function zip(entries: { name: string; data: Buffer }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Where the next local header will start. With a 5-byte name and 10 packed bytes the first entry
  // takes 30 + 5 + 10, so the second starts at 45. After the loop it is the start of the central
  // directory.
  let offset = 0;
  for (const { name, data } of entries) {
    // The headers store the length in bytes, which exceeds the character count for Vietnamese
    // names.
    const nameBytes = Buffer.from(name, 'utf8');
    const packed = deflateRawSync(data);
    // Taken over the original bytes, not the packed ones, because a reader checks it after
    // inflating.
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4); // version needed
    local.writeUInt16LE(0x0800, 6); // names in UTF-8
    local.writeUInt16LE(8, 8); // deflate
    local.writeUInt16LE(0, 10); // time
    // The year counts from 1980 in the top seven bits, then come four bits of month and five of
    // day: 45, 1, 1. A fixed date keeps the archive's bytes independent of the day it is made.
    local.writeUInt16LE(0x5a21, 12); // date: 2025-01-01
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    local.writeUInt16LE(0, 28);
    // The directory's copy of the entry, 46 bytes before the name. Fields not written below, such
    // as comment length and attributes, stay zero from Buffer.alloc.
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
    // Points back to this entry's local header, so it must be written before offset moves on.
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, packed);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  // The closing record by which readers find the directory. The entry count appears twice, for
  // this disk and for the whole archive, which are the same here.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * Works in a single pass, so the ampersands it introduces are not escaped again: "A & <B>" becomes
 * "A &amp; &lt;B&gt;".
 */
const xmlEscape = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );

/** A one-page PDF whose text keeps its Vietnamese letters: DejaVu Sans is embedded for them. */
export function makePdf(title: string, lines: string[]): Buffer {
  const font = dejaVuSans();
  // PDF measures glyphs in thousandths of the font size. If a font had 2048 units per em, an
  // advance of 1024 would become 500.
  const scale = 1000 / font.unitsPerEm;
  // Filled as a side effect of hex. The page text must therefore be built before the widths, the
  // Unicode map and the font subset, which cover only the glyphs seen so far.
  const used = new Set<number>();
  // each character is written as its glyph id, four hex digits, under the Identity-H encoding
  const toUnicode = new Map<number, string>();
  // NFC joins a letter and its separate tone marks into one code point where one exists, so that
  // it maps to one glyph. Array.from walks code points, which keeps surrogate pairs whole.
  const hex = (s: string) =>
    Array.from(s.normalize('NFC'))
      .map((ch) => {
        const glyph = font.glyphOf(ch.codePointAt(0) as number);
        used.add(glyph);
        // Glyph 0 stands for a missing character, so it gets no Unicode mapping; otherwise copied
        // text would show whichever unsupported letter came last.
        if (glyph) toUnicode.set(glyph, ch);
        return glyph.toString(16).padStart(4, '0');
      })
      .join('');
  // The title's baseline is at 770 and the first line's 28 points below, at 742; each further line
  // drops 16, to 726, 710 and so on. Lines are drawn as given, with no wrapping and no second
  // page.
  const text = [
    'BT /F1 16 Tf 72 770 Td',
    `<${hex(title)}> Tj`,
    '/F1 11 Tf 0 -28 Td',
    ...lines.map((l) => `<${hex(l)}> Tj 0 -16 Td`),
    'ET',
  ].join('\n');
  // Sorted as numbers, since the default sort compares text and would put 10 before 9.
  const glyphs = [...used].sort((a, b) => a - b);
  const widths = glyphs.map((g) => `${g} [${Math.round(font.advance(g) * scale)}]`).join(' ');
  // The map needs big-endian UTF-16, while Node encodes little-endian, hence the byte swap: 'đ'
  // gives 0111.
  const utf16 = (ch: string) => Buffer.from(ch, 'utf16le').swap16().toString('hex');
  const cmap = [
    '/CIDInit /ProcSet findresource begin 12 dict begin begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def /CMapType 2 def',
    '1 begincodespacerange <0000> <FFFF> endcodespacerange',
    `${toUnicode.size} beginbfchar`,
    ...[...toUnicode].map(([g, ch]) => `<${g.toString(16).padStart(4, '0')}> <${utf16(ch)}>`),
    'endbfchar endcmap CMapName currentdict /CMap defineresource pop end end',
  ].join('\n');
  // The text holds the original glyph ids and the font is declared with an identity map, so the
  // subset has to keep those ids rather than renumber them.
  const fontBytes = font.subset(glyphs);
  const fontFile = deflateSync(fontBytes);
  const [x0, y0, x1, y1] = font.bbox.map((v) => Math.round(v * scale));
  // Repeated in the composite font, the descendant font and the descriptor, which must agree. Six
  // capitals and a plus sign mark a subset font.
  const name = '/TSRDJV+DejaVuSans';
  // Wraps bytes as a PDF stream. Length counts just the bytes between the two keywords, without
  // the line break before endstream.
  const stream = (dict: string, bytes: Buffer) =>
    Buffer.concat([
      Buffer.from(`<< ${dict} /Length ${bytes.length} >>\nstream\n`, 'latin1'),
      bytes,
      Buffer.from('\nendstream', 'latin1'),
    ]);
  // An object's number is its position in this array plus one, and references such as "5 0 R" are
  // written by hand. The order is catalog, pages, page, font, page text, descendant font,
  // descriptor, Unicode map, font file; inserting one means renumbering the references.
  const objects: Buffer[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    `<< /Type /Font /Subtype /Type0 /BaseFont ${name} /Encoding /Identity-H /DescendantFonts [6 0 R] /ToUnicode 8 0 R >>`,
  ].map((o) => Buffer.from(o, 'latin1'));
  objects.push(stream('', Buffer.from(text, 'latin1')));
  objects.push(
    Buffer.from(
      `<< /Type /Font /Subtype /CIDFontType2 /BaseFont ${name} /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> /FontDescriptor 7 0 R /CIDToGIDMap /Identity /DW 600 /W [${widths}] >>`,
      'latin1',
    ),
  );
  objects.push(
    Buffer.from(
      `<< /Type /FontDescriptor /FontName ${name} /Flags 32 /FontBBox [${x0} ${y0} ${x1} ${y1}] /ItalicAngle 0 /Ascent ${Math.round(font.ascent * scale)} /Descent ${Math.round(font.descent * scale)} /CapHeight 729 /StemV 80 /FontFile2 9 0 R >>`,
      'latin1',
    ),
  );
  objects.push(stream('', Buffer.from(cmap, 'latin1')));
  // Length1 is the size after inflating, while stream adds the compressed size as Length.
  objects.push(stream(`/Filter /FlateDecode /Length1 ${fontBytes.length}`, fontFile));

  // The four bytes above 127 in the second line tell transfer programs that the file is binary.
  // Latin-1 writes each as one byte; UTF-8 would turn them into two.
  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let size = chunks[0]!.length;
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    // Noted before the object is added, so it is the byte where "n 0 obj" begins. The header takes
    // 15 bytes, so object 1 starts at 15.
    offsets.push(size);
    const piece = Buffer.concat([
      Buffer.from(`${i + 1} 0 obj\n`, 'latin1'),
      obj,
      Buffer.from('\nendobj\n', 'latin1'),
    ]);
    chunks.push(piece);
    size += piece.length;
  });
  // Entries in this table must be exactly 20 bytes, which the space before each line break
  // completes. Object 1 gives "0000000015 00000 n ". The first entry is the head of the free list,
  // which is why counts here are one more than the number of objects.
  let tail = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  tail += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  // By now size is the total length of header and objects, which is where the table starts.
  tail += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${size}\n%%EOF\n`;
  chunks.push(Buffer.from(tail, 'latin1'));
  return Buffer.concat(chunks);
}

/**
 * Makes a relationships part with one link, rId1. It serves for package roots and also for the
 * workbook's link to its sheet. Its arguments go into the XML unescaped, so they must be literals
 * free of markup characters.
 */
const RELS_ROOT = (target: string, type: string) =>
  `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">
<Relationship Id="rId1" Type="${type}" Target="${target}"/>
</Relationships>`;
const OFFICE_DOC = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument';

/**
 * Builds the three parts a word processor needs: content types, the root link and the document
 * body. The title becomes a bold paragraph, followed by one paragraph for each text; an empty list
 * leaves the title alone.
 */
export function makeDocx(title: string, paragraphs: string[]): Buffer {
  // Font size is given in half points, so 32 means 16 points. The space attribute keeps leading
  // and trailing blanks, which XML readers may otherwise drop.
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
  return zip([
    { name: '[Content_Types].xml', data: Buffer.from(types) },
    { name: '_rels/.rels', data: Buffer.from(RELS_ROOT('word/document.xml', OFFICE_DOC)) },
    { name: 'word/document.xml', data: Buffer.from(document) },
  ]);
}

/**
 * Builds a workbook with a single sheet, its rows in the order given. The sheet is reached through
 * two links, from the package root to the workbook and from there to the sheet, and both must
 * match the part names passed to zip.
 */
export function makeXlsx(sheetName: string, rows: (string | number)[][]): Buffer {
  // One letter per column, so rows may have at most 26 cells: 0 is A and 25 is Z.
  const column = (i: number) => String.fromCharCode(65 + i);
  // Numbers stay numeric so that the program can calculate with them. Text is written inside the
  // cell, which spares the file a shared-strings part.
  const cell = (v: string | number, ref: string) =>
    typeof v === 'number'
      ? `<c r="${ref}"><v>${v}</v></c>`
      : `<c r="${ref}" t="inlineStr"><is><t>${xmlEscape(v)}</t></is></c>`;
  // References count from one, indexes from zero: the value at rows[1][3] goes into cell D2.
  const sheet = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${rows
    .map((r, i) => `<row r="${i + 1}">${r.map((v, j) => cell(v, `${column(j)}${i + 1}`)).join('')}</row>`)
    .join('')}</sheetData></worksheet>`;
  const workbook = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="${xmlEscape(
    sheetName,
  )}" sheetId="1" r:id="rId1"/></sheets></workbook>`;
  // The target is relative to the xl folder where the workbook lies, and the id rId1 is the one
  // its sheet element names.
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
 * Frames data as a PNG chunk: length, four-letter type, data, checksum. The length counts the data
 * alone, while the checksum covers type and data but not the length; an empty chunk such as IEND
 * still has a checksum.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** The colour of one point of the demo picture: a sky, a ground and a house-like block, tinted by `hue`. */
function scenePixel(
  x: number,
  y: number,
  width: number,
  height: number,
  hue: number,
): [number, number, number] {
  // The house reaches below the horizon, so it is tested before the ground. In a picture of 160 by
  // 120 it covers x from 49 to 111 and y from 43 to 95, and the ground starts at y = 84.
  const inHouse = x > width * 0.3 && x < width * 0.7 && y > height * 0.35 && y < height * 0.8;
  const ground = y >= height * 0.7;
  // The remainders keep each channel within a byte for any hue of zero or more: house green runs
  // from 120 to 199, sky blue from 171 to 230. Hue 37 gives 157 and 193.
  return inHouse ? [200, 120 + (hue % 80), 60] : ground ? [70, 140, 60] : [120, 170, 230 - (hue % 60)];
}

/** An RGB picture of the demo scene. */
export function makePng(width: number, height: number, hue: number): Buffer {
  // Each row is a filter byte followed by three bytes per pixel: a width of 160 takes 481 bytes,
  // and 120 rows take 57,720.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = scenePixel(x, y, width, height, hue);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  // The last three bytes stay zero, which selects the standard compression and filter methods and
  // no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  // The eight-byte PNG signature comes first, then the header, the compressed rows and the end
  // marker, in the order the format demands.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The demo scene as a baseline JPEG (a photograph's format). */
export function makeJpeg(width: number, height: number, hue: number): Buffer {
  // The encoder takes four bytes per pixel, so an opaque alpha value is added even though JPEG has
  // no transparency.
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = scenePixel(x, y, width, height, hue);
      // Pixels run row by row: in a picture 320 wide, the point x = 2, y = 1 starts at byte (320 +
      // 2) * 4 = 1288.
      data.set([r, g, b, 255], (y * width + x) * 4);
    }
  }
  // 85 is the quality on a scale to 100; changing it changes the bytes and so the file's id.
  return Buffer.from(jpeg.encode({ data, width, height }, 85).data);
}

/** A CSV table in UTF-8 with its byte-order mark, so spreadsheet programs read the Vietnamese letters. */
export function makeCsv(rows: (string | number)[][]): Buffer {
  // Text is quoted only when it holds a quote, a comma or a line break, and inner quotes are
  // doubled. 'Phường Bến Nghé, Quận 1' is therefore quoted, so its comma does not split the cell.
  const cell = (v: string | number) =>
    typeof v === 'number' ? String(v) : /[",\r\n]/.test(v) ? `"${v.replace(/"/g, '""')}"` : v;
  // Every row ends with a CRLF, the last one included.
  return Buffer.from('\ufeff' + rows.map((r) => r.map(cell).join(',')).join('\r\n') + '\r\n', 'utf8');
}

const NS_P = 'http://schemas.openxmlformats.org/presentationml/2006/main';
const NS_A = 'http://schemas.openxmlformats.org/drawingml/2006/main';
const NS_R = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
/**
 * The same text as NS_R in another role: here it is the stem to which rels adds a short type such
 * as 'slide'.
 */
const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
/**
 * Each item is an id, a short type and a target. Targets are relative to the folder of the part
 * that owns the links, hence the '../' in those of slides, layouts and masters.
 */
const rels = (items: [string, string, string][]) =>
  `${XML_HEAD}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${items
    .map(([id, type, target]) => `<Relationship Id="${id}" Type="${REL}/${type}" Target="${target}"/>`)
    .join('')}</Relationships>`;

/** A one-slide presentation: a title and its points, with the master, layout and theme it needs. */
export function makePptx(title: string, points: string[]): Buffer {
  // Positions and sizes are in units of 914,400 to the inch. Half an inch on the left plus the
  // width of 8,229,600 leaves half an inch on the right of a slide 9,144,000 wide.
  const shape = (id: number, name: string, y: number, h: number, body: string) =>
    `<p:sp><p:nvSpPr><p:cNvPr id="${id}" name="${name}"/><p:cNvSpPr/><p:nvPr/></p:nvSpPr><p:spPr><a:xfrm><a:off x="457200" y="${y}"/><a:ext cx="8229600" cy="${h}"/></a:xfrm><a:prstGeom prst="rect"><a:avLst/></a:prstGeom></p:spPr><p:txBody><a:bodyPr wrap="square"/><a:lstStyle/>${body}</p:txBody></p:sp>`;
  // Size is in hundredths of a point: 3200 is 32 points.
  const para = (t: string, size: number, bold = false) =>
    `<a:p><a:r><a:rPr lang="vi-VN" sz="${size}"${bold ? ' b="1"' : ''} dirty="0"/><a:t>${xmlEscape(t)}</a:t></a:r></a:p>`;
  // The root group takes id 1, so shapes on the slide start at 2 to keep ids unique.
  const tree = (inner: string) =>
    `<p:cSld><p:spTree><p:nvGrpSpPr><p:cNvPr id="1" name=""/><p:cNvGrpSpPr/><p:nvPr/></p:nvGrpSpPr><p:grpSpPr/>${inner}</p:spTree></p:cSld>`;
  // The title box ends at 1,600,200, above the content box that starts at 1,828,800. The points
  // all share that second box, one paragraph each.
  const slide = `${XML_HEAD}<p:sld xmlns:a="${NS_A}" xmlns:r="${NS_R}" xmlns:p="${NS_P}">${tree(
    shape(2, 'Title', 457200, 1143000, para(title, 3200, true)) +
      shape(3, 'Content', 1828800, 4114800, points.map((p) => para(p, 2000)).join('')),
  )}<p:clrMapOvr><a:masterClrMapping/></p:clrMapOvr></p:sld>`;
  const layout = `${XML_HEAD}<p:sldLayout xmlns:a="${NS_A}" xmlns:r="${NS_R}" xmlns:p="${NS_P}" type="blank">${tree('')}<p:clrMapOvr><a:masterClrMapping/></p:clrMapOvr></p:sldLayout>`;
  // The colour map ties the slide's roles to theme colours, and the layout list names rId1, which
  // the master's own links resolve to the layout.
  const master = `${XML_HEAD}<p:sldMaster xmlns:a="${NS_A}" xmlns:r="${NS_R}" xmlns:p="${NS_P}">${tree(
    '',
  )}<p:clrMap bg1="lt1" tx1="dk1" bg2="lt2" tx2="dk2" accent1="accent1" accent2="accent2" accent3="accent3" accent4="accent4" accent5="accent5" accent6="accent6" hlink="hlink" folHlink="folHlink"/><p:sldLayoutIdLst><p:sldLayoutId id="2147483649" r:id="rId1"/></p:sldLayoutIdLst></p:sldMaster>`;
  const colour = (name: string, rgb: string) => `<a:${name}><a:srgbClr val="${rgb}"/></a:${name}>`;
  // The scheme value phClr is a placeholder that is replaced by the colour of the shape using the
  // style.
  const fill = '<a:solidFill><a:schemeClr val="phClr"/></a:solidFill>';
  const line = `<a:ln w="9525">${fill}</a:ln>`;
  // The format scheme must offer at least three fills, lines, effects and background fills, so the
  // same simple style is repeated three times in each list.
  const theme = `${XML_HEAD}<a:theme xmlns:a="${NS_A}" name="Tesorin"><a:themeElements><a:clrScheme name="Tesorin">${[
    colour('dk1', '000000'),
    colour('lt1', 'FFFFFF'),
    colour('dk2', '19282F'),
    colour('lt2', 'E9F4FE'),
    colour('accent1', '208DF4'),
    colour('accent2', '30AD63'),
    colour('accent3', 'E88C3A'),
    colour('accent4', 'FD4923'),
    colour('accent5', '5578C2'),
    colour('accent6', 'FEC42C'),
    colour('hlink', '1E74D7'),
    colour('folHlink', '2359E4'),
  ].join(
    '',
  )}</a:clrScheme><a:fontScheme name="Tesorin"><a:majorFont><a:latin typeface="Arial"/><a:ea typeface=""/><a:cs typeface=""/></a:majorFont><a:minorFont><a:latin typeface="Arial"/><a:ea typeface=""/><a:cs typeface=""/></a:minorFont></a:fontScheme><a:fmtScheme name="Tesorin"><a:fillStyleLst>${fill}${fill}${fill}</a:fillStyleLst><a:lnStyleLst>${line}${line}${line}</a:lnStyleLst><a:effectStyleLst><a:effectStyle><a:effectLst/></a:effectStyle><a:effectStyle><a:effectLst/></a:effectStyle><a:effectStyle><a:effectLst/></a:effectStyle></a:effectStyleLst><a:bgFillStyleLst>${fill}${fill}${fill}</a:bgFillStyleLst></a:fmtScheme></a:themeElements></a:theme>`;
  // The ids rId1 and rId2 must match the presentation's links below. Master and layout ids share
  // one number range, so this master's id differs from the layout's, which is one higher.
  const presentation = `${XML_HEAD}<p:presentation xmlns:a="${NS_A}" xmlns:r="${NS_R}" xmlns:p="${NS_P}"><p:sldMasterIdLst><p:sldMasterId id="2147483648" r:id="rId1"/></p:sldMasterIdLst><p:sldIdLst><p:sldId id="256" r:id="rId2"/></p:sldIdLst><p:sldSz cx="9144000" cy="6858000"/><p:notesSz cx="6858000" cy="9144000"/></p:presentation>`;
  const part = 'application/vnd.openxmlformats-officedocument.presentationml';
  // Parts not listed here would count as generic XML, so a new kind of part needs its own
  // override, with a leading slash that the zip entry's name lacks.
  const types = `${XML_HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/ppt/presentation.xml" ContentType="${part}.presentation.main+xml"/><Override PartName="/ppt/slides/slide1.xml" ContentType="${part}.slide+xml"/><Override PartName="/ppt/slideLayouts/slideLayout1.xml" ContentType="${part}.slideLayout+xml"/><Override PartName="/ppt/slideMasters/slideMaster1.xml" ContentType="${part}.slideMaster+xml"/><Override PartName="/ppt/theme/theme1.xml" ContentType="application/vnd.openxmlformats-officedocument.theme+xml"/></Types>`;
  // The links form a chain: the root leads to the presentation, that to master, slide and theme,
  // the slide to its layout, and layout and master to each other. Renaming an entry means changing
  // its links and its content type too.
  return zip([
    { name: '[Content_Types].xml', data: Buffer.from(types) },
    { name: '_rels/.rels', data: Buffer.from(RELS_ROOT('ppt/presentation.xml', OFFICE_DOC)) },
    { name: 'ppt/presentation.xml', data: Buffer.from(presentation) },
    {
      name: 'ppt/_rels/presentation.xml.rels',
      data: Buffer.from(
        rels([
          ['rId1', 'slideMaster', 'slideMasters/slideMaster1.xml'],
          ['rId2', 'slide', 'slides/slide1.xml'],
          ['rId3', 'theme', 'theme/theme1.xml'],
        ]),
      ),
    },
    { name: 'ppt/slides/slide1.xml', data: Buffer.from(slide) },
    {
      name: 'ppt/slides/_rels/slide1.xml.rels',
      data: Buffer.from(rels([['rId1', 'slideLayout', '../slideLayouts/slideLayout1.xml']])),
    },
    { name: 'ppt/slideLayouts/slideLayout1.xml', data: Buffer.from(layout) },
    {
      name: 'ppt/slideLayouts/_rels/slideLayout1.xml.rels',
      data: Buffer.from(rels([['rId1', 'slideMaster', '../slideMasters/slideMaster1.xml']])),
    },
    { name: 'ppt/slideMasters/slideMaster1.xml', data: Buffer.from(master) },
    {
      name: 'ppt/slideMasters/_rels/slideMaster1.xml.rels',
      data: Buffer.from(
        rels([
          ['rId1', 'slideLayout', '../slideLayouts/slideLayout1.xml'],
          ['rId2', 'theme', '../theme/theme1.xml'],
        ]),
      ),
    },
    { name: 'ppt/theme/theme1.xml', data: Buffer.from(theme) },
  ]);
}

/**
 * Keys are lower-case extensions without the dot; both JPEG spellings share one type.
 */
export const MIME = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  csv: 'text/csv; charset=utf-8',
} as const;
/**
 * Follows the keys of MIME, so adding a type there also admits it in storedFile.
 */
export type Extension = keyof typeof MIME;

/**
 * A document ready to be stored: ten is the name shown with its extension, and noiDung the
 * complete bytes.
 */
export interface StoredFile {
  id: string;
  ten: string;
  mime: string;
  noiDung: Buffer;
}

/** Content ids are derived from the bytes: stable across seeds and unguessable from a counter. */
export function storedFile(ten: string, ext: Extension, noiDung: Buffer): StoredFile {
  // The name is hashed before the bytes, so the same content under two names gets two ids, and
  // changing either gives a new one. The first 32 hex digits keep 128 of the hash's 256 bits.
  const id = createHash('sha256').update(ten).update(noiDung).digest('hex').slice(0, 32);
  return { id, ten, mime: MIME[ext], noiDung };
}
