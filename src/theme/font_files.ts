import type { FontSource } from 'expo-font';

import { fontFamilies } from './fonts';

// The static Vazirmatn files, one per weight family.
export const fontFiles: Record<string, FontSource> = {
  [fontFamilies[400]]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  [fontFamilies[500]]: require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
  [fontFamilies[600]]: require('vazirmatn/fonts/ttf/Vazirmatn-SemiBold.ttf'),
  [fontFamilies[700]]: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
  [fontFamilies[800]]: require('vazirmatn/fonts/ttf/Vazirmatn-ExtraBold.ttf'),
};
