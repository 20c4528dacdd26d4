// Settles once the splash has handed over to the screen after it and that screen has been drawn
// and the page is idle; or, where the splash never hands over (a link that opened another screen
// over it), a while after the start. Work that only later visits need waits for it, so that it
// does not compete with the first screen's own files and code.
const AT_THE_LATEST_MS = 5000;
const IDLE_WITHIN_MS = 2000;

let shown: () => void = () => undefined;

export const firstScreenShown = new Promise<void>((resolve) => {
  shown = resolve;
  setTimeout(resolve, AT_THE_LATEST_MS);
});

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(run, { timeout: IDLE_WITHIN_MS });
  else setTimeout(run, 0);
}

// Called as the splash opens the screen after it: that screen is drawn in the frames that follow.
export function firstScreenOpening(): void {
  requestAnimationFrame(() => requestAnimationFrame(() => whenIdle(shown)));
}
