// Web build only (see metro.config.js): `Animated.SectionList`, which nothing in the app or its
// libraries draws; leaving it out drops the whole sectioned list from the bundle.
export default function AnimatedSectionListUnavailable() {
  throw new Error('Animated.SectionList is left out of the web build');
}
