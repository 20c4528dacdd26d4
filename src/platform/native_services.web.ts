// A browser has no native services to check: the app's web build needs none of them.
export function checkNativeServices(): void {}
