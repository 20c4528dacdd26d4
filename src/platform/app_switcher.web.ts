// A browser draws no picture of the page for a switcher that the page could hide.
export function protectAppSwitcher(): void {}
