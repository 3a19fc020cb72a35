// Web build only (see metro.config.js): axios's table of status names, which the app never reads.
export default Object.freeze({});
