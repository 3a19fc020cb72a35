// The list kit's grid and masonry layouts, which the app's one list (src/screens/shared/RecordList.tsx,
// a single column) never asks for. Should a list ask, it fails loudly rather than lay out wrong.
class UnusedLayout {
  constructor() {
    throw new Error('The web build has no grid or masonry list layout (metro/web/listGridLayout.js)');
  }
}
export const RVGridLayoutManagerImpl = UnusedLayout;
export const RVMasonryLayoutManagerImpl = UnusedLayout;
