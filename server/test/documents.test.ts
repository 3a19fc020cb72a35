/*
 * Downloads stored documents by name and checks type, file name and leading bytes, then looks into
 * the database for their spread over case files. The names in the table must exist in the
 * generated data, since fileIdOf looks up their ids there. The last test reads the PDFs byte by
 * byte: it finds their streams, turns glyph ids back into text, and follows the embedded font's
 * tables to see that each drawn glyph has an outline.
 */
import { inflateSync } from 'node:zlib';

import { ACCOUNTS, api, signIn, startServer, type Session, type TestServer } from './helpers';

/* The stored documents over HTTP: every kind the case files carry, as the phone downloads it. */

let server: TestServer;
let session: Session;

beforeAll(async () => {
  server = await startServer({ letters: 120 });
  session = await signIn(server.base, ACCOUNTS.officer);
});
afterAll(() => server.close());

/**
 * pluck gives the bare id instead of a row object, and undefined when no document has that name.
 */
const fileIdOf = (name: string) =>
  server.app.db.prepare('SELECT tep_tin_id FROM van_ban WHERE ten_van_ban = ? LIMIT 1').pluck().get(name) as
    string | undefined;

/**
 * Office files are ZIP archives too, so the signature alone can't tell them apart. Entry names
 * stand uncompressed in an archive, so the raw bytes can be searched for one that is typical of
 * the format.
 */
const hasEntry = (entry: string) => (bytes: Buffer) =>
  bytes.subarray(0, 4).toString('latin1') === 'PK\x03\x04' && bytes.includes(entry);
/**
 * latin1 maps each byte to one character, so "\x89" matches the byte 0x89; read as UTF-8 it would
 * not.
 */
const startsWith = (magic: string) => (bytes: Buffer) =>
  bytes.subarray(0, magic.length).toString('latin1') === magic;

describe('files/ + contentId', () => {
  it.each([
    ['Đơn khiếu nại của công dân.pdf', 'application/pdf', startsWith('%PDF-1.4')],
    ['Giấy ủy quyền khiếu nại.PDF', 'application/pdf', startsWith('%PDF-1.4')],
    [
      'Biên bản tiếp công dân.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      hasEntry('word/document.xml'),
    ],
    [
      'Đơn bổ sung nội dung.DOCX',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      hasEntry('word/document.xml'),
    ],
    [
      'Bảng kê tài liệu kèm theo đơn.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      hasEntry('xl/workbook.xml'),
    ],
    [
      'Bảng kê thiệt hại.XLSX',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      hasEntry('xl/worksheets/sheet1.xml'),
    ],
    [
      'Trình bày kết quả xác minh.pptx',
      'application/vnd.openxmlformats-officedocument.presentationml.presentation',
      hasEntry('ppt/slides/slide1.xml'),
    ],
    ['Hồ sơ tài liệu kèm theo.zip', 'application/zip', hasEntry('Ảnh hiện trạng.png')],
    ['Ảnh hiện trạng khu đất.png', 'image/png', startsWith('\x89PNG\r\n\x1a\n')],
    ['Ảnh chụp đơn thư.JPG', 'image/jpeg', startsWith('\xff\xd8\xff')],
    ['Ảnh hiện trường vụ việc.jpeg', 'image/jpeg', startsWith('\xff\xd8\xff')],
    [
      'Danh sách người cùng ký đơn.csv',
      'text/csv; charset=utf-8',
      (b: Buffer) => b.toString('utf8').startsWith('\ufeffSTT,Họ và tên,'),
    ],
  ])('answers "%s" with its bytes, type %s and its name', async (name, type, looksRight) => {
    const id = fileIdOf(name);
    // A name that isn't in the data fails here, before a request for "files/undefined" is made.
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    const res = await api(server.base, session, `files/${id}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    const disposition = res.headers.get('content-disposition') ?? '';
    // Takes what follows UTF-8'' and undoes the percent-encoding, which must give back the name
    // with its accents and the case of its extension.
    expect(decodeURIComponent(disposition.split("UTF-8''")[1] ?? '')).toBe(name);
    expect(looksRight(Buffer.from(await res.arrayBuffer()))).toBe(true);
  });

  // These headers replace the ones api sets from the session, so an empty Authorization takes the
  // place of the valid token. A bad token gives 401; a good token with a foreign position gives
  // 403.
  it.each([
    ['without a token', { Authorization: '' }, 401],
    ['with a token that was never issued', { Authorization: 'Bearer not-a-token' }, 401],
    ["with a position that is not the officer's", { 'chuc-danh-id': '999999' }, 403],
  ])('refuses a download %s', async (_case, headers, status) => {
    const res = await api(server.base, session, `files/${fileIdOf('Đơn khiếu nại của công dân.pdf')}`, {
      headers,
    });
    expect(res.status).toBe(status);
  });

  it('answers a content id it does not hold with 404', async () => {
    // Sixteen times "ab" makes 32 hex digits, the form of a real id, so the 404 is about a missing
    // file and not a malformed id.
    expect((await api(server.base, session, `files/${'ab'.repeat(16)}`)).status).toBe(404);
  });
});

describe('the stored documents', () => {
  it('spread every kind over several case files', () => {
    // The extension is what follows the first dot, in lower case, so "Đơn bổ sung nội dung.DOCX"
    // counts under docx. DISTINCT counts a case file once even if it holds several documents of a
    // kind.
    const rows = server.app.db
      .prepare(
        `SELECT lower(substr(ten_van_ban, instr(ten_van_ban, '.') + 1)) AS ext, COUNT(DISTINCT ho_so_id) AS files
         FROM van_ban GROUP BY ext ORDER BY ext`,
      )
      .all() as { ext: string; files: number }[];
    expect(rows.map((r) => r.ext)).toEqual([
      'csv',
      'docx',
      'jpeg',
      'jpg',
      'pdf',
      'png',
      'pptx',
      'xlsx',
      'zip',
    ]);
    for (const row of rows) expect(row.files).toBeGreaterThanOrEqual(3);
  });

  // what a viewer does with a PDF: glyph ids through the ToUnicode map, glyphs from the embedded font
  it('write the Vietnamese text of every PDF with an embedded font that holds each glyph drawn', () => {
    const pdfs = server.app.db
      .prepare("SELECT ten, noi_dung FROM tep_tin WHERE mime = 'application/pdf'")
      .all() as { ten: string; noi_dung: Buffer }[];
    expect(pdfs.length).toBeGreaterThanOrEqual(6);
    for (const { noi_dung: pdf } of pdfs) {
      // One character per byte, so positions found in the text are also byte offsets into the PDF.
      const text = pdf.toString('latin1');
      const streams = [...text.matchAll(/<<([^]*?)>>\nstream\n/g)].map((m) => {
        // The data begin right after the matched "stream" line: a match at 500 that is 40
        // characters long puts them at 540, and a /Length of 200 ends them at 740.
        const start = (m.index ?? 0) + m[0].length;
        const length = Number(/\/Length (\d+)/.exec(m[1] ?? '')?.[1]);
        return { dict: m[1] ?? '', bytes: pdf.subarray(start, start + length) };
      });
      const cmap = streams.find((s) => s.bytes.includes('beginbfchar'))?.bytes.toString('latin1') ?? '';
      // Maps a glyph id to its text. The map holds big-endian UTF-16, which Node can't decode
      // directly, so the bytes are swapped first: 0041 becomes 41 00, read as "A".
      const unicode = new Map(
        [...cmap.matchAll(/<([0-9a-f]{4})> <([0-9a-f]+)>/g)].map(([, g, u]) => [
          g,
          Buffer.from(u ?? '', 'hex')
            .swap16()
            .toString('utf16le'),
        ]),
      );
      const content = streams.find((s) => s.bytes.includes(' Tj'))?.bytes.toString('latin1') ?? '';
      // Each drawn run is a hex string with four digits per glyph id.
      const glyphRuns = [...content.matchAll(/<([0-9a-f]*)> Tj/g)].map((m) => m[1]?.match(/.{4}/g) ?? []);
      // A glyph missing from the map becomes "?", so the line would no longer match the expected
      // text.
      const lines = glyphRuns.map((run) => run.map((g) => unicode.get(g) ?? '?').join(''));
      expect(lines).toContain('THANH TRA THÀNH PHỐ');
      expect(lines).toContain('Cộng hòa Xã hội Chủ nghĩa Việt Nam - Độc lập - Tự do - Hạnh phúc');

      const fontStream = streams.find((s) => s.dict.includes('/Length1'));
      // With no font stream the empty buffer makes inflateSync throw, which fails the test.
      const font = inflateSync(fontStream?.bytes ?? Buffer.alloc(0));
      // Looks a table up in the font's directory: the number of tables is at byte 4, and records
      // of 16 bytes start at 12, each with its tag first and its offset 8 bytes on. For i = 1 the
      // tag is at 28 and the offset at 36.
      const table = (tag: string) => {
        for (let i = 0; i < font.readUInt16BE(4); i++) {
          if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === tag)
            return font.readUInt32BE(20 + i * 16);
        }
        throw new Error('no ' + tag);
      };
      const loca = table('loca');
      const glyf = table('glyf');
      // loca is read as 4-byte offsets, and a glyph's size is the distance to the next one. For
      // glyph 5 these are the entries at loca + 20 and loca + 24; equal offsets mean that the
      // glyph has no outline.
      const glyphBytes = (g: number) => font.readUInt32BE(loca + g * 4 + 4) - font.readUInt32BE(loca + g * 4);
      const drawn = new Set(glyphRuns.flat().map((g) => parseInt(g, 16)));
      for (const g of drawn) {
        // A space rightly has no outline. The padding rebuilds the map's key, so 3 becomes "0003".
        if (unicode.get(g.toString(16).padStart(4, '0')) === ' ') continue;
        expect(glyphBytes(g)).toBeGreaterThan(0);
        // a letter with its marks may be drawn from other glyphs: those must be there too
        const at = glyf + font.readUInt32BE(loca + g * 4);
        // A negative contour count marks a composite glyph, whose list of components follows the
        // 10-byte glyph header.
        if (font.readInt16BE(at) < 0) {
          let p = at + 10;
          for (;;) {
            const flags = font.readUInt16BE(p);
            expect(glyphBytes(font.readUInt16BE(p + 2))).toBeGreaterThan(0);
            // Steps over one component: 4 bytes of flags and glyph id, the offsets as words or
            // bytes, and a scale of 2, 4 or 8 bytes if present. Flags 0x23 give 4 + 4 + 0 = 8, and
            // the 0x20 in them says that another component follows.
            p += 4 + (flags & 1 ? 4 : 2) + (flags & 8 ? 2 : flags & 0x40 ? 4 : flags & 0x80 ? 8 : 0);
            if (!(flags & 0x20)) break;
          }
        }
      }
    }
  });
});
