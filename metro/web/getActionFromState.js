// Web build only (see metro.config.js): the app turns deep links off, so no path state becomes an action.
export function getActionFromState() {
  return undefined;
}
