// Loads the contrast report only when called, and returns teardown()'s result.
module.exports = () => require('./contrastReport').teardown();
