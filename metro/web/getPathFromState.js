// Web build only (see metro/webStandIns.js): with deep links off no screen has a path.
export function getPathFromState() {
  return undefined;
}
