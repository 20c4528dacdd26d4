import { useEffect } from 'react';
import type { ReactNode } from 'react';

import type { Navigator } from './navigator';
import { NavigatorProvider, ScreenOnTopProvider } from './providers';
import { LandingProvider, useFocusLanding } from './screen_focus';

// A screen with its navigator and its focus landing, on the stack or in the account flow alike.
// Each time onTop turns true, once the screen is drawn in reach again, the focus lands on it.
export function ScreenFrame({
  navigator,
  onTop,
  children,
}: {
  navigator: Navigator;
  onTop: boolean;
  children: ReactNode;
}) {
  const landing = useFocusLanding(navigator);
  const { arrived } = landing;
  useEffect(() => {
    if (onTop) arrived();
  }, [onTop, arrived]);
  return (
    <NavigatorProvider navigator={landing.navigator}>
      <ScreenOnTopProvider onTop={onTop}>
        <LandingProvider landing={landing.landing}>{children}</LandingProvider>
      </ScreenOnTopProvider>
    </NavigatorProvider>
  );
}
