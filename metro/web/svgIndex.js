// Web build only (see metro/webStandIns.js): the drawing kit's entry without its SVG-text parser,
// remote loader and old CSS helpers; the app draws with the elements alone.
export * from 'react-native-svg/lib/module/elements';
export { default } from 'react-native-svg/lib/module/elements';
