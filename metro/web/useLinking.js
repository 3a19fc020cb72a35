// Web build only (see metro/webStandIns.js): deep links are off, so the browser's address and history
// are left alone and there is never an initial state to wait for.
const nothing = { then: (onFulfilled) => Promise.resolve(onFulfilled ? onFulfilled(undefined) : undefined) };

export function useLinking() {
  return { getInitialState: () => nothing };
}
