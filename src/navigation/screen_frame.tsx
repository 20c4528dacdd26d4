import { useEffect } from 'react';
import type { ReactNode } from 'react';

import type { Navigator } from './navigator';
import { NavigatorProvider } from './providers';
import { LandingProvider, useFocusLanding } from './screen_focus';

// A screen with its navigator and its focus landing, on the stack or in the account flow alike.
// followArrivals calls back each time the screen comes to the top, and returns how to stop.
export function ScreenFrame({
  navigator,
  followArrivals,
  children,
}: {
  navigator: Navigator;
  followArrivals: (arrived: () => void) => (() => void) | undefined;
  children: ReactNode;
}) {
  const landing = useFocusLanding(navigator);
  const { arrived } = landing;
  useEffect(() => followArrivals(arrived), [followArrivals, arrived]);
  return (
    <NavigatorProvider navigator={landing.navigator}>
      <LandingProvider landing={landing.landing}>{children}</LandingProvider>
    </NavigatorProvider>
  );
}
