import { requireOptionalNativeModule } from 'expo-modules-core';
import { UIManager } from 'react-native';

const hasModule = (...names: string[]) =>
  names.some((name) => requireOptionalNativeModule(name) !== null);

// Each native service the app leans on, and how to tell that it registered.
const services: { name: string; registered: () => boolean }[] = [
  { name: 'preferences store', registered: () => hasModule('ExpoSecureStore') },
  { name: 'web view', registered: () => UIManager.hasViewManagerConfig('RNCWebView') },
];

// Checks each service on its own; a missing one is reported and the start goes on.
export function checkNativeServices(): void {
  for (const service of services) {
    let registered = false;
    try {
      registered = service.registered();
    } catch {
      registered = false;
    }
    if (!registered) {
      console.warn(`${service.name} failed to register; the app may not function as expected`);
    }
  }
}
