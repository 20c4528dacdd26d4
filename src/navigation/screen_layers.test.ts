import type { StackRoute } from './browser_history';
import { isAccountRoute } from './params';
import type { AppRoute } from './params';
import { ScreenLayers } from './screen_layers';
import type { StackHandle } from './stack_handle';

// The app's stack once drawn, as a list of routes.
function drawnStack(start: StackRoute[]): StackHandle & { shown: StackRoute[] } {
  let made = 0;
  const routeOf = (route: AppRoute): StackRoute => ({
    key: `drawn-${(made += 1)}`,
    name: route.name,
    params: 'params' in route ? route.params : undefined,
  });
  const stack = {
    shown: [...start],
    routes: () => [...stack.shown],
    push: (route: AppRoute) => void stack.shown.push(routeOf(route)),
    pop: (count: number) => void stack.shown.splice(-count, count),
    restore: (routes: StackRoute[]) => void stack.shown.push(...routes),
    putBeneath: (route: AppRoute) => void stack.shown.unshift(routeOf(route)),
    onChange: () => () => undefined,
  };
  return stack;
}

const names = (layers: ScreenLayers) => layers.routes().map((route) => route.name);
const drawn = (layers: ScreenLayers) =>
  layers.drawn().map((layer) => `${layer.kind}${layer.gone ? ' (going)' : ''}`);
const top = (layers: ScreenLayers) => layers.drawn().at(-1)!;
const accountKey = (layers: ScreenLayers) =>
  layers.drawn().find((layer) => layer.kind === 'account' && !layer.gone)!.key;

// Draws the stack the layers ask for, as the root does once its code is in.
function drawStackOf(layers: ScreenLayers) {
  const layer = layers.drawn().find((l) => l.kind === 'stack' && !l.gone);
  if (layer?.kind !== 'stack') throw new Error('no stack to draw');
  const stack = drawnStack(layer.start);
  layers.handleReporterOf(layer.key)(stack);
  return stack;
}

describe('the root layers', () => {
  test.each<[string, AppRoute, string[]]>([
    ['an account screen', { name: 'Login' }, ['Login']],
    ['the home shell', { name: 'Home' }, ['Home']],
  ])(
    'the splash replaced by %s: gone at once for the history, drawn until the fade is done',
    (_, next, after) => {
      const layers = new ScreenLayers({ name: 'Splash' });
      layers.accountNavigator(accountKey(layers)).replace(next);
      expect(names(layers)).toEqual(after);
      expect(drawn(layers)).toEqual([
        'account (going)',
        isAccountRoute(next) ? 'account' : 'stack',
      ]);
      layers.entered(top(layers).key);
      expect(drawn(layers)).toEqual([isAccountRoute(next) ? 'account' : 'stack']);
    },
  );

  test('with reduced motion a screen opens at once in place of those it replaces', () => {
    const layers = new ScreenLayers({ name: 'Register' }, () => true);
    layers.accountNavigator(accountKey(layers)).replace({ name: 'Login' });
    expect(drawn(layers)).toEqual(['account']);
    layers.open({ name: 'HomeLink' });
    expect(drawn(layers)).toEqual(['account', 'stack']);
    expect(top(layers).enters).toBe(false);
  });

  test('a link opens the stack over the splash, which then takes its next screen beneath it', () => {
    const layers = new ScreenLayers({ name: 'Splash' });
    const splash = layers.accountNavigator(accountKey(layers));
    layers.open({ name: 'InviteWeb', params: { token: 'abc' } });
    expect(names(layers)).toEqual(['Splash', 'InviteWeb']);
    // Before the stack's code is in, and after.
    splash.replace({ name: 'Login' });
    expect(names(layers)).toEqual(['Login', 'InviteWeb']);
    const login = layers.accountNavigator(accountKey(layers));
    const stack = drawStackOf(layers);
    login.replace({ name: 'Home' });
    expect(names(layers)).toEqual(['Home', 'InviteWeb']);
    expect(stack.shown.map((route) => route.name)).toEqual(['Home', 'InviteWeb']);
    expect(drawn(layers)).toEqual(['stack']);
  });

  test("Back from a link's first screen closes the stack and fades it out over the account screen", () => {
    const layers = new ScreenLayers({ name: 'Login' });
    layers.open({ name: 'HomeLink' });
    layers.entered(top(layers).key);
    drawStackOf(layers);
    const stackKey = top(layers).key;
    layers.pop(1);
    expect(names(layers)).toEqual(['Login']);
    expect(drawn(layers)).toEqual(['account', 'stack (going)']);
    layers.left(stackKey);
    expect(drawn(layers)).toEqual(['account']);
    // Nothing is beneath an account screen or a stack of its own.
    expect(layers.closeStack()).toBe(false);
    expect(new ScreenLayers({ name: 'Home' }).closeStack()).toBe(false);
  });

  test("a closed stack's going does not drop the handle of a stack opened since", () => {
    const layers = new ScreenLayers({ name: 'Login' });
    layers.open({ name: 'HomeLink' });
    drawStackOf(layers);
    const closing = top(layers).key;
    layers.closeStack();
    layers.open({ name: 'InviteWeb', params: { token: 'abc' } });
    const opened = drawStackOf(layers);
    layers.handleReporterOf(closing)(null);
    layers.left(closing);
    layers.open({ name: 'HomeLink' });
    expect(opened.shown.map((route) => route.name)).toEqual(['InviteWeb', 'HomeLink']);
  });

  test('Forward puts a closed stack back with the same routes', () => {
    const layers = new ScreenLayers({ name: 'Login' });
    layers.open({ name: 'InviteWeb', params: { token: 'abc' } });
    drawStackOf(layers);
    const [, preview] = layers.routes();
    layers.pop(1);
    layers.restore([preview]);
    expect(layers.routes()).toEqual([expect.objectContaining({ name: 'Login' }), preview]);
  });

  test('a logout shows the sign-in screen in place of everything, and the stack is no longer driven', () => {
    const layers = new ScreenLayers({ name: 'Login' });
    layers.open({ name: 'InviteWeb', params: { token: 'abc' } });
    const stack = drawStackOf(layers);
    const heard: (StackHandle | null)[] = [];
    layers.onStack((handle) => heard.push(handle));
    layers.showAccount({ name: 'Login' });
    expect(names(layers)).toEqual(['Login']);
    expect(heard).toEqual([null]);
    // The old stack, still fading out of sight, cannot take the layers over again.
    const oldKey = layers.drawn().find((layer) => layer.kind === 'stack')!.key;
    layers.handleReporterOf(oldKey)(stack);
    expect(heard).toEqual([null]);
    layers.entered(top(layers).key);
    expect(drawn(layers)).toEqual(['account']);
  });

  test('an account screen that has gone moves nothing', () => {
    const layers = new ScreenLayers({ name: 'Register' });
    const register = layers.accountNavigator(accountKey(layers));
    register.replace({ name: 'Login' });
    register.replace({ name: 'Home' });
    register.push({ name: 'HomeLink' });
    expect(names(layers)).toEqual(['Login']);
  });
});
