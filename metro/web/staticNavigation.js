// Web build only (see metro.config.js): the navigation kit's static set-up, reached only when a
// navigator is created from a config object; the app creates every navigator without one.
function staticNavigationUnavailable() {
  throw new Error('static navigation config is left out of the web build');
}
export function createScreenFactory() {
  return (config) => config;
}
export const createComponentForStaticNavigation = staticNavigationUnavailable;
export const createComponentForStaticNavigationDeprecated = staticNavigationUnavailable;
export const createPathConfigForStaticNavigation = staticNavigationUnavailable;
