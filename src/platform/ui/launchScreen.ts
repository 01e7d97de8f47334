// The browser preview has no native launch screen: the page draws the app at once.
export function keepLaunchScreen(): void {}

export function hideLaunchScreen(): void {}
