import type { FontSource } from 'expo-font';

import { fontFamilies } from './fonts';

// The browser takes the same weights as compressed web fonts.
export const fontFiles: Record<string, FontSource> = {
  [fontFamilies[400]]: require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2'),
  [fontFamilies[500]]: require('vazirmatn/fonts/webfonts/Vazirmatn-Medium.woff2'),
  [fontFamilies[600]]: require('vazirmatn/fonts/webfonts/Vazirmatn-SemiBold.woff2'),
  [fontFamilies[700]]: require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2'),
  [fontFamilies[800]]: require('vazirmatn/fonts/webfonts/Vazirmatn-ExtraBold.woff2'),
};
