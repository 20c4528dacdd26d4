import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

// The window's size as the platform reports it, and as a resize or a turn of the device changes it.
export function setWindowSize(width: number, height: number): void {
  const window = { ...Dimensions.get('window'), width, height };
  Dimensions.set({ window, screen: window });
}

// The window resized while a screen shows: the screen hears of it as it would on a device.
export function resizeWindow(width: number, height: number): void {
  act(() => setWindowSize(width, height));
}
