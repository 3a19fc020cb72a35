// Web build only (see metro/webStandIns.js): the app gives its own getPathFromState, so the kit's is never called.
export function getPathFromState() {
  return undefined;
}
