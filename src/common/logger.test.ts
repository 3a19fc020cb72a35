/*
 * Checks the diagnostics logger from both ends: `redact` on single values, then the lines that
 * `logger` hands to the console or to a sink. The current sink is module state shared by the tests
 * here, so a test that replaces it must put the earlier one back. Console methods are swapped for
 * spies or plain functions while a test runs and restored afterwards, which keeps one level's case
 * from affecting the next.
 */
import { logger, redact, setLogSink, type LogSink } from './logger';

// Diagnostics never print a password, a token, a secret or an Authorization header, however
// deep they sit; the rest of a record stays readable.
describe('log scrubbing', () => {
  // Keys are matched by pattern, not from a fixed list: `token_type` is hidden because it contains
  // "token", while `code` counts only as a whole key. In the axios-like row `config` and `request`
  // are replaced outright, yet `response` is walked, so its status survives.
  it.each([
    [
      'a password field',
      { user: 'an@tesorin.vn', password: 'Mk-bí-mật-1' },
      { user: 'an@tesorin.vn', password: '[redacted]' },
    ],
    [
      'token fields',
      { access_token: 'tok-1', refresh_token: 'ref-1', token_type: 'Bearer' },
      { access_token: '[redacted]', refresh_token: '[redacted]', token_type: '[redacted]' },
    ],
    [
      'a client secret and an authorization code',
      { client_secret: 's3', code: 'c-9', state: 'x' },
      { client_secret: '[redacted]', code: '[redacted]', state: 'x' },
    ],
    [
      'an Authorization header deep in a record',
      { a: { b: { Authorization: 'Basic YTpi' } } },
      { a: { b: { Authorization: '[redacted]' } } },
    ],
    [
      'an axios-like error',
      {
        message: 'Request failed',
        config: { headers: { Authorization: 'Bearer t' } },
        request: {},
        response: { status: 401 },
      },
      { message: 'Request failed', config: '[redacted]', request: '[redacted]', response: { status: 401 } },
    ],
    [
      'credentials inside a text',
      'sent Bearer eyJhbGciOi.x-y_z= and Basic YWI6Y2Q=',
      'sent Bearer [redacted] and Basic [redacted]',
    ],
    [
      'a list of records',
      [{ newPassword: 'x' }, { currentPassword: 'y' }],
      [{ newPassword: '[redacted]' }, { currentPassword: '[redacted]' }],
    ],
    [
      'plain values',
      { status: 500, path: 'ho-so-vu-viec', ok: false },
      { status: 500, path: 'ho-so-vu-viec', ok: false },
    ],
  ])('%s', (_label, value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  it('survives a record that holds itself, and an Error', () => {
    // The object is remembered before its fields are walked, so meeting it again under `self`
    // yields the marker instead of endless recursion.
    const loop: { self?: unknown; n: number } = { n: 1 };
    loop.self = loop;
    expect(redact(loop)).toEqual({ n: 1, self: '[circular]' });
    // An Error's message is not enumerable, so walking its entries would lose it; the scrubber
    // picks name and message explicitly, and the stack is left out.
    expect(redact(new Error('Bearer abc failed'))).toEqual({
      name: 'Error',
      message: 'Bearer [redacted] failed',
    });
  });

  it.each(['info', 'warn', 'error'] as const)(
    'logger.%s prints the scrubbed message and details',
    (level) => {
      const spy = jest.spyOn(console, level).mockImplementation(() => {});
      try {
        logger[level]('token Bearer abc.def', { password: 'pw-1', path: 'me' });
        expect(spy).toHaveBeenCalledWith('[tesorin] token Bearer [redacted]', {
          password: '[redacted]',
          path: 'me',
        });
        // Searches the arguments of all recorded calls, so a secret leaking through another
        // argument or an extra call fails too.
        expect(JSON.stringify(spy.mock.calls)).not.toMatch(/abc\.def|pw-1/);
      } finally {
        spy.mockRestore();
      }
    },
  );
});

describe('where the lines go', () => {
  afterEach(() => jest.restoreAllMocks());

  it('a sink takes the scrubbed lines in place of the console; null gives them back', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Rest arguments keep the count the sink received: a line without details is recorded as two
    // items, not three ending in undefined.
    const taken: Parameters<LogSink>[] = [];
    // the test set-up's own sink is put back at the end, as every test finds it
    const setUp = setLogSink((...line) => void taken.push(line));
    try {
      logger.error('sent Bearer abc', { token: 't-1' });
      logger.info('plain');
      expect(spy).not.toHaveBeenCalled();
      setLogSink(null);
      logger.error('to the console');
    } finally {
      // In `finally`, since a failed expectation would otherwise leave this test's sink or the
      // bare console in place for the tests that follow.
      setLogSink(setUp);
    }
    expect(taken).toEqual([
      ['error', '[tesorin] sent Bearer [redacted]', { token: '[redacted]' }],
      ['info', '[tesorin] plain'],
    ]);
    expect(spy).toHaveBeenCalledWith('[tesorin] to the console');
  });
});

describe('under test', () => {
  it.each(['info', 'warn', 'error'] as const)(
    'logger.%s prints nothing unless the test watches the console',
    (level) => {
      const original = console[level];
      const printed: unknown[][] = [];
      // a plain stand-in for the console, not a Jest spy: what the run's output would get
      console[level] = (...args: unknown[]) => void printed.push(args);
      try {
        logger[level]('request failed', { path: 'me' });
      } finally {
        console[level] = original;
      }
      expect(printed).toEqual([]);

      const spy = jest.spyOn(console, level).mockImplementation(() => {});
      logger[level]('request failed', { path: 'me' });
      expect(spy).toHaveBeenCalledWith('[tesorin] request failed', { path: 'me' });
      spy.mockRestore();
    },
  );
});
