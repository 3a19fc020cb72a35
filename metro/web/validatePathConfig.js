// Web build only (see metro/webStandIns.js): the app gives its own link table and no path config.
export function validatePathConfig() {}
