// A browser page cannot change the screen's brightness.
export function raiseBrightness(): () => void {
  return () => undefined;
}
