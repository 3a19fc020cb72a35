/**
 * The one place diagnostics go. Values are scrubbed before printing: anything that looks like a
 * password, a token, a secret or an authorization header never reaches the console.
 */

const SECRET_KEY = /pass(word)?|pwd|token|secret|authori[sz]ation|cookie|^code$|credential/i;
const SECRET_TEXT = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi;
const REDACTED = '[redacted]';
const MAX_DEPTH = 4;

function scrub(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string')
    return value.replace(SECRET_TEXT, (_m, scheme: string) => `${scheme} ${REDACTED}`);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.slice(0, 20).map((v) => scrub(v, depth + 1, seen));
  if (value instanceof Error) return { name: value.name, message: scrub(value.message, depth + 1, seen) };
  const out: { [key: string]: unknown } = {};
  for (const [key, v] of Object.entries(value)) {
    // request configurations carry every header of the call: never print them
    if (key === 'config' || key === 'request' || key === 'headers' || SECRET_KEY.test(key)) {
      out[key] = REDACTED;
    } else {
      out[key] = scrub(v, depth + 1, seen);
    }
  }
  return out;
}

/** The printable form of a diagnostic value, with secrets taken out. */
export function redact(value: unknown): unknown {
  return scrub(value, 0, new WeakSet());
}

export type Level = 'info' | 'warn' | 'error';

/** Where the scrubbed lines go: the console, unless a sink is set (the test set-up sets one). */
export type LogSink = (level: Level, line: string, details?: unknown) => void;

const toConsole: LogSink = (level, line, details) => {
  if (details === undefined) console[level](line);
  else console[level](line, details);
};
let sink: LogSink = toConsole;

/**
 * Sends the diagnostics to `next` (scrubbed as ever); null gives them back to the console.
 * Returns the sink it replaces.
 */
export function setLogSink(next: LogSink | null): LogSink {
  const previous = sink;
  sink = next ?? toConsole;
  return previous;
}

function write(level: Level, message: string, details?: unknown): void {
  const line = '[tesorin] ' + (redact(message) as string);
  if (details === undefined) sink(level, line);
  else sink(level, line, redact(details));
}

export const logger = {
  info: (message: string, details?: unknown) => write('info', message, details),
  warn: (message: string, details?: unknown) => write('warn', message, details),
  error: (message: string, details?: unknown) => write('error', message, details),
};
