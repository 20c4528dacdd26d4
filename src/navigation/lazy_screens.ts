import type { RootStackParamList } from './params';

// Android and iOS run one bundle from the device itself: every screen is there from the start.
export { laterScreens } from './later_screens';

// Settles once the code of the named screen is there.
export function preloadScreen(_name: keyof RootStackParamList): Promise<void> {
  return Promise.resolve();
}

// Starts fetching every screen past the start.
export function preloadLaterScreens(): void {}
