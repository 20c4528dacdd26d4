// The native projects the app's configuration generates: their launch screens are the splash's
// first frame, deep indigo with the brand mark centred at 96. Generated into a folder of its own
// (a prebuild takes some seconds; nothing is installed or fetched).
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
import { join, resolve } from 'node:path';
import { PNG } from 'pngjs';

import { palette } from '../theme/palette';

const ROOT = resolve(__dirname, '../..');
const MARK = 96;
let project = '';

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

const read = (path: string) => readFileSync(join(project, path), 'utf8');
// The brand mark's own margin around its tile, as a share of its width.
const mark = visibleBox(join(ROOT, 'assets/brand/tirla-mark.png'));
const tileShare = mark.size / mark.width;

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'tirla-native-'));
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
  const prebuild = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--no-install'],
    { cwd: project, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  if (prebuild.status !== 0)
    throw new Error(`prebuild failed:\n${prebuild.stdout}\n${prebuild.stderr}`);
}, 180_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

describe('the generated launch screens', () => {
  test('Android: the splash theme, deep indigo, with the mark at 96 dp in every density', () => {
    const main = 'android/app/src/main';
    expect(read(`${main}/res/values/colors.xml`)).toContain(
      `<color name="splashscreen_background">${palette.deepIndigo}</color>`,
    );
    const styles = read(`${main}/res/values/styles.xml`);
    expect(styles).toMatch(
      /<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">[^]*windowSplashScreenBackground">@color\/splashscreen_background<[^]*windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</,
    );
    expect(read(`${main}/AndroidManifest.xml`)).toMatch(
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
        join(project, `${main}/res/drawable-${density}/splashscreen_logo.png`),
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

  test('iOS: the launch storyboard, deep indigo, with the mark centred at 96 points', () => {
    // The iOS project's folder takes its name from the app's.
    const app = `ios/${readdirSync(join(project, 'ios')).find((name) => existsSync(join(project, 'ios', name, 'Info.plist')))}`;
    const info = read(`${app}/Info.plist`);
    expect(info).toMatch(/<key>UILaunchStoryboardName<\/key>\s*<string>SplashScreen<\/string>/);
    const colour = JSON.parse(
      read(`${app}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`),
    );
    const components = colour.colors[0].color.components;
    const channel = (at: number) => parseInt(palette.deepIndigo.slice(at, at + 2), 16) / 255;
    expect(Number(components.red)).toBeCloseTo(channel(1), 3);
    expect(Number(components.green)).toBeCloseTo(channel(3), 3);
    expect(Number(components.blue)).toBeCloseTo(channel(5), 3);

    const storyboard = read(`${app}/SplashScreen.storyboard`);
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
      join(project, `${app}/Images.xcassets/SplashScreenLogo.imageset/image@3x.png`),
    );
    expect([logo.width, logo.height]).toEqual([MARK * 3, MARK * 3]);
  });
});
