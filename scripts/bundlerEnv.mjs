// Settings every production export of the app runs with (web build, bench, the phone bundles
// that CI checks): Expo's tree shaking, which needs its whole-graph pass, drops the exports
// nothing imports.
export const BUNDLER_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
