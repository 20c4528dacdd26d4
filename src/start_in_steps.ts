// Android and iOS run the app's one bundle from the device itself: it starts at once.
export function startInSteps(start: () => void): void {
  start();
}
