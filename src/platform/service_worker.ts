// Only the web build has a service worker; the stores deliver the native app whole.
export function registerServiceWorker(): void {}
