// Web build only (see metro/webStandIns.js): the app turns deep links off, so no path is ever read.
export function getStateFromPath() {
  return undefined;
}
