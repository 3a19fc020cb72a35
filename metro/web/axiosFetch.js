// Web build only (see metro.config.js): the app's HTTP client goes over XMLHttpRequest, the
// adapter axios picks first in a browser, so its fetch adapter is never asked for.
export const getFetch = () => false;

export default false;
