// The screens a stack draws, bottom first: its routes, and those that left it while they are
// still seen. A screen that opens on top fades in over the ones beneath, and the ones it replaced
// stay beneath it until it is in; a screen popped off the top fades out over the one it uncovers.
export type DrawnRoute<Route extends { key: string }> = {
  key: string;
  route: Route;
  // Fading in over those beneath.
  enters: boolean;
  // No longer on the stack: drawn only until its fade (or the one over it) is done.
  gone: boolean;
};

// The screens to draw once the stack's routes are `routes`, after `drawn`. With `still` (reduced
// motion) a screen opens at once in place of those it replaces.
export function nextDrawn<Route extends { key: string }>(
  drawn: readonly DrawnRoute<Route>[],
  routes: readonly Route[],
  still: boolean,
): DrawnRoute<Route>[] {
  const top = routes.at(-1);
  if (top === undefined) return [];
  const onStack = new Map(routes.map((route) => [route.key, route]));
  // What was drawn keeps its place; those that left are marked so.
  const next: DrawnRoute<Route>[] = drawn.map((item) => {
    const route = onStack.get(item.key);
    return route ? { ...item, route, gone: false } : { ...item, enters: false, gone: true };
  });
  // A new screen goes beneath the next one of the stack that is drawn, or on top of all.
  routes.forEach((route, at) => {
    if (next.some((item) => item.key === route.key)) return;
    const following = routes.slice(at + 1).find((r) => next.some((item) => item.key === r.key));
    const item = { key: route.key, route, enters: route === top && !still, gone: false };
    const index = following ? next.findIndex((i) => i.key === following.key) : next.length;
    next.splice(index, 0, item);
  });
  const topAt = next.findIndex((item) => item.key === top.key);
  const topEnters = next[topAt].enters;
  // Above the top: fading out over it. Beneath: seen through it only while it fades in.
  return next.filter((item, index) => !item.gone || index > topAt || topEnters);
}

// A screen's fade-in is done: the screens it replaced go.
export function enteredIn<Route extends { key: string }>(
  drawn: readonly DrawnRoute<Route>[],
  key: string,
): DrawnRoute<Route>[] {
  const at = drawn.findIndex((item) => item.key === key);
  if (at < 0) return [...drawn];
  return drawn
    .filter((item, index) => index >= at || !item.gone)
    .map((item) => (item.key === key ? { ...item, enters: false } : item));
}

// A screen that left is out of sight.
export function leftFrom<Route extends { key: string }>(
  drawn: readonly DrawnRoute<Route>[],
  key: string,
): DrawnRoute<Route>[] {
  return drawn.filter((item) => item.key !== key);
}

// Whether the screen at `index` fades out: gone, and above every screen still on the stack.
export function fadesOut<Route extends { key: string }>(
  drawn: readonly DrawnRoute<Route>[],
  index: number,
): boolean {
  return drawn[index].gone && drawn.slice(index + 1).every((item) => item.gone);
}
