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
    // The list kit's grid (numColumns > 1) and masonry layouts: the app's lists are one column.
    name: 'list grid layouts',
    files: {
      '@shopify/flash-list/dist/recyclerview/layout-managers/GridLayoutManager.js': 'listGridLayout.js',
      '@shopify/flash-list/dist/recyclerview/layout-managers/MasonryLayoutManager.js': 'listGridLayout.js',
    },
  },
  {
    // The HTTP client's fetch adapter and what it alone needs (streams, signals, multipart
    // bodies): the client resolves its default adapters to XMLHttpRequest in every browser.
    name: 'http fetch adapter',
    files: { 'axios/lib/adapters/fetch.js': 'axiosFetch.js' },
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

// Imports of a CommonJS package narrowed on the web: its `require` of a whole module keeps every
// export of it, so there the import resolves to a file beside this one that re-exports just
// the names the package uses (the real ones: nothing is copied). Guarded as the stand-ins are:
// the package pinned exactly, and the build fails when a narrowing matched no import.
module.exports.WEB_NARROWED_IMPORTS = [
  {
    name: 'list kit imports',
    // the package whose files import, and the folder those files sit in
    package: '@shopify/flash-list',
    from: '@shopify/flash-list/dist/',
    imports: { 'react-native': 'listKitReactNative.js' },
  },
];
