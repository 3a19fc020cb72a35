/** Drawn texts take the sans face of the app's own texts rather than the drawing's serif default. */
export const CHART_FONT = 'sans-serif';
