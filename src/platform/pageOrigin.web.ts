/** The origin the web build was served from, with the trailing "/" a base URL carries. */
export function getPageOrigin(): string | null {
  if (typeof window === 'undefined' || !window.location?.origin || window.location.origin === 'null')
    return null;
  return window.location.origin + '/';
}
