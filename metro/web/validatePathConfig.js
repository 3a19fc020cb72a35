// Web build only (see metro/webStandIns.js): the app turns deep links off and gives no path config.
export function validatePathConfig() {}
