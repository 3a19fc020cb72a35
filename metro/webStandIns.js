// Library code the web build never runs, replaced there by the small stand-ins beside this file;
// phones keep the originals. metro.config.js swaps them in and guards them; `npm run bench`
// (BENCH_ONLY=bundle) weighs what each saves; webStandIns.test.ts checks each against the package.
// Only stand-ins that save several KB of the gzipped web bundle are kept, each for a package
// pinned to an exact version in package.json.
//
// Each group maps files of the package (under node_modules) to the stand-in file that answers
// for them.
module.exports.WEB_STAND_INS = [
  {
    // The app reads and writes its addresses through its own table (src/app/links.ts, given to the
    // navigation container as getStateFromPath, getPathFromState and getActionFromState, with no
    // path config), so the navigation kit's own address parsing never runs. Its history sync
    // (useLinking) is the real one.
    name: 'navigation linking',
    files: {
      '@react-navigation/core/lib/module/getStateFromPath.js': 'getStateFromPath.js',
      '@react-navigation/core/lib/module/getPathFromState.js': 'getPathFromState.js',
      '@react-navigation/core/lib/module/getActionFromState.js': 'getActionFromState.js',
      '@react-navigation/core/lib/module/validatePathConfig.js': 'validatePathConfig.js',
    },
  },
  {
    // The kit's colour helpers, answered from the colour parser react-native-web already holds.
    name: 'colour',
    files: { 'color/index.js': 'color.js' },
  },
  {
    // The app draws with the drawing kit's elements alone.
    name: 'drawing kit entry',
    files: { 'react-native-svg/lib/module/ReactNativeSVG.web.js': 'svgIndex.js' },
  },
];
