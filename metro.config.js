// Metro as Expo sets it up, with ES module imports kept to the serializer so that Expo's tree
// shaking can drop the exports nothing uses.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
