import { loadModuleSync } from '@expo/require-utils';
import type { ExpoConfig } from 'expo/config';
import { withMainActivity } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';

// The config loader compiles this file alone, so the app's own setting is loaded through it.
const { serviceOrigin } = loadModuleSync(require.resolve('./src/config.ts')) as {
  serviceOrigin: string;
};

const { palette } = loadModuleSync(require.resolve('./src/theme/palette.ts')) as {
  palette: { deepIndigo: string };
};

const serviceHost = new URL(serviceOrigin).hostname;

// Android 13 and later draw the recent-apps card of this app without a picture of its screen,
// so no client, link or PIN shows there, whatever screen was open; screenshots and screen
// recordings, such as a picture of the QR code to send on, still work. Older versions keep their
// picture, taken as the activity pauses: the app's own cover hides what it can in time.
const RECENTS_SCREENSHOT_OFF = `
    // No picture of the screen on the recent-apps card (Android 13 and later).
    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.TIRAMISU) {
      setRecentsScreenshotEnabled(false)
    }`;

const withoutRecentsScreenshot: ConfigPlugin = (appConfig) =>
  withMainActivity(appConfig, (activity) => {
    const anchor = 'super.onCreate(null)';
    const source = activity.modResults.contents;
    if (source.includes('setRecentsScreenshotEnabled')) return activity;
    if (activity.modResults.language !== 'kt' || !source.includes(anchor)) {
      throw new Error('MainActivity has no Kotlin onCreate to turn the recents picture off in');
    }
    activity.modResults.contents = source.replace(anchor, `${anchor}${RECENTS_SCREENSHOT_OFF}`);
    return activity;
  });

const config: ExpoConfig = {
  name: 'تیرلا',
  slug: 'tirla',
  version: '0.1.0',
  scheme: 'tirla',
  // A phone stays upright. Android has one setting for every device, but from Android 16 its large
  // screens turn whatever an app asks; an iPad has its own list below.
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/brand/tirla-mark.png',
  backgroundColor: '#F0F0F8',
  ios: {
    bundleIdentifier: 'app.tirla.practitioner',
    // An iPad runs the app laid out for its width rather than a phone's, scaled up.
    supportsTablet: true,
    associatedDomains: [`applinks:${serviceHost}`],
    infoPlist: {
      // Only the platform's HTTPS: exempt from the export-compliance questions.
      ITSAppUsesNonExemptEncryption: false,
      // An iPad turns with the device, and so can share its screen with another app.
      'UISupportedInterfaceOrientations~ipad': [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ],
    },
  },
  android: {
    package: 'app.tirla.practitioner',
    // The app needs the network and the selection haptic only. The template asks for storage and
    // the overlay window, expo-brightness's plugin for system settings, the manifests of
    // expo-file-system and expo-image for storage and the network state, and expo-screen-capture's
    // for the photos and screenshot detection; nothing here uses them.
    blockedPermissions: [
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.DETECT_SCREEN_CAPTURE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.WRITE_SETTINGS',
    ],
    adaptiveIcon: { foregroundImage: './assets/brand/tirla-mark.png', backgroundColor: '#2C1BC2' },
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', host: serviceHost, pathPrefix: '/t/' },
          { scheme: 'https', host: serviceHost, path: '/tests' },
          { scheme: 'https', host: serviceHost, pathPrefix: '/tests/' },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  // Modules that only screens fetched later share travel with them, not in the first script.
  experiments: { chunking: { mode: 'granular' } },
  web: { output: 'single', bundler: 'metro', favicon: './assets/brand/tirla-mark.png', lang: 'fa' },
  plugins: [
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    'expo-font',
    // The token store never asks for a biometric check.
    ['expo-secure-store', { faceIDPermission: false }],
    // The system's launch screen is the splash's first frame: its deep indigo with the mark at 96
    // (the image's width in dp or points).
    [
      'expo-splash-screen',
      {
        backgroundColor: palette.deepIndigo,
        image: './assets/brand/tirla-mark.png',
        imageWidth: 96,
        resizeMode: 'contain',
      },
    ],
  ],
  extra: { supportsRTL: true, forcesRTL: true },
};

export default withoutRecentsScreenshot(config);
