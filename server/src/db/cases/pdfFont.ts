/*
 * Reads a TrueType font and cuts it down to the glyphs a document draws. The font is loaded on the
 * first request and the same parsed object serves later ones; parsing works out the table offsets
 * once, and the functions it returns keep reading from that one buffer. A caller maps characters
 * to glyph ids, measures them, then asks for a subset, which adds component glyphs, rebuilds loca
 * and glyf and packs the tables into a new font file. The shared buffer must stay unchanged, since
 * later calls read it again.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

/*
 * The standard PDF fonts have no Vietnamese letters, so the demo PDFs embed DejaVu Sans (from
 * the dejavu-fonts-ttf package) as a TrueType CID font. Only the glyphs a document draws are
 * kept; glyph numbers stay those of the font, so the text is written as glyph ids directly.
 */

type Table = { offset: number; length: number };

export type TrueTypeFont = {
  /**
   * Font units per em: the box, ascent, descent and advances are in these units, so a caller
   * scales them by size / unitsPerEm.
   */
  unitsPerEm: number;
  bbox: [number, number, number, number];
  ascent: number;
  descent: number;
  /**
   * Gives glyph 0 for a character the font does not map.
   */
  glyphOf(codePoint: number): number;
  advance(glyph: number): number;
  /** A font file holding only these glyphs (and the components they are built of). */
  subset(glyphs: Iterable<number>): Buffer;
};

function parse(data: Buffer): TrueTypeFont {
  const tables = new Map<string, Table>();
  const count = data.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    // A 12-byte header comes first, then 16 bytes per table: tag, checksum, offset, length. The
    // third record (i = 2) is at byte 44.
    const at = 12 + i * 16;
    tables.set(data.toString('latin1', at, at + 4), {
      offset: data.readUInt32BE(at + 8),
      length: data.readUInt32BE(at + 12),
    });
  }
  const table = (tag: string): Table => {
    const t = tables.get(tag);
    if (!t) throw new Error(`font without a ${tag} table`);
    return t;
  };
  const head = table('head').offset;
  const unitsPerEm = data.readUInt16BE(head + 18);
  const bbox: [number, number, number, number] = [
    data.readInt16BE(head + 36),
    data.readInt16BE(head + 38),
    data.readInt16BE(head + 40),
    data.readInt16BE(head + 42),
  ];
  const longLoca = data.readInt16BE(head + 50) === 1;
  const hhea = table('hhea').offset;
  const ascent = data.readInt16BE(hhea + 4);
  const descent = data.readInt16BE(hhea + 6);
  const metrics = data.readUInt16BE(hhea + 34);
  const numGlyphs = data.readUInt16BE(table('maxp').offset + 4);
  const hmtx = table('hmtx').offset;
  const loca = table('loca').offset;
  const glyf = table('glyf').offset;

  // cmap: the Unicode BMP subtable (platform 3, encoding 1, format 4)
  const cmap = table('cmap').offset;
  let format4 = -1;
  for (let i = 0; i < data.readUInt16BE(cmap + 2); i++) {
    const rec = cmap + 4 + i * 8;
    const sub = cmap + data.readUInt32BE(rec + 4);
    if (data.readUInt16BE(rec) === 3 && data.readUInt16BE(rec + 2) === 1 && data.readUInt16BE(sub) === 4)
      format4 = sub;
  }
  if (format4 < 0) throw new Error('font without a Unicode character map');
  const segments = data.readUInt16BE(format4 + 6) / 2;
  const ends = format4 + 14;
  // The extra 2 skips a reserved word that sits between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const glyphOf = (codePoint: number): number => {
    if (codePoint > 0xffff) return 0;
    for (let s = 0; s < segments; s++) {
      // Segments are sorted by end code, so the first end at or past the character decides; if
      // that segment starts later, the character lies in a gap.
      if (codePoint > data.readUInt16BE(ends + s * 2)) continue;
      const start = data.readUInt16BE(starts + s * 2);
      if (codePoint < start) return 0;
      const delta = data.readInt16BE(deltas + s * 2);
      const rangeAt = rangeOffsets + s * 2;
      const range = data.readUInt16BE(rangeAt);
      // The mask wraps the sum at 65536: character 65 with a delta of -29 gives glyph 36.
      if (range === 0) return (codePoint + delta) & 0xffff;
      // The range offset counts bytes from its own position, not from the start of the subtable.
      const glyph = data.readUInt16BE(rangeAt + range + (codePoint - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
  // Glyphs past the last full metrics entry share its advance width, hence the cap at metrics - 1.
  const advance = (glyph: number) => data.readUInt16BE(hmtx + Math.min(glyph, metrics - 1) * 4);
  // Byte range within glyf, from the glyph's own loca entry to the next one. Short entries store
  // half the offset, so they are doubled.
  const glyphRange = (glyph: number): [number, number] =>
    longLoca
      ? [data.readUInt32BE(loca + glyph * 4), data.readUInt32BE(loca + glyph * 4 + 4)]
      : [data.readUInt16BE(loca + glyph * 2) * 2, data.readUInt16BE(loca + glyph * 2 + 2) * 2];

  // a composite glyph is drawn from others: those must be kept too
  const components = (glyph: number): number[] => {
    const [from, to] = glyphRange(glyph);
    // An empty range has no outline to read, and only a negative contour count marks a composite
    // glyph.
    if (to <= from || data.readInt16BE(glyf + from) >= 0) return [];
    const found: number[] = [];
    let at = glyf + from + 10;
    for (;;) {
      const flags = data.readUInt16BE(at);
      found.push(data.readUInt16BE(at + 2));
      // Arguments take 4 bytes as words or 2 as bytes; an optional scale of 2, 4 or 8 bytes
      // follows and must be skipped to reach the next component.
      at += 4 + (flags & 0x0001 ? 4 : 2);
      if (flags & 0x0008) at += 2;
      else if (flags & 0x0040) at += 4;
      else if (flags & 0x0080) at += 8;
      if (!(flags & 0x0020)) return found;
    }
  };

  const subset = (wanted: Iterable<number>): Buffer => {
    // Glyph 0, drawn for missing characters, is kept whatever the caller wants.
    const keep = new Set<number>([0]);
    const queue = [...wanted];
    while (queue.length) {
      const glyph = queue.pop() as number;
      if (keep.has(glyph) && glyph !== 0) continue;
      keep.add(glyph);
      queue.push(...components(glyph).filter((c) => !keep.has(c)));
    }
    const parts: Buffer[] = [];
    const newLoca = Buffer.alloc((numGlyphs + 1) * 4);
    let size = 0;
    for (let glyph = 0; glyph < numGlyphs; glyph++) {
      // Written before the skip, so a dropped glyph has the same start and end offset and reads as
      // empty while later glyphs keep their numbers.
      newLoca.writeUInt32BE(size, glyph * 4);
      if (!keep.has(glyph)) continue;
      const [from, to] = glyphRange(glyph);
      const bytes = data.subarray(glyf + from, glyf + to);
      const padded = Buffer.alloc((bytes.length + 3) & ~3);
      bytes.copy(padded);
      parts.push(padded);
      size += padded.length;
    }
    newLoca.writeUInt32BE(size, numGlyphs * 4);
    // Copied because it is edited below; a subarray would write through to the loaded font.
    const newHead = Buffer.from(data.subarray(head, head + table('head').length));
    newHead.writeInt16BE(1, 50); // long offsets in the new loca
    newHead.writeUInt32BE(0, 8); // checksum adjustment, not recomputed
    const out = new Map<string, Buffer>([
      ['head', newHead],
      ['hhea', data.subarray(hhea, hhea + table('hhea').length)],
      ['maxp', data.subarray(table('maxp').offset, table('maxp').offset + table('maxp').length)],
      ['hmtx', data.subarray(hmtx, hmtx + table('hmtx').length)],
      ['loca', newLoca],
      ['glyf', Buffer.concat(parts)],
    ]);
    // the hinting programs the glyphs' instructions call
    for (const tag of ['cvt ', 'fpgm', 'prep']) {
      const t = tables.get(tag);
      if (t) out.set(tag, data.subarray(t.offset, t.offset + t.length));
    }
    return sfnt(out);
  };

  return { unitsPerEm, bbox, ascent, descent, glyphOf, advance, subset };
}

function checksum(bytes: Buffer): number {
  const padded = Buffer.alloc((bytes.length + 3) & ~3);
  bytes.copy(padded);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function sfnt(tables: Map<string, Buffer>): Buffer {
  // The table directory has to be in tag order, as readers may search it by halves.
  const tags = [...tables.keys()].sort();
  const header = Buffer.alloc(12 + tags.length * 16);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(tags.length, 4);
  // Largest power of two within the table count, for the binary search fields: 9 tables give 8, so
  // 128, 3 and 16 are written.
  const power = 2 ** Math.floor(Math.log2(tags.length));
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(tags.length * 16 - power * 16, 10);
  const bodies: Buffer[] = [];
  let offset = header.length;
  tags.forEach((tag, i) => {
    const body = tables.get(tag) as Buffer;
    const padded = Buffer.alloc((body.length + 3) & ~3);
    body.copy(padded);
    const at = 12 + i * 16;
    header.write(tag, at, 'latin1');
    header.writeUInt32BE(checksum(body), at + 4);
    header.writeUInt32BE(offset, at + 8);
    // The directory records the real length; the padding only keeps the next table on a 4-byte
    // boundary.
    header.writeUInt32BE(body.length, at + 12);
    bodies.push(padded);
    offset += padded.length;
  });
  return Buffer.concat([header, ...bodies]);
}

let loaded: TrueTypeFont | null = null;

/** DejaVu Sans, read once. */
export function dejaVuSans(): TrueTypeFont {
  if (!loaded) {
    const dir = path.dirname(require.resolve('dejavu-fonts-ttf/package.json'));
    loaded = parse(readFileSync(path.join(dir, 'ttf', 'DejaVuSans.ttf')));
  }
  return loaded;
}
