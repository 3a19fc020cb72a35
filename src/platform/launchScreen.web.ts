// The web page has no native launch screen.
export function keepLaunchScreen(): void {}

export function hideLaunchScreen(): void {}
