/*
 * Checks the streaming list reader together with decodeBody: which partial lists it shows while
 * text arrives, and which body it gives at the end.
 */
import { decodeBody } from './http';
import { createItemsReader } from './itemsReader';

describe('createItemsReader', () => {
  it('hands out lists that do not change under their holder as more records arrive', () => {
    const shown: (readonly unknown[])[] = [];
    const reader = createItemsReader((items) => shown.push(items), decodeBody);
    reader.write('{"items":[{"id":1},');
    reader.write('{"id":2},');
    reader.write('{"id":3},');
    reader.write('{"id":4}');
    reader.write(',{"id":5}],"pageNumber":0}');
    const body = reader.end();
    // Lists are shown at 1, 2 and 4 records: 3 is below 2 × 2, and 5 is below 4 × 2. Comparing
    // after the last write reveals any shown list that has grown since.
    expect(shown).toEqual([
      [{ id: 1 }],
      [{ id: 1 }, { id: 2 }],
      [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }],
    ]);
    expect(body).toEqual({
      ok: true,
      value: { items: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }], pageNumber: 0 },
    });
  });

  it.each([
    ['not JSON at all', '<html>portal</html>', { ok: false, text: '<html>portal</html>' }],
    ['a list closed by a brace', '{"items":[1}}', { ok: false, text: '{"items":[1}}' }],
    ['empty', '', { ok: true, value: null }],
  ])('reads an answer that is %s as a whole read does', (_label, text, expected) => {
    const reader = createItemsReader(() => undefined, decodeBody);
    // One character per write puts a chunk boundary at every position.
    for (const c of text) reader.write(c);
    expect(reader.end()).toEqual(expected);
  });
});
