import type { Page } from '@playwright/test';

import { contrastColours, designColours } from '../src/theme/colours';
import type { Colours } from '../src/theme/colours';
import { expect, openApp, test } from './fixtures';
import { LoginPageObject } from './pages/login_page';

const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

// The colours of one set that the other does not have.
function onlyIn(set: Colours, other: Colours): Set<string> {
  const colours = new Set<string>();
  for (const key of Object.keys(set) as (keyof Colours)[]) {
    const [mine, theirs] = [set[key], other[key]];
    if (typeof mine === 'string' && mine !== theirs) colours.add(rgb(mine));
  }
  return colours;
}

type Frame = { splash: boolean; signIn: boolean; colours: string[] };

// Records, before any of the page's scripts runs, the colours every element is drawn in at each
// frame: the text, the backgrounds and the frames.
async function recordFrames(page: Page): Promise<() => Promise<Frame[]>> {
  await page.addInitScript(() => {
    const frames: Frame[] = [];
    (window as unknown as { drawnFrames: Frame[] }).drawnFrames = frames;
    const tick = () => {
      const colours = new Set<string>();
      document.querySelectorAll<HTMLElement>('#root *, #splash *').forEach((element) => {
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.display === 'none') return;
        colours.add(style.color);
        colours.add(style.backgroundColor);
        if (style.borderTopWidth !== '0px') colours.add(style.borderTopColor);
      });
      const text = document.body.innerText;
      frames.push({
        splash: document.getElementById('splash') !== null || text.includes('TIRLA'),
        signIn: text.includes('ورود به تیرلا'),
        colours: [...colours],
      });
      if (frames.length < 2000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return () =>
    page.evaluate(() => (window as unknown as { drawnFrames: Frame[] }).drawnFrames.slice());
}

test.use({ contrast: 'more', reducedMotion: 'reduce' });

// Loaded at the start, the splash comes before the sign-in; loaded at its address, the sign-in is
// the app's first screen.
for (const path of ['/', '/login']) {
  test(`with more contrast asked for, the splash and the sign-in loaded at ${path} are drawn in the contrast set from their first frame`, async ({
    page,
  }) => {
    const frames = await recordFrames(page);
    await openApp(page, { had_account: 'true' }, path);
    await new LoginPageObject(page).expectShown();
    await expect(page.getByLabel('شماره موبایل', { exact: true })).toBeVisible();

    const drawn = await frames();
    const designOnly = onlyIn(designColours, contrastColours);
    const contrastOnly = onlyIn(contrastColours, designColours);
    const splash = drawn.filter((frame) => frame.splash && !frame.signIn);
    const signIn = drawn.filter((frame) => frame.signIn);
    expect(splash.length).toBeGreaterThan(0);
    expect(signIn.length).toBeGreaterThan(0);
    for (const [name, part] of [
      ['splash', splash],
      ['sign-in', signIn],
    ] as const) {
      const inDesign = part.filter((frame) => frame.colours.some((c) => designOnly.has(c)));
      expect(inDesign, `${name}: frames drawn in the design's colours`).toEqual([]);
    }
    // The sign-in's first frame already has the contrast set's own colours.
    expect(signIn[0].colours.some((c) => contrastOnly.has(c))).toBe(true);
  });
}
