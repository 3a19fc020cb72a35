// Web build only (see metro/webStandIns.js): the app turns deep links off, so no path state becomes an action.
export function getActionFromState() {
  return undefined;
}
