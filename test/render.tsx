import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '../src/api/api_client';
import { ApiProvider, NavigatorProvider, ScreenOnTopProvider } from '../src/navigation/providers';
import { MemoryPreferences } from '../src/api/memory_preferences';
import { FakeNavigator } from './fake_navigator';
import { FakeService } from './fake_service';
import { setWindowSize } from './window';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export type ScreenOptions = {
  service?: FakeService;
  // Stored values, as the device would hold them ("token", "had_account").
  stored?: Record<string, string>;
  navigator?: FakeNavigator;
  // The window's size; a phone's, as the insets above are, unless given.
  window?: { width: number; height: number };
  // Whether the screen is the one on top; it is, unless said.
  onTop?: boolean;
};

// Renders a screen as the app would: a real client over a fake service, a fake navigator.
export function renderScreen(ui: ReactElement, options: ScreenOptions = {}) {
  const service = options.service ?? new FakeService();
  const prefs = new MemoryPreferences(options.stored);
  const api = new ApiClient(prefs, { serviceOrigin: service.origin, fetch: service.fetch });
  const navigator = options.navigator ?? new FakeNavigator();
  const window = options.window ?? metrics.frame;
  setWindowSize(window.width, window.height);
  const wrap = (element: ReactElement) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <ApiProvider api={api}>
        <NavigatorProvider navigator={navigator}>
          <ScreenOnTopProvider onTop={options.onTop ?? true}>{element}</ScreenOnTopProvider>
        </NavigatorProvider>
      </ApiProvider>
    </SafeAreaProvider>
  );
  const utils = render(wrap(ui));
  return {
    ...utils,
    rerenderScreen: (element: ReactElement) => utils.rerender(wrap(element)),
    api,
    prefs,
    service,
    navigator,
  };
}
