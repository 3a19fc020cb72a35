import type { DecodedBody } from './http';
import { createItemsParser } from './itemsParser';

/** Where a streamed answer's text goes as it arrives; `end` gives the body as read. */
export type TextSink = {
  write(text: string): void;
  end(): DecodedBody;
};

/**
 * Reads a list answer as it arrives and shows its records so far: the first ones at once, then
 * each time their number has doubled, so that showing them costs little however long the list.
 * The body at the end is the one a whole read gives (`decode`): the parsed document, or, for a
 * text that is not a whole JSON document, what `decode` makes of the whole text.
 */
export function createItemsReader(
  show: (items: readonly unknown[]) => void,
  decode: (text: string) => DecodedBody,
): TextSink {
  const parser = createItemsParser();
  // kept, not joined, in case the text turns out not to be JSON
  const pieces: string[] = [];
  let broken = false;
  let shown = 0;

  return {
    write(text) {
      pieces.push(text);
      if (broken) return;
      try {
        parser.write(text);
      } catch {
        broken = true;
        return;
      }
      const count = parser.items.length;
      if (count > 0 && count >= shown * 2) {
        shown = count;
        show(parser.items.slice());
      }
    },
    end() {
      if (!broken) {
        try {
          return { ok: true, value: parser.end() };
        } catch {
          // not a whole document: read below as any other answer
        }
      }
      return decode(pieces.join(''));
    },
  };
}
