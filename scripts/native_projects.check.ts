// `npm run check:native`: the native projects that the app's configuration generates, made once by
// prebuild in a temporary folder outside the repository (some seconds; nothing is installed or
// fetched), and what the stores and the operating systems read in them: the permissions, the
// verified links, the identifiers and the name, the devices and orientations, the launch screens
// and the window's theme.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';
import { PNG } from 'pngjs';

import { palette } from '../src/theme/palette';

const ROOT = resolve(__dirname, '..');
const MARK = 96;
const APP_ID = 'app.tirla.practitioner';
// A build is made for one service; its host is where the links are registered.
const SERVICE_ORIGIN = 'https://service.tirla.test';
const SERVICE_HOST = new URL(SERVICE_ORIGIN).hostname;
// The network and the selection haptic; every other permission is marked for removal.
const PERMISSIONS = ['android.permission.INTERNET', 'android.permission.VIBRATE'];
const BLOCKED = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.DETECT_SCREEN_CAPTURE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.WRITE_SETTINGS',
];
const ANDROID_MAIN = 'android/app/src/main';

let project = '';
let prebuildOutput = '';

const read = (path: string) => readFileSync(join(project, path), 'utf8');

// The square the image's visible pixels take, in its pixels.
function visibleBox(file: string) {
  const png = PNG.sync.read(readFileSync(file));
  let [left, top, right, bottom] = [png.width, png.height, -1, -1];
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      if (png.data[(y * png.width + x) * 4 + 3] < 128) continue;
      [left, top] = [Math.min(left, x), Math.min(top, y)];
      [right, bottom] = [Math.max(right, x), Math.max(bottom, y)];
    }
  }
  return { width: png.width, height: png.height, left, top, size: right - left + 1 };
}

// The brand mark's own margin around its tile, as a share of its width.
const mark = visibleBox(join(ROOT, 'assets/brand/tirla-mark.png'));
const tileShare = mark.size / mark.width;

function run(args: string[], env: Record<string, string> = {}) {
  const result = spawnSync(process.execPath, args, {
    cwd: project,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
    timeout: 150_000,
  });
  const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.replace(/\x1b\[[0-9;]*m/g, '');
  const failure =
    result.error?.message ??
    (result.status === 0 ? undefined : `exit ${result.signal ?? result.status}`);
  return { output, failure };
}

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'tirla-native-'));
  if (!relative(ROOT, project).startsWith('..')) {
    throw new Error(`the temporary folder ${project} is inside the repository; set TMPDIR`);
  }
  // The configuration and what it loads; the packages are the repository's own.
  for (const path of [
    'app.config.ts',
    'package.json',
    'assets',
    'src/config.ts',
    'src/theme/palette.ts',
  ]) {
    mkdirSync(join(project, path, '..'), { recursive: true });
    cpSync(join(ROOT, path), join(project, path), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'));
  const prebuild = run([require.resolve('expo/bin/cli'), 'prebuild', '--no-install'], {
    EXPO_PUBLIC_SERVICE_ORIGIN: SERVICE_ORIGIN,
  });
  prebuildOutput = prebuild.output;
  if (
    prebuild.failure ||
    !existsSync(join(project, ANDROID_MAIN)) ||
    !existsSync(join(project, 'ios'))
  ) {
    throw new Error(
      `prebuild could not make the native projects (${prebuild.failure ?? 'no android and ios folders'}); its output:\n${prebuild.output}`,
    );
  }
}, 180_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

describe('prebuild', () => {
  test('warns of nothing (expo-system-ui applies the interface style and the background)', () => {
    const warnings = prebuildOutput.split('\n').filter((line) => /^\s*» (android|ios):/.test(line));
    expect(warnings).toEqual([]);
  });
});

describe('the Android project', () => {
  const manifest = () =>
    AndroidConfig.Manifest.readAndroidManifestAsync(
      join(project, `${ANDROID_MAIN}/AndroidManifest.xml`),
    );
  const resources = async (file: string) =>
    (
      await AndroidConfig.Resources.readResourcesXMLAsync({
        path: join(project, `${ANDROID_MAIN}/res/values/${file}`),
      })
    ).resources;

  // The permissions the app's manifest asks for, and those it marks for removal from the merge.
  const permissions = async (removed: boolean) =>
    ((await manifest()).manifest['uses-permission'] ?? [])
      .filter(
        (entry) => ((entry.$ as Record<string, string>)['tools:node'] === 'remove') === removed,
      )
      .map((entry) => entry.$['android:name'])
      .sort();

  test('asks for the network and the haptic only; every other known permission is removed', async () => {
    expect({ requested: await permissions(false), removed: await permissions(true) }).toEqual({
      requested: PERMISSIONS,
      removed: BLOCKED,
    });
  });

  // The manifests of the linked libraries are merged by Gradle, after prebuild; what they ask
  // for must already be marked for removal here.
  test("every permission in a linked library's manifest is one the app needs or is removed", async () => {
    const sourceDirs: string[] = [];
    const modules = run([
      require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'),
      'resolve',
      '--platform',
      'android',
      '--json',
    ]);
    const community = run([
      require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'),
      'react-native-config',
      '--platform',
      'android',
      '--json',
    ]);
    for (const listing of [modules, community]) {
      if (listing.failure)
        throw new Error(`autolinking failed (${listing.failure}):\n${listing.output}`);
    }
    const linked = JSON.parse(modules.output) as {
      modules: { projects: { sourceDir: string }[] }[];
    };
    for (const module of linked.modules)
      sourceDirs.push(...module.projects.map((p) => p.sourceDir));
    const config = JSON.parse(community.output) as {
      reactNativePath: string;
      dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
    };
    for (const dependency of Object.values(config.dependencies)) {
      if (dependency.platforms.android) sourceDirs.push(dependency.platforms.android.sourceDir);
    }
    sourceDirs.push(join(config.reactNativePath, 'ReactAndroid'));

    const asked: Record<string, string[]> = {};
    for (const dir of sourceDirs) {
      const file = join(dir, 'src/main/AndroidManifest.xml');
      if (!existsSync(file)) continue;
      for (const [, name] of readFileSync(file, 'utf8').matchAll(
        /<uses-permission(?:-sdk-23)?\s[^>]*android:name="([^"]+)"/g,
      )) {
        if (!PERMISSIONS.includes(name)) (asked[name] ??= []).push(relative(ROOT, dir));
      }
    }
    expect(sourceDirs.length).toBeGreaterThan(10);
    const removed = await permissions(true);
    const notRemoved = Object.fromEntries(
      Object.entries(asked).filter(([name]) => !removed.includes(name)),
    );
    expect(notRemoved).toEqual({});
  });

  test('opens /t/ and /tests links on the service host, verified', async () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await manifest());
    const verified = (activity['intent-filter'] ?? []).filter(
      (filter) => filter.$?.['android:autoVerify'] === 'true',
    );
    expect(
      verified.map((filter) => ({
        actions: filter.action?.map((action) => action.$['android:name']),
        categories: filter.category?.map((category) => category.$['android:name']).sort(),
        data: filter.data?.map((data) => data.$),
      })),
    ).toEqual([
      {
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
        data: [
          { 'android:scheme': 'https', 'android:host': SERVICE_HOST, 'android:pathPrefix': '/t/' },
          { 'android:scheme': 'https', 'android:host': SERVICE_HOST, 'android:path': '/tests' },
          {
            'android:scheme': 'https',
            'android:host': SERVICE_HOST,
            'android:pathPrefix': '/tests/',
          },
        ],
      },
    ]);
  });

  test('the package, the name and the window theme', async () => {
    expect(read('android/app/build.gradle')).toMatch(
      new RegExp(`namespace '${APP_ID}'[^]*applicationId '${APP_ID}'`),
    );
    const items = (group: { item?: { $: { name: string }; _?: string }[] }) =>
      Object.fromEntries((group.item ?? []).map((item) => [item.$.name, item._]));
    const strings = await resources('strings.xml');
    expect(items({ item: strings.string })).toMatchObject({
      app_name: 'تیرلا',
      expo_system_ui_user_interface_style: 'light',
    });
    expect(items({ item: (await resources('colors.xml')).color })).toEqual({
      splashscreen_background: palette.deepIndigo,
      iconBackground: palette.deepIndigo,
      colorPrimary: '#023c69',
      activityBackground: palette.mist,
    });
    const appTheme = (await resources('styles.xml')).style?.find(
      (style) => style.$.name === 'AppTheme',
    );
    expect({ parent: appTheme?.$.parent, items: appTheme && items(appTheme) }).toEqual({
      parent: 'Theme.AppCompat.DayNight.NoActionBar',
      items: {
        'android:editTextBackground': '@drawable/rn_edit_text_material',
        colorPrimary: '@color/colorPrimary',
        'android:statusBarColor': '@android:color/transparent',
        'android:navigationBarColor': '@android:color/transparent',
        'android:windowBackground': '@color/activityBackground',
      },
    });
  });

  // From Android 16 a large screen turns the app whatever the lock; below it the lock holds there too.
  test('the app stays upright', async () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await manifest());
    expect(activity.$['android:screenOrientation']).toBe('portrait');
  });

  test('the recent-apps card shows no picture of the screen from Android 13 on; screenshots stay allowed', () => {
    const activity = read(`${ANDROID_MAIN}/java/${APP_ID.replace(/\./g, '/')}/MainActivity.kt`);
    const onCreate = /override fun onCreate\([^)]*\) \{([^]*?)\n  \}/.exec(activity)?.[1] ?? '';
    expect(onCreate).toMatch(
      /super\.onCreate\(null\)[^]*if \(android\.os\.Build\.VERSION\.SDK_INT >= android\.os\.Build\.VERSION_CODES\.TIRAMISU\) \{\s*setRecentsScreenshotEnabled\(false\)\s*\}/,
    );
    expect(activity).not.toContain('FLAG_SECURE');
  });

  test('the launch screen: the splash theme, deep indigo, with the mark at 96 dp in every density', () => {
    expect(read(`${ANDROID_MAIN}/res/values/colors.xml`)).toContain(
      `<color name="splashscreen_background">${palette.deepIndigo}</color>`,
    );
    const styles = read(`${ANDROID_MAIN}/res/values/styles.xml`);
    expect(styles).toMatch(
      /<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">[^]*windowSplashScreenBackground">@color\/splashscreen_background<[^]*windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</,
    );
    expect(read(`${ANDROID_MAIN}/AndroidManifest.xml`)).toMatch(
      /<activity android:name=".MainActivity"[^>]*android:theme="@style\/Theme.App.SplashScreen"/,
    );
    for (const [density, scale] of [
      ['mdpi', 1],
      ['hdpi', 1.5],
      ['xhdpi', 2],
      ['xxhdpi', 3],
      ['xxxhdpi', 4],
    ] as const) {
      const logo = visibleBox(
        join(project, `${ANDROID_MAIN}/res/drawable-${density}/splashscreen_logo.png`),
      );
      // The system's icon area is 288 dp; the mark sits at its centre.
      expect({ density, width: logo.width, height: logo.height }).toEqual({
        density,
        width: 288 * scale,
        height: 288 * scale,
      });
      expect(Math.abs(logo.size - MARK * scale * tileShare)).toBeLessThanOrEqual(scale * 1.5);
      expect(Math.abs(logo.left + logo.size / 2 - logo.width / 2)).toBeLessThanOrEqual(scale);
      expect(Math.abs(logo.top + logo.size / 2 - logo.height / 2)).toBeLessThanOrEqual(scale);
    }
  });
});

describe('the iOS project', () => {
  // The iOS project's folder takes its name from the app's (prebuild transliterates it).
  const name = () =>
    readdirSync(join(project, 'ios')).find((entry) =>
      existsSync(join(project, 'ios', entry, 'Info.plist')),
    );
  const app = () => `ios/${name()}`;
  // A key's value in a property list: true, false, a text or a number, in its text form.
  const plistValue = (plist: string, key: string) => {
    const found = new RegExp(
      `<key>${key}</key>\\s*(?:<(true|false)/>|<(string|integer)>([^<]*)</\\2>)`,
    ).exec(plist);
    return found?.[1] ?? found?.[3];
  };

  // The development client's local-network text, for finding the computer that serves the code,
  // is the one usage description; a build phase of the development client takes it out of every
  // build whose Swift is not compiled for debugging, which no Release configuration is, so a
  // store build asks for nothing.
  test('asks for no permission: no usage description in a store build', () => {
    const info = read(`${app()}/Info.plist`);
    expect([...info.matchAll(/<key>(\w*UsageDescription)<\/key>/g)].map(([, key]) => key)).toEqual([
      'NSLocalNetworkUsageDescription',
    ]);
    expect(plistValue(info, 'NSLocalNetworkUsageDescription')).toContain('Expo Dev Launcher');
    const pbxproj = read(`ios/${name()}.xcodeproj/project.pbxproj`);
    expect(pbxproj).toContain('Strip Local Network Keys for Release');
    expect(pbxproj).toMatch(
      /\*\\" DEBUG \\"\*\) IS_DEBUG_BUILD=1 ;;[^]*if \[ \\"\$IS_DEBUG_BUILD\\" != \\"1\\" \];[^]*Delete :NSLocalNetworkUsageDescription/,
    );
    const releases = [
      ...pbxproj.matchAll(/isa = XCBuildConfiguration;(?:(?!isa = )[^])*?name = Release;/g),
    ];
    expect(releases.length).toBeGreaterThan(0);
    for (const [release] of releases) {
      expect(release).not.toMatch(/SWIFT_ACTIVE_COMPILATION_CONDITIONS = [^;]*DEBUG/);
    }
  });

  // The blur is laid by the native module when the app resigns active, which the script turns on
  // at start; the project can show only that the module is built in.
  test('builds in the module that blurs the window for the app switcher', () => {
    const listing = run([
      require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'),
      'resolve',
      '--platform',
      'apple',
      '--json',
    ]);
    if (listing.failure)
      throw new Error(`autolinking failed (${listing.failure}):\n${listing.output}`);
    const linked = JSON.parse(listing.output) as {
      modules: { packageName: string; pods: { podName: string }[]; debugOnly: boolean }[];
    };
    const screenCapture = linked.modules.find(
      (module) => module.packageName === 'expo-screen-capture',
    );
    expect(screenCapture).toMatchObject({
      pods: [{ podName: 'ExpoScreenCapture' }],
      debugOnly: false,
    });
  });

  test('the bundle identifier, the name, the export compliance and the light interface', () => {
    const info = read(`${app()}/Info.plist`);
    const pbxproj = read(`ios/${name()}.xcodeproj/project.pbxproj`);
    const identifiers = new Set(
      [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(([, id]) => id),
    );
    expect({
      identifiers: [...identifiers],
      name: plistValue(info, 'CFBundleDisplayName'),
      encryption: plistValue(info, 'ITSAppUsesNonExemptEncryption'),
      style: plistValue(info, 'UIUserInterfaceStyle'),
      // The root view's background, as 0xAARRGGBB.
      background: Number(plistValue(info, 'RCTRootViewBackgroundColor')).toString(16),
    }).toEqual({
      identifiers: [APP_ID],
      name: 'تیرلا',
      encryption: 'false',
      style: 'Light',
      background: `ff${palette.mist.slice(1).toLowerCase()}`,
    });
  });

  test('runs on an iPad in its own layout, turning with the device; an iPhone stays upright', () => {
    const info = read(`${app()}/Info.plist`);
    const orientations = (key: string) =>
      [
        ...(
          new RegExp(`<key>${key}</key>\\s*<array>([^]*?)</array>`).exec(info)?.[1] ?? ''
        ).matchAll(/<string>([^<]*)<\/string>/g),
      ].map(([, value]) => value);
    const families = new Set(
      [
        ...read(`ios/${name()}.xcodeproj/project.pbxproj`).matchAll(
          /TARGETED_DEVICE_FAMILY = "?([^";]+)"?;/g,
        ),
      ].map(([, value]) => value),
    );
    const upright = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
    expect({
      // 1 is the iPhone, 2 the iPad.
      families: [...families],
      iPhone: orientations('UISupportedInterfaceOrientations'),
      iPad: orientations('UISupportedInterfaceOrientations~ipad').sort(),
    }).toEqual({
      families: ['1,2'],
      iPhone: upright,
      iPad: [
        ...upright,
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ].sort(),
    });
  });

  test('claims the links of the service host', () => {
    const entitlements = read(`${app()}/${name()}.entitlements`);
    expect(entitlements).toMatch(
      new RegExp(
        `<key>com.apple.developer.associated-domains</key>\\s*<array>\\s*<string>applinks:${SERVICE_HOST.replace(/\./g, '\\.')}</string>\\s*</array>`,
      ),
    );
  });

  test('the launch storyboard, deep indigo, with the mark centred at 96 points', () => {
    const info = read(`${app()}/Info.plist`);
    expect(info).toMatch(/<key>UILaunchStoryboardName<\/key>\s*<string>SplashScreen<\/string>/);
    const colour = JSON.parse(
      read(`${app()}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`),
    );
    const components = colour.colors[0].color.components;
    const channel = (at: number) => parseInt(palette.deepIndigo.slice(at, at + 2), 16) / 255;
    expect(Number(components.red)).toBeCloseTo(channel(1), 3);
    expect(Number(components.green)).toBeCloseTo(channel(3), 3);
    expect(Number(components.blue)).toBeCloseTo(channel(5), 3);

    const storyboard = read(`${app()}/SplashScreen.storyboard`);
    expect(storyboard).toMatch(/<image name="SplashScreenLogo" width="96" height="96"\/>/);
    expect(storyboard).toContain('<color key="backgroundColor" name="SplashScreenBackground"/>');
    for (const axis of ['centerX', 'centerY']) {
      expect(storyboard).toMatch(
        new RegExp(
          `firstItem="EXPO-SplashScreen" firstAttribute="${axis}" secondItem="EXPO-ContainerView" secondAttribute="${axis}"`,
        ),
      );
    }
    const logo = visibleBox(
      join(project, `${app()}/Images.xcassets/SplashScreenLogo.imageset/image@3x.png`),
    );
    expect([logo.width, logo.height]).toEqual([MARK * 3, MARK * 3]);
  });
});
