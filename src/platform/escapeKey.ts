type Layer = { current: unknown };

/**
 * Escape for a layer that others open over, such as a filter sheet under its dropdowns and its
 * date dialog. Phones have no Escape key: their back action reaches the modal's own close request.
 */
export function useEscapeCloses(_layer: Layer, _shown: boolean, _close: () => void): void {}
