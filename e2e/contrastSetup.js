// Loads the contrast report only when called, and returns setup()'s result.
module.exports = () => require('./contrastReport').setup();
