import { demoToken, openApp, test } from './fixtures';
import { InvitationsPageObject } from './pages/invitations_page';

test('probe', async ({ page }) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    const w = window as unknown as { probe: Record<string, unknown> };
    const probe = { asked: 0, ran: 0, frames: 0, timed: 0, timedOut: 0, long: 0 };
    w.probe = probe;
    const original = window.requestIdleCallback.bind(window);
    window.requestIdleCallback = (cb, opts) => {
      probe.asked += 1;
      return original((d) => {
        probe.ran += 1;
        cb(d);
      }, opts);
    };
    const frame = () => {
      probe.frames += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    setInterval(() => {
      original(
        (d) => {
          probe.timed += 1;
          if (d.didTimeout) probe.timedOut += 1;
        },
        { timeout: 500 },
      );
    }, 1000);
    new PerformanceObserver((l) => (probe.long += l.getEntries().length)).observe({
      type: 'longtask',
      buffered: true,
    });
  });
  await openApp(page, { token: await demoToken(), had_account: 'true' });
  const list = new InvitationsPageObject(page);
  await list.open();
  for (let i = 0; i < 12; i++) {
    const n = await list.cards.count();
    const p = await page.evaluate(() => ({
      ...(window as unknown as { probe: object }).probe,
      vis: document.visibilityState,
      focus: document.hasFocus(),
    }));
    console.log('PROBE', test.info().repeatEachIndex, i, n, JSON.stringify(p));
    await page.waitForTimeout(1000);
  }
});
