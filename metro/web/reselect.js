// Web build only (see metro.config.js): the toolkit builds its draft-safe selector factory when it
// loads, which would keep the whole selector library; the app has no memoised selectors, so any
// selector made from these says so instead.
function unavailable() {
  throw new Error('memoised selectors are left out of the web build');
}
export const createSelectorCreator = () => unavailable;
export const createSelector = unavailable;
export const lruMemoize = unavailable;
export const weakMapMemoize = unavailable;
