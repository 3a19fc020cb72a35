// Web build only (see metro.config.js): the navigation header draws its search bar on the web
// only for screens with search bar options, and no screen of the app has any.
export function HeaderSearchBar() {
  return null;
}
