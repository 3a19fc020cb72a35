/*
 * Checks the items parser against JSON.parse, which serves as the reference both for the value of
 * a text and for its refusal. Generated list answers become UTF-8 bytes, are cut at chosen offsets
 * and decoded as a stream by `pieces`, then fed to a new parser by `parsed`, which reduces the run
 * to an `Outcome` that can be compared. `listDocument` also notes where its records end, so one
 * property can follow the `items` list while text is still arriving. Tables of fixed texts cover
 * other documents, white space and malformed input, and another property damages a good answer by
 * one character and expects the same verdict.
 */
import * as fc from 'fast-check';

import { createItemsParser } from './itemsParser';

/**
 * A refusal carries no error, so two failures compare equal although the parser and JSON.parse
 * word their messages differently.
 */
type Outcome = { ok: true; value: unknown } | { ok: false };

/** Sends the text as UTF-8 bytes cut at the given places, decoded piece by piece as a stream. */
function pieces(text: string, cuts: readonly number[]): string[] {
  const bytes = new TextEncoder().encode(text);
  // Cuts may be unsorted, repeated or past the end: for 5 bytes, [9, 2, 2] becomes [2, 5]. The
  // comparator is needed because the default sort would put 10 before 9.
  const at = [...new Set(cuts.map((c) => Math.min(Math.max(c, 0), bytes.length)))].sort((a, b) => a - b);
  const decoder = new TextDecoder();
  const out: string[] = [];
  let from = 0;
  for (const cut of [...at, bytes.length]) {
    // With `stream`, the decoder holds back the bytes of an unfinished character until the next
    // call. "à" is two bytes, so a cut at 1 gives "" and then "à", not two replacement characters.
    out.push(decoder.decode(bytes.subarray(from, cut), { stream: true }));
    from = cut;
  }
  // The closing call without `stream` flushes what the decoder still holds; empty pieces are
  // dropped afterwards, so the parser sees only pieces with text.
  out.push(decoder.decode());
  return out.filter((p) => p !== '');
}

function parsed(parts: readonly string[]): Outcome {
  const parser = createItemsParser();
  try {
    for (const part of parts) parser.write(part);
    return { ok: true, value: parser.end() };
  } catch (error) {
    // Inside the catch, a failed expectation leaves `parsed` as an exception, so an error of
    // another kind fails the test instead of passing for a refusal.
    expect(error).toBeInstanceOf(SyntaxError);
    return { ok: false };
  }
}

function jsonParsed(text: string): Outcome {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

// texts that need escapes, Vietnamese letters (precomposed and as base plus marks), characters
// that mean something in JSON, and characters that take several UTF-8 bytes
const hardText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.string({
    unit: fc.constantFrom(...'àảãạăắặâầấậđĐêềếệôồốộơờớợưừứựỳýĩ"\\/\n\t\r\b\f{}[],: '),
    maxLength: 16,
  }),
  fc.constantFrom(
    'Nguyễn Thị Thuỷ',
    'Khiếu nại về "đất đai" tại Phường Thảo Điền',
    'Tha\u0309o \u0110ie\u0302\u0300n',
    'C:\\Tài liệu\\đơn.pdf',
    'dòng một\r\ndòng hai',
    '\u0000\u001f\u007f',
    'lẻ \ud800 nửa',
    '😀 Đà Nẵng',
    '}],"items":[',
  ),
);

/**
 * Only `id` is certain to be present; other fields may be missing, and the `fc.option` ones may
 * also be null, so the records of one list differ in shape.
 */
const record = fc.record(
  {
    id: fc.integer(),
    maHoSo: hardText,
    noiDungTomTat: hardText,
    soNguoiDaiDien: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })),
    daHoanThanh: fc.boolean(),
    hanXuLy: fc.option(hardText),
    nguoiDungDon: fc.option(
      fc.record({ hoTen: hardText, diaChi: hardText, soDienThoai: fc.option(hardText) }),
    ),
    dsTaiLieu: fc.array(fc.record({ id: fc.integer(), ten: hardText }), { maxLength: 2 }),
    khac: fc.jsonValue({ maxDepth: 3 }),
  },
  { requiredKeys: ['id'] },
);

/**
 * `recordEnds` holds byte offsets just past each record, not character indexes. For
 * `{"items":[{"id":1}]`, the opening takes 10 bytes and the record 8, so its end is 18.
 */
type Doc = { text: string; records: unknown[]; recordEnds: number[] };

/** A list answer with its records, in any key order and layout, and where each record ends. */
const listDocument: fc.Arbitrary<Doc> = fc
  .record({
    records: fc.array(record, { maxLength: 5 }),
    totalFirst: fc.boolean(),
    extra: fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 2 }),
    space: fc.constantFrom('', ' ', '\n  ', '\t'),
  })
  .map(({ records, totalFirst, extra, space }) => {
    const s = space;
    // A generated key "items" is left out because a later duplicate wins in JSON and would replace
    // the list that `records` describes.
    const members = [
      `"pageNumber":${s}0`,
      ...Object.entries(extra)
        .filter(([k]) => k !== 'items')
        .map(([k, v]) => `${JSON.stringify(k)}:${s}${JSON.stringify(v)}`),
    ];
    const total = `"totalElements":${s}${records.length}`;
    let text = `{${s}${totalFirst ? total + ',' + s : ''}"items"${s}:${s}[${s}`;
    const recordEnds: number[] = [];
    records.forEach((r, i) => {
      if (i > 0) text += `${s},${s}`;
      // Any non-empty `space` also indents the record itself, so line feeds occur inside records
      // as well as between them.
      text += JSON.stringify(r, null, s ? 1 : undefined);
      recordEnds.push(new TextEncoder().encode(text).length);
    });
    text += `${s}]`;
    for (const m of [...members, ...(totalFirst ? [] : [total])]) text += `,${s}${m}`;
    text += `${s}}${s}`;
    // The expected records go through JSON once because the text can't carry everything the
    // generator makes: -0 is written as 0, and `toStrictEqual` tells the two apart.
    return { text, records: records.map((r) => JSON.parse(JSON.stringify(r))), recordEnds };
  });

/**
 * The range is counted in bytes, both ends included; a cut at 0 or at the full length just gives
 * an empty piece, which `pieces` drops.
 */
const cutsOf = (text: string) =>
  fc.array(fc.integer({ min: 0, max: new TextEncoder().encode(text).length }), { maxLength: 8 });

describe('createItemsParser on list answers', () => {
  it('gives what JSON.parse gives, however the bytes are cut (every single cut)', () => {
    fc.assert(
      fc.property(listDocument, ({ text }) => {
        const expected = JSON.parse(text);
        const length = new TextEncoder().encode(text).length;
        // Offsets 0 and `length` are included, so the uncut text is tried too. Each document is
        // parsed once per offset, which is why this property has far fewer runs than the others.
        for (let cut = 0; cut <= length; cut++) {
          expect(parsed(pieces(text, [cut]))).toStrictEqual({ ok: true, value: expected });
        }
      }),
      { numRuns: 20 },
    );
  });

  it('gives what JSON.parse gives when cut in many places, down to one byte at a time', () => {
    fc.assert(
      fc.property(
        listDocument.chain((doc) => fc.tuple(fc.constant(doc), cutsOf(doc.text))),
        ([{ text }, cuts]) => {
          expect(parsed(pieces(text, cuts))).toStrictEqual({ ok: true, value: JSON.parse(text) });
        },
      ),
      { numRuns: 300 },
    );
    // The fixed seed gives the same document on each run, and the filter makes sure it has at
    // least three records.
    const { text } = fc.sample(
      listDocument.filter((d) => d.records.length > 2),
      { numRuns: 1, seed: 7 },
    )[0]!;
    // Offsets 0 to length - 1, with the end added by `pieces`, leave exactly one byte between
    // neighbouring cuts.
    const everyByte = Array.from({ length: new TextEncoder().encode(text).length }, (_, i) => i);
    expect(parsed(pieces(text, everyByte))).toStrictEqual({ ok: true, value: JSON.parse(text) });
  });

  it('hands out each record as soon as its last byte has arrived, and only whole records', () => {
    fc.assert(
      fc.property(
        listDocument.filter((d) => d.records.length > 0),
        fc.nat(),
        ({ text, records, recordEnds }, shift) => {
          const bytes = new TextEncoder().encode(text);
          const decoder = new TextDecoder();
          const parser = createItemsParser();
          let sent = 0;
          // One decoder and one `sent` offset serve the whole document, so a stop in the middle of
          // a character loses nothing: its first bytes wait in the decoder for the next call.
          const sendUpTo = (end: number) => {
            parser.write(decoder.decode(bytes.subarray(sent, end), { stream: true }));
            sent = end;
          };
          recordEnds.forEach((end, i) => {
            // somewhere inside the record first: it is not out yet
            const inside = Math.max(sent, end - 1 - (shift % Math.max(1, end - sent)));
            // `inside` lies from `sent` to `end - 1`, so at least the closing brace is missing.
            // With sent 0, end 18 and shift 20, it is 18 - 1 - 2 = 15. It may also fall before the
            // record begins, where the list must be just as short.
            sendUpTo(inside);
            expect(parser.items).toStrictEqual(records.slice(0, i));
            sendUpTo(end);
            expect(parser.items).toStrictEqual(records.slice(0, i + 1));
          });
          // Sends what follows the last record: the closing bracket and any remaining members,
          // without which `end` would throw.
          sendUpTo(bytes.length);
          parser.write(decoder.decode());
          const value = parser.end() as { items: unknown[] };
          // the list handed out is the very list the value holds
          expect(value.items).toBe(parser.items);
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('createItemsParser on other documents', () => {
  // Besides documents that are not records, the rows cover paths where `items` is not streamed, or
  // is started afresh by a second `items` key. The escaped key must still be recognised as
  // `items`, and -0 must keep its sign, since `toStrictEqual` compares it as distinct from 0.
  it.each([
    ['a list', '[{"id":1},2,"ba"]'],
    ['a text', '"Đơn thư \\"mới\\""'],
    ['a number', ' -12.5e3 '],
    ['null', 'null'],
    ['an empty record', ' { } '],
    ['items that are not a list', '{"items":null,"totalElements":0}'],
    ['items that are a record', '{"items":{"id":1}}'],
    ['items nested deeper only', '{"page":{"items":[1,2]},"items":[]}'],
    ['items twice: the last wins', '{"items":[1,2],"totalElements":2,"items":[3]}'],
    ['a field named __proto__', '{"__proto__":{"polluted":true},"items":[{"__proto__":1}]}'],
    ['keys with escapes', '{"it\\u0065ms":[{"a":1}],"t\\"x":2}'],
    ['an empty items list', '{"items":[ ],"pageNumber":0}'],
    ['bare records in items', '{"items":[1,-0,2.5E-3,true,false,null,"x",[],{}]}'],
  ])('%s: the same value as JSON.parse, whole or one character at a time', (_name, text) => {
    const expected = { ok: true, value: JSON.parse(text) };
    expect(parsed([text])).toStrictEqual(expected);
    expect(parsed([...text])).toStrictEqual(expected);
  });

  it('keeps the prototype of the value untouched by a "__proto__" field', () => {
    const value = parsed(['{"__proto__":{"polluted":true}}']) as { ok: true; value: object };
    // A plain assignment to "__proto__" would change the prototype of this one value and leave
    // `Object.prototype` alone, so the next line by itself would not notice it.
    expect(Object.getPrototypeOf(value.value)).toBe(Object.prototype);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });
});

describe('white space between tokens', () => {
  it.each([
    ['line feeds', '\n'],
    ['carriage returns and line feeds', '\r\n'],
    ['carriage returns alone', '\r'],
    ['tabs', '\t'],
  ])('an answer laid out with %s streams its records as they arrive', (_label, nl) => {
    const text = `{${nl}  "items" : [${nl}\t{ "id" : 1 } ,${nl}\t{ "id" : 2 }${nl}  ] ,${nl}  "pageNumber" : 0${nl}}${nl}`;
    const parser = createItemsParser();
    // The first piece ends just before the second record, after the comma, so the parser is
    // stopped where it requires another record.
    const second = text.indexOf('{ "id" : 2');
    parser.write(text.slice(0, second));
    // the first record is out before the answer is over
    expect(parser.items).toStrictEqual([{ id: 1 }]);
    parser.write(text.slice(second));
    expect(parser.end()).toStrictEqual({ items: [{ id: 1 }, { id: 2 }], pageNumber: 0 });
  });
});

describe('createItemsParser on malformed input', () => {
  // The texts go to `parsed` directly and not through `pieces`, whose TextDecoder would strip a
  // leading byte order mark and make that row valid.
  it.each([
    ['nothing', ''],
    ['white space only', '  \n '],
    ['cut off inside a record', '{"items":[{"id":1,"ten":"Lê'],
    ['cut off after a record', '{"items":[{"id":1}'],
    ['cut off after the list', '{"items":[{"id":1}]'],
    ['a comma before the closing bracket', '{"items":[{"id":1},]}'],
    ['a comma before the closing brace', '{"items":[],}'],
    ['two records without a comma', '{"items":[{"id":1} {"id":2}]}'],
    ['two bare records without a comma', '{"items":[1 2]}'],
    ['brackets that do not pair', '{"items":[{"id":[1}]}]}'],
    ['no colon', '{"items" []}'],
    ['a key without quotes', '{items:[]}'],
    ['single quotes', "{'items':[]}"],
    ['a bad escape', '{"items":[{"ten":"a\\x"}]}'],
    ['a raw line break in a text', '{"items":[{"ten":"a\nb"}]}'],
    ['a number with a leading zero', '{"items":[{"id":01}]}'],
    ['NaN', '{"items":[NaN]}'],
    ['a comment', '{"items":[] /* none */}'],
    ['text after the end', '{"items":[]} x'],
    ['a second document', '{"items":[]}{}'],
    ['a byte order mark', '\ufeff{"items":[]}'],
    ['a misspelt literal', '{"totalElements":nul}'],
    ['a list closed by a brace', '{"items":[1}}'],
    ['a record closed by a bracket', '{"items":[{"id":1]]}'],
  ])('%s: throws as JSON.parse does, whole or one character at a time', (_name, text) => {
    // Confirms that JSON.parse refuses the row, so a text that is valid by mistake shows up here.
    expect(jsonParsed(text)).toEqual({ ok: false });
    expect(parsed([text])).toEqual({ ok: false });
    // The refusal may come from `write` or only from `end`: a text cut off after a record has
    // nothing wrong in it until the end is announced. `parsed` catches both.
    expect(parsed([...text])).toEqual({ ok: false });
  });

  it('agrees with JSON.parse on every answer with one character changed, cut anywhere', () => {
    const change = fc.record({
      at: fc.nat(),
      how: fc.constantFrom('delete', 'insert', 'replace'),
      char: fc.constantFrom(...'{}[]",:\\ 0-9eE.tfn\u00e0x'),
    });
    fc.assert(
      fc.property(listDocument, change, fc.array(fc.nat(), { maxLength: 4 }), ({ text }, c, cuts) => {
        // The extra 1 lets the change fall just past the last character, where insert and replace
        // both append and delete changes nothing.
        const at = c.at % (text.length + 1);
        const broken =
          c.how === 'delete'
            ? text.slice(0, at) + text.slice(at + 1)
            : c.how === 'insert'
              ? text.slice(0, at) + c.char + text.slice(at)
              : text.slice(0, at) + c.char + text.slice(at + 1);
        // as the bytes carry it: a change inside a character of two code units leaves half of it,
        // which UTF-8 sends as a replacement character
        const sent = new TextDecoder().decode(new TextEncoder().encode(broken));
        // The changed text can still be valid, for instance when a letter inside a string is
        // replaced, so the outcomes are compared and failure is not presumed. `pieces` clamps cuts
        // beyond the end.
        expect(parsed(pieces(broken, cuts))).toStrictEqual(jsonParsed(sent));
      }),
      { numRuns: 1000 },
    );
  });

  it('keeps failing once it has failed', () => {
    const parser = createItemsParser();
    // The brace stands where a record may start, so it is taken as a bare value of no length, and
    // JSON.parse throws on the empty text. The parser keeps that error and throws it again from
    // later calls.
    expect(() => parser.write('{"items":[}')).toThrow(SyntaxError);
    expect(() => parser.write(']}')).toThrow(SyntaxError);
    expect(() => parser.end()).toThrow(SyntaxError);
  });
});
