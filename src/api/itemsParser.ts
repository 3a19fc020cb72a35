/**
 * Reads a list answer as its text arrives, piece by piece, and hands out the records of its
 * top-level `items` list as soon as each one is complete, long before the answer's last byte.
 *
 * Each piece is scanned once: the scanner finds where every top-level value and every record of
 * `items` ends, and only that value's own text is kept until it is complete (then parsed by
 * JSON.parse, which also judges it). Nothing that has arrived is joined or read again. At the end
 * the parser gives the whole document's value, equal to what JSON.parse gives for the whole text,
 * and throws where JSON.parse would throw. A document that is not a record is kept whole and
 * parsed at the end.
 */

export type ItemsParser = {
  /** Reads the next piece of the text; throws a SyntaxError as soon as it cannot be JSON. */
  write(text: string): void;
  /** The document's value; throws a SyntaxError when the text was not a whole JSON document. */
  end(): unknown;
  /** The records of the top-level `items` list complete so far; the same list the value holds. */
  readonly items: readonly unknown[];
};

const QUOTE = 34;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const COMMA = 44;
const COLON = 58;

const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

// Where the reader stands in the top-level record.
const BEFORE_DOCUMENT = 0; // nothing but white space yet
const WHOLE = 1; // the document is not a record: kept whole
const KEY_OR_CLOSE = 2; // right after "{"
const KEY = 3; // a key is required (after ",")
const IN_KEY = 4;
const COLON_NEXT = 5;
const VALUE_NEXT = 6;
const IN_VALUE = 7;
const AFTER_VALUE = 8;
const ITEM_OR_CLOSE = 9; // right after the "[" of `items`
const ITEM = 10; // a record is required (after ",")
const IN_ITEM = 11;
const AFTER_ITEM = 12;
const DONE = 13;

function unexpected(what: string): SyntaxError {
  return new SyntaxError(`Unexpected ${what} in JSON`);
}

export function createItemsParser(): ItemsParser {
  let state = BEFORE_DOCUMENT;
  let failure: SyntaxError | null = null;
  const whole: string[] = [];
  let result: { [key: string]: unknown } = {};
  let items: unknown[] = [];
  let key = '';

  // the value being read: its text so far from earlier pieces, and how far into it we are
  let carry = '';
  let depth = 0;
  let inString = false;
  let escaped = false;
  let scalar = false;
  // the next quote and backslash of the current piece at or after the scan, -1 when none is left
  let nextQuote = -1;
  let nextBackslash = -1;

  /** Starts a value on its first character; the caller steps past it unless the value is bare. */
  function begin(first: number): void {
    carry = '';
    depth = first === OPEN_BRACE || first === OPEN_BRACKET ? 1 : 0;
    inString = first === QUOTE;
    escaped = false;
    scalar = !inString && first !== OPEN_BRACE && first !== OPEN_BRACKET;
  }

  /** Scans the value from `i`; the index just after its end, or -1 when it goes on past the piece. */
  function scan(text: string, i: number): number {
    const n = text.length;
    if (scalar) {
      for (; i < n; i++) {
        const c = text.charCodeAt(i);
        if (c === COMMA || c === CLOSE_BRACE || c === CLOSE_BRACKET || isSpace(c)) return i;
      }
      return -1;
    }
    while (i < n) {
      if (inString) {
        if (escaped) {
          escaped = false;
          i++;
          continue;
        }
        if (nextQuote !== -1 && nextQuote < i) nextQuote = text.indexOf('"', i);
        if (nextBackslash !== -1 && nextBackslash < i) nextBackslash = text.indexOf('\\', i);
        if (nextBackslash !== -1 && (nextQuote === -1 || nextBackslash < nextQuote)) {
          escaped = true;
          i = nextBackslash + 1;
          continue;
        }
        if (nextQuote === -1) return -1;
        inString = false;
        i = nextQuote + 1;
        if (depth === 0) return i;
        continue;
      }
      const c = text.charCodeAt(i++);
      if (c === QUOTE) inString = true;
      else if (c === OPEN_BRACE || c === OPEN_BRACKET) depth++;
      // brackets that do not pair up are left to JSON.parse, which sees the value whole
      else if ((c === CLOSE_BRACE || c === CLOSE_BRACKET) && --depth === 0) return i;
    }
    return -1;
  }

  function set(name: string, value: unknown): void {
    // as JSON.parse does: "__proto__" is a field like any other, not the prototype
    if (name === '__proto__') {
      Object.defineProperty(result, name, { value, writable: true, enumerable: true, configurable: true });
    } else {
      result[name] = value;
    }
  }

  function read(text: string): void {
    const n = text.length;
    nextQuote = text.indexOf('"');
    nextBackslash = text.indexOf('\\');
    let i = 0;
    // where the value being read starts in this piece (0 when it started in an earlier one)
    let start = 0;
    while (i < n) {
      if (state === IN_KEY || state === IN_VALUE || state === IN_ITEM) {
        const end = scan(text, i);
        if (end === -1) {
          carry += text.slice(start);
          return;
        }
        const value = JSON.parse(carry + text.slice(start, end));
        carry = '';
        i = end;
        if (state === IN_KEY) {
          key = value as string;
          state = COLON_NEXT;
        } else if (state === IN_VALUE) {
          set(key, value);
          state = AFTER_VALUE;
        } else {
          items.push(value);
          state = AFTER_ITEM;
        }
        continue;
      }
      const c = text.charCodeAt(i);
      if (isSpace(c)) {
        i++;
        continue;
      }
      switch (state) {
        case BEFORE_DOCUMENT:
          if (c !== OPEN_BRACE) {
            state = WHOLE;
            whole.push(text.slice(i));
            return;
          }
          state = KEY_OR_CLOSE;
          i++;
          continue;
        case KEY_OR_CLOSE:
        case KEY:
          if (c === CLOSE_BRACE && state === KEY_OR_CLOSE) {
            state = DONE;
            i++;
            continue;
          }
          if (c !== QUOTE) throw unexpected(`character "${text[i]}" where a key was due`);
          begin(c);
          state = IN_KEY;
          start = i++;
          continue;
        case COLON_NEXT:
          if (c !== COLON) throw unexpected(`character "${text[i]}" after a key`);
          state = VALUE_NEXT;
          i++;
          continue;
        case VALUE_NEXT:
          if (key === 'items' && c === OPEN_BRACKET) {
            items = [];
            set(key, items);
            state = ITEM_OR_CLOSE;
            i++;
            continue;
          }
          begin(c);
          state = IN_VALUE;
          start = scalar ? i : i++;
          continue;
        case AFTER_VALUE:
          if (c === COMMA) state = KEY;
          else if (c === CLOSE_BRACE) state = DONE;
          else throw unexpected(`character "${text[i]}" after a value`);
          i++;
          continue;
        case ITEM_OR_CLOSE:
        case ITEM:
          if (c === CLOSE_BRACKET && state === ITEM_OR_CLOSE) {
            state = AFTER_VALUE;
            i++;
            continue;
          }
          begin(c);
          state = IN_ITEM;
          start = scalar ? i : i++;
          continue;
        case AFTER_ITEM:
          if (c === COMMA) state = ITEM;
          else if (c === CLOSE_BRACKET) state = AFTER_VALUE;
          else throw unexpected(`character "${text[i]}" after a record`);
          i++;
          continue;
        default:
          throw unexpected(`character "${text[i]}" after the end`);
      }
    }
    // a value that began on the piece's last character
    if (state === IN_KEY || state === IN_VALUE || state === IN_ITEM) carry += text.slice(start);
  }

  return {
    write(text) {
      if (failure) throw failure;
      if (state === WHOLE) {
        whole.push(text);
        return;
      }
      try {
        read(text);
      } catch (error) {
        failure = error instanceof SyntaxError ? error : unexpected('input');
        throw failure;
      }
    },
    end() {
      if (failure) throw failure;
      if (state === WHOLE || state === BEFORE_DOCUMENT) return JSON.parse(whole.join(''));
      // a value at the very end can only be a bare one, which a record never ends with
      if (state !== DONE) throw unexpected('end of input');
      return result;
    },
    get items() {
      return items;
    },
  };
}
