import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

// The web renderer's own start, into the page's root element. Expo's start would also bring its
// native-module core, which nothing drawn before the app's stack uses in a browser.
export function registerRootComponent(component: ComponentType): void {
  AppRegistry.registerComponent('main', () => component);
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}
