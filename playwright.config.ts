import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global_setup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  outputDir: 'test-results',
  // Reference images sit beside their journey, named alike on every platform.
  snapshotPathTemplate: '{testDir}/{testFileName}-snapshots/{arg}{ext}',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    // Screens open at once, as they do for a user who asks for reduced motion, so that a journey
    // never meets a screen and the one it replaces both drawn; the fade has a journey of its own.
    reducedMotion: 'reduce',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    { name: 'phone', testIgnore: '**/speed_gates.spec.ts' },
    // The speed gates run after every other journey and one at a time, so that no other browser
    // shares the machine with the timed page, and without a trace, whose screenshots would be
    // taken as it is timed. Alone: `npx playwright test e2e/speed_gates.spec.ts --no-deps`.
    {
      name: 'speed',
      testMatch: '**/speed_gates.spec.ts',
      dependencies: ['phone'],
      workers: 1,
      use: { trace: 'off' },
    },
  ],
});
