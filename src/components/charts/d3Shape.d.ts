// The copied generators (d3Shape.js) take the package's own types.
// eslint-disable-next-line no-restricted-imports -- the types only; the code is the copy beside
export { arc, pie } from 'd3-shape';
// eslint-disable-next-line no-restricted-imports
export type { DefaultArcObject, PieArcDatum } from 'd3-shape';
