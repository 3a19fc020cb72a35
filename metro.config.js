// Metro as Expo sets it up, with ES module imports kept to the serializer so that Expo's tree
// shaking can drop the exports nothing uses.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Library code the web build never runs, replaced there by small stand-ins (metro/web/); phones
// keep the originals. The app keeps deep links off (`linking={{ enabled: false }}` on its
// navigation container), so the navigation kit's address parsing and history sync never run, and
// it creates its navigators without config objects, so the kit's static set-up never runs either;
// axios goes over XMLHttpRequest in a browser, so its fetch adapter is never asked for; the app's
// client sends text with its query in the URL, so axios's form and params helpers never run. The
// kit's colour helpers are answered from the colour parser react-native-web already holds; the
// charts take only d3-shape's arc and pie; nothing draws an `Animated.SectionList`.
const WEB_STAND_INS = {
  '@react-navigation/core/lib/module/getStateFromPath.js': 'getStateFromPath.js',
  '@react-navigation/core/lib/module/getPathFromState.js': 'getPathFromState.js',
  '@react-navigation/native/lib/module/useLinking.js': 'useLinking.js',
  '@react-navigation/core/lib/module/getActionFromState.js': 'getActionFromState.js',
  '@react-navigation/core/lib/module/validatePathConfig.js': 'validatePathConfig.js',
  '@react-navigation/core/lib/module/StaticNavigation.js': 'staticNavigation.js',
  'axios/lib/adapters/fetch.js': 'axiosFetch.js',
  'axios/lib/helpers/toFormData.js': 'axiosForms.js',
  'axios/lib/helpers/formDataToJSON.js': 'axiosForms.js',
  'axios/lib/helpers/toURLEncodedForm.js': 'axiosForms.js',
  'axios/lib/helpers/HttpStatusCode.js': 'axiosStatusCodes.js',
  'axios/lib/helpers/progressEventReducer.js': 'axiosExtras.js',
  'axios/lib/cancel/CancelToken.js': 'axiosExtras.js',
  'reselect/dist/reselect.mjs': 'reselect.js',
  'color/index.js': 'color.js',
  'react-native-svg/lib/module/ReactNativeSVG.web.js': 'svgIndex.js',
  '@react-navigation/elements/lib/module/Header/HeaderSearchBar.js': 'headerSearchBar.js',
  'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js':
    'animatedSectionList.js',
  'd3-shape/dist/d3-shape.mjs': 'd3Shape.js',
};
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  const normal = resolved.filePath.split(path.sep).join('/');
  const off = (process.env.STAND_INS_OFF || '').split(',');
  for (const [target, stub] of Object.entries(WEB_STAND_INS)) {
    if (off.includes(stub)) continue;
    if (normal.endsWith('/node_modules/' + target))
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'web', stub) };
  }
  return resolved;
};

module.exports = config;
