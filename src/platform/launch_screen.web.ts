// The page draws the splash's first frame itself, before any script (public/index.html): this
// copy is the web's launch screen. The app's splash continues from where it has got to and takes
// its place once drawn.

const COPY_ID = 'splash';

type PageWindow = Window & { __splashDrawnAt?: unknown };

function copy(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(COPY_ID);
}

export function holdLaunchScreen(): void {
  // The page's copy stays until hideLaunchScreen.
}

// Removes the page's copy after the app's splash, drawn beneath it, has had a frame of its own.
export function hideLaunchScreen(): void {
  const element = copy();
  if (element === null) return;
  // Out of the accessibility tree at once, so that the splash is not read twice.
  element.setAttribute('aria-hidden', 'true');
  requestAnimationFrame(() => requestAnimationFrame(() => element.remove()));
}

// When the page's copy was first drawn, on the performance clock; null without one.
export function launchScreenDrawnAt(): number | null {
  if (copy() === null) return null;
  const drawnAt = (window as PageWindow).__splashDrawnAt;
  return typeof drawnAt === 'number' ? drawnAt : null;
}

// The inline image the page's copy drew its mark from, already decoded; null without one.
export function launchScreenMark(): string | null {
  const image = copy()?.querySelector('img');
  return image?.src.startsWith('data:') ? image.src : null;
}
