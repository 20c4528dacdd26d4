import type { RootStackHandle, StackRoute } from './browser_history';
import type { Navigator } from './navigator';
import { isAccountRoute } from './params';
import type { AccountRoute, AppRoute, StackAppRoute } from './params';
import type { RootMoves, StackHandle } from './stack_handle';

// What the root draws, bottom first: an account screen, the app's stack, or the stack over the
// account screen it was opened over (by a link). A layer that opens on top fades in over those
// beneath; one it replaces is gone at once for everything but the eye, and is dropped when the
// fade is done. A closed stack fades out over the account screen beneath.
export type Layer =
  | { kind: 'account'; key: string; route: AccountRoute; enters: boolean; gone: boolean }
  | { kind: 'stack'; key: string; start: StackRoute[]; enters: boolean; gone: boolean };

const paramsOf = (route: AppRoute) => ('params' in route ? route.params : undefined);

export class ScreenLayers implements RootMoves, RootStackHandle {
  private layers: Layer[];
  private stack: StackHandle | null = null;
  // The layer whose stack the handle drives.
  private stackKey: string | null = null;
  private readonly reporters = new Map<string, (handle: StackHandle | null) => void>();
  private made = 0;
  private readonly listeners = new Set<() => void>();
  private readonly stackListeners = new Set<(handle: StackHandle | null) => void>();

  // still: whether motion is reduced, asked at each move; then a layer opens at once, in place of
  // those it replaces.
  constructor(
    first: AppRoute,
    private readonly still: () => boolean = () => false,
  ) {
    this.layers = [this.layerOf(first, false)];
  }

  // Everything drawn, the layers still fading included.
  drawn(): readonly Layer[] {
    return this.layers;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  // Called with the stack's handle whenever the stack is drawn or closed.
  onStack(listener: (handle: StackHandle | null) => void): () => void {
    this.stackListeners.add(listener);
    return () => void this.stackListeners.delete(listener);
  }

  private stackIs(handle: StackHandle | null): void {
    if (handle === this.stack) return;
    this.stack = handle;
    if (handle === null) this.stackKey = null;
    for (const listener of this.stackListeners) listener(handle);
  }

  private changed(layers: Layer[]): void {
    this.layers = layers;
    for (const listener of this.listeners) listener();
  }

  private live(): Layer[] {
    return this.layers.filter((layer) => !layer.gone);
  }

  private liveStack(): Extract<Layer, { kind: 'stack' }> | undefined {
    return this.live().find((layer) => layer.kind === 'stack');
  }

  private routeOf(route: AppRoute): StackRoute {
    this.made += 1;
    return { key: `${route.name}-${this.made}`, name: route.name, params: paramsOf(route) };
  }

  private layerKey(): string {
    this.made += 1;
    return `layer-${this.made}`;
  }

  private layerOf(route: AppRoute, enters: boolean): Layer {
    const key = this.layerKey();
    return isAccountRoute(route)
      ? { kind: 'account', key, route, enters, gone: false }
      : { kind: 'stack', key, start: [this.routeOf(route)], enters, gone: false };
  }

  // A layer opened on top of all, fading in; with replacing, every layer beneath it goes.
  private openOnTop(layer: Layer, replacing: boolean): void {
    if (replacing) this.stackIs(null);
    if (this.still()) {
      const opened = { ...layer, enters: false };
      this.changed(replacing ? [opened] : [...this.layers, opened]);
      return;
    }
    const beneath = replacing ? this.layers.map((l) => ({ ...l, gone: true })) : this.layers;
    this.changed([...beneath, layer]);
  }

  // The stack of the given layer tells the root it is drawn (or gone). Only the live stack's
  // handle is kept: one that was closed or replaced is no longer driven, though still drawn as it
  // fades, and its going does not drop the handle of a stack opened since.
  private setStack(key: string, handle: StackHandle | null): void {
    if (handle === null) {
      if (this.stackKey === key) this.stackIs(null);
    } else if (this.liveStack()?.key === key) {
      this.stackKey = key;
      this.stackIs(handle);
    } else return;
    this.changed([...this.layers]);
  }

  // A stable function for a layer's stack to report its handle through.
  handleReporterOf(key: string): (handle: StackHandle | null) => void {
    let reporter = this.reporters.get(key);
    if (!reporter) {
      reporter = (handle) => this.setStack(key, handle);
      this.reporters.set(key, reporter);
    }
    return reporter;
  }

  // A layer's fade-in is done: the layers it replaced go.
  entered(key: string): void {
    const at = this.layers.findIndex((layer) => layer.key === key);
    if (at < 0) return;
    this.changed(
      this.layers
        .filter((layer, i) => i >= at || !layer.gone)
        .map((layer) => (layer.key === key ? { ...layer, enters: false } : layer)),
    );
  }

  // A closed layer's fade-out is done.
  left(key: string): void {
    this.reporters.delete(key);
    this.changed(this.layers.filter((layer) => layer.key !== key));
  }

  // The navigator of the account screen in the given layer.
  accountNavigator(key: string): Navigator {
    const live = () => {
      const layer = this.live().find((l) => l.key === key);
      return layer?.kind === 'account' ? layer : null;
    };
    const covered = () => this.live().at(-1)?.key !== key;
    return {
      push: (route) => {
        if (live() !== null) this.open(route);
      },
      replace: (route) => {
        const layer = live();
        if (layer === null) return;
        if (!covered()) {
          this.openOnTop(this.layerOf(route, true), true);
          return;
        }
        // Beneath a link's screens: the next screen takes its place there, unseen.
        const stack = this.liveStack();
        if (isAccountRoute(route)) {
          this.changed(
            this.layers.map((l) => (l === layer ? { ...l, route, key: this.layerKey() } : l)),
          );
        } else if (stack && this.stack) {
          this.stack.putBeneath(route);
          this.changed(this.layers.filter((l) => l !== layer));
        } else if (stack) {
          const start = [this.routeOf(route), ...stack.start];
          this.changed(
            this.layers
              .filter((l) => l !== layer)
              .map((l) => (l === stack ? { ...stack, start } : l)),
          );
        }
      },
      resetTo: (route) => {
        if (live() !== null) this.openOnTop(this.layerOf(route, true), true);
      },
      // Nothing is beneath an account screen.
      pop: () => undefined,
    };
  }

  // Opens a screen of the stack over whatever is shown: on the stack, or on a new stack over the
  // account screen.
  open(route: AppRoute): void {
    if (isAccountRoute(route)) {
      this.showAccount(route);
      return;
    }
    const stack = this.liveStack();
    if (stack && this.stack) this.stack.push(route);
    else if (stack) {
      const start = [...stack.start, this.routeOf(route)];
      this.changed(this.layers.map((l) => (l === stack ? { ...stack, start } : l)));
    } else this.openOnTop(this.layerOf(route as StackAppRoute, true), false);
  }

  showAccount(route: AccountRoute): void {
    this.openOnTop(this.layerOf(route, true), true);
  }

  closeStack(): boolean {
    const live = this.live();
    const stack = this.liveStack();
    if (stack === undefined || live.length < 2) return false;
    this.stackIs(null);
    this.changed(this.layers.map((l) => (l === stack ? { ...l, gone: true } : l)));
    return true;
  }

  // The screens as one stack, bottom first, for the tab's history.
  routes(): StackRoute[] {
    return this.live().flatMap((layer): StackRoute[] => {
      if (layer.kind === 'account') return [{ key: layer.key, name: layer.route.name }];
      return this.stack ? this.stack.routes() : layer.start;
    });
  }

  pop(count: number): void {
    const accountScreens = this.live().filter((layer) => layer.kind === 'account').length;
    const onStack = this.routes().length - accountScreens;
    if (count < onStack && this.stack) this.stack.pop(count);
    else if (count === onStack) this.closeStack();
  }

  restore(routes: StackRoute[]): void {
    if (routes.length === 0) return;
    if (this.liveStack() && this.stack) {
      this.stack.restore(routes);
      return;
    }
    const [first] = routes;
    if (this.liveStack() === undefined && !isAccountRoute(first as AppRoute)) {
      this.openOnTop(
        { kind: 'stack', key: this.layerKey(), start: routes, enters: true, gone: false },
        false,
      );
    }
  }
}
