// The web view of Android and iOS keeps the page's own history to itself: closing it is closing
// the screen.
export function useFrameHistory(close: () => void): {
  onFrameLoad: (() => void) | undefined;
  close: () => void;
} {
  return { onFrameLoad: undefined, close };
}
