// Web build only (see metro/webStandIns.js): the app gives its own getActionFromState, so the kit's is never called.
export function getActionFromState() {
  return undefined;
}
