/**
 * Browsers own "Connection" and "Accept-Encoding": asking to set them only logs a console error
 * and changes nothing on the wire, so the web build leaves them out.
 */
export const SIGN_IN_TRANSPORT_HEADERS: { readonly [name: string]: string } = {};
