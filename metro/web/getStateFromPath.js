// Web build only (see metro/webStandIns.js): the app gives its own getStateFromPath, so the kit's is never called.
export function getStateFromPath() {
  return undefined;
}
