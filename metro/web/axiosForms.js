// Web build only (see metro.config.js): axios's form helpers (objects to FormData, URL-encoded
// forms and query params, FormData to JSON). The app's client never reaches them: it sends JSON
// text with its own identity transforms and puts the query into the URL itself.
export const DEFAULT_FORM_DATA_MAX_DEPTH = 100;

export default function formsUnavailable() {
  throw new Error(
    'axios form and params helpers are left out of the web build; send text and put the query in the URL',
  );
}
