/*
 * Drives the browser's focus retry with a stub document and fake timers, so a test sets how often
 * an element refuses focus and how many frames pass. Elements write the shared
 * `page.activeElement`, which the retry reads back to decide whether to stop.
 */
import { moveScreenReaderFocus } from './screenReader.web';

// The page as the focus request sees it: the focused element, and elements that a modal still
// trapping the focus refuses a given number of times before they keep it.
const page = { activeElement: null as unknown };
function element(refusals: number, connected = true) {
  const node = {
    isConnected: connected,
    focusCalls: 0,
    focus() {
      node.focusCalls += 1;
      // With 3 refusals, calls 1 to 3 change nothing and call 4 takes the focus.
      if (node.focusCalls > refusals) page.activeElement = node;
    },
  };
  return node;
}

const frames = (n: number) => {
  for (let i = 0; i < n; i++) jest.advanceTimersByTime(16);
};

beforeAll(() => {
  (globalThis as { document?: unknown }).document = page;
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});
beforeEach(() => {
  jest.useFakeTimers();
  // `page` is shared by the tests, so a row focused earlier would otherwise still be active.
  page.activeElement = null;
});
afterEach(() => jest.useRealTimers());

describe('moving the focus in the browser', () => {
  it('asks again on the next frames while a modal below takes the focus back, then stops', () => {
    const row = element(3);
    moveScreenReaderFocus({ current: row });
    frames(10);
    expect(page.activeElement).toBe(row);
    expect(row.focusCalls).toBe(4);
  });

  it('focuses an element that reaches the page a few frames after the request', () => {
    const target: { current: ReturnType<typeof element> | null } = { current: null };
    moveScreenReaderFocus(target);
    frames(3);
    const row = element(0);
    target.current = row;
    frames(3);
    expect(page.activeElement).toBe(row);
    // The three frames with a null target use up tries but call no `focus`.
    expect(row.focusCalls).toBe(1);
  });

  it('gives up on an element that has left the page', () => {
    // This element never accepts focus, so within ten frames only its false `isConnected` can end
    // the retry.
    const row = element(Infinity, false);
    moveScreenReaderFocus({ current: row });
    frames(10);
    expect(row.focusCalls).toBe(1);
    expect(page.activeElement).toBeNull();
  });
});
