import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

import type { ApiClient } from '../api/api_client';
import type { Navigator } from './navigator';

const ApiContext = createContext<ApiClient | null>(null);
const NavigatorContext = createContext<Navigator | null>(null);
const OnTopContext = createContext<boolean | null>(null);

export function ApiProvider({ api, children }: { api: ApiClient; children: ReactNode }) {
  return <ApiContext.Provider value={api}>{children}</ApiContext.Provider>;
}

// Each screen gets a navigator that acts on its own place in the stack.
export function NavigatorProvider({
  navigator,
  children,
}: {
  navigator: Navigator;
  children: ReactNode;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function useApi(): ApiClient {
  const api = useContext(ApiContext);
  if (!api) throw new Error('useApi outside ApiProvider');
  return api;
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside NavigatorProvider');
  return navigator;
}

// Whether the screen is the one on top, shown and in use, rather than covered by another.
export function ScreenOnTopProvider({ onTop, children }: { onTop: boolean; children: ReactNode }) {
  return <OnTopContext.Provider value={onTop}>{children}</OnTopContext.Provider>;
}

export function useScreenOnTop(): boolean {
  const onTop = useContext(OnTopContext);
  if (onTop === null) throw new Error('useScreenOnTop outside ScreenOnTopProvider');
  return onTop;
}
