// The page paints its own launch screen (#launch in the page template) before the bundle runs.
export function keepLaunchScreen(): void {}

export function hideLaunchScreen(): void {
  document.getElementById('launch')?.remove();
}

/** How long the launch screen has been up: since the page's first paint. */
export function launchScreenShownFor(): number {
  const firstPaint = performance.getEntriesByName('first-paint')[0]?.startTime ?? 0;
  return Math.max(0, performance.now() - firstPaint);
}
