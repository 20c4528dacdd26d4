import * as SplashScreen from 'expo-splash-screen';

// The system's launch screen (the splash's first frame, drawn by the operating system) stays up
// until the app's own splash has drawn, so that no empty frame shows between them. Each call may
// fail or find no native side; the app starts either way.

export function holdLaunchScreen(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {
    // No launch screen to hold.
  }
}

export function hideLaunchScreen(): void {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // Nothing left to hide.
  }
}

// When the launch screen's splash was first drawn, on the performance clock; the system's own
// launch screen has no such moment, so the splash starts its clock when it is drawn.
export function launchScreenDrawnAt(): number | null {
  return null;
}

// The image the launch screen drew its mark from, for the splash to draw the same; none here.
export function launchScreenMark(): string | null {
  return null;
}
