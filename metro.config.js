// Metro as Expo sets it up, with ES module imports kept to the serializer so that Expo's tree
// shaking can drop the exports nothing uses.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The app keeps deep links off (`linking={{ enabled: false }}` on its navigation container), so
// on the web the navigation kit's address parsing and history sync are never run: the web build
// takes small stand-ins for them. Phones keep the originals.
const NO_LINKING = {
  '@react-navigation/core/lib/module/getStateFromPath.js': 'getStateFromPath.js',
  '@react-navigation/core/lib/module/getPathFromState.js': 'getPathFromState.js',
  '@react-navigation/native/lib/module/useLinking.js': 'useLinking.js',
};
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  const normal = resolved.filePath.split(path.sep).join('/');
  for (const [target, stub] of Object.entries(NO_LINKING)) {
    if (normal.endsWith('/node_modules/' + target)) return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'noLinking', stub) };
  }
  return resolved;
};

module.exports = config;
