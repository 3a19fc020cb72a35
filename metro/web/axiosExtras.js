// Web build only (see metro.config.js): axios's progress reporting and its old cancel tokens,
// reached only through `onUploadProgress`/`onDownloadProgress` and `cancelToken` options, which
// the app's client never sets.
function unavailable() {
  throw new Error('axios progress events and cancel tokens are left out of the web build');
}
export const progressEventReducer = unavailable;
export const progressEventDecorator = unavailable;
export const asyncDecorator = unavailable;

export default class CancelToken {
  constructor() {
    unavailable();
  }

  static source() {
    return unavailable();
  }
}
