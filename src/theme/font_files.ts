import { loadAsync } from 'expo-font';
import type { FontSource } from 'expo-font';

import { fontFamilies, iconFamily } from './fonts';

// The static Vazirmatn files, one per weight family, and the app's icon font.
const fontFiles: Record<string, FontSource> = {
  [fontFamilies[400]]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  [fontFamilies[500]]: require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
  [fontFamilies[600]]: require('vazirmatn/fonts/ttf/Vazirmatn-SemiBold.ttf'),
  [fontFamilies[700]]: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
  [fontFamilies[800]]: require('vazirmatn/fonts/ttf/Vazirmatn-ExtraBold.ttf'),
  [iconFamily]: require('../../assets/icons/tirla-icons.ttf'),
};

// Settles once the first screen's text can be drawn. The files come with the app and load in a
// moment, behind the system's launch screen, so every weight and the icons are in before the
// first screen.
// A typeface that cannot be loaded leaves the platform's font in its place, not a blank app.
export function loadTypeface(): Promise<void> {
  return loadAsync(fontFiles).catch(() => undefined);
}

// What a screen's text still waits for; nothing once loadTypeface has settled.
export function typefacePending(): Promise<void> | null {
  return null;
}

// The family of the splash's word mark.
export const wordMarkFamily = fontFamilies[800];
