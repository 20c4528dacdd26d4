import { HistoryFollower } from './browser_history';
import type { RootStackHandle, SessionHistory, StackRoute } from './browser_history';
import type { RootStackParamList } from './params';
import { routeAfterLoad } from './route_paths';

type Entry = { position: number | null; path: string };

// The entries of a browser tab that belong to this page; before them, the page the user came
// from. Moves land later, as a browser's do, and tell the page only when they stay within it.
class FakeTab implements SessionHistory {
  entries: Entry[];
  index: number;
  left = false;
  private readonly listeners = new Set<(restored: boolean) => void>();
  private readonly moves: number[] = [];

  constructor(
    entries: Entry[] = [{ position: null, path: '/t/secret' }],
    index = entries.length - 1,
  ) {
    this.entries = entries;
    this.index = index;
  }

  position = () => this.entries[this.index].position;
  mark = (position: number, path: string) => {
    this.entries[this.index] = { position, path };
  };
  add = (position: number, path: string) => {
    this.entries.splice(this.index + 1, Infinity, { position, path });
    this.index += 1;
  };
  go = (delta: number) => void this.moves.push(delta);
  onMove = (listener: (restored: boolean) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  back = () => this.go(-1);
  forward = () => this.go(1);

  // Lands every move asked so far, and those they lead to.
  settle(): void {
    for (let delta = this.moves.shift(); delta !== undefined; delta = this.moves.shift()) {
      const target = this.index + delta;
      if (target < 0) this.left = true;
      else if (target < this.entries.length && delta !== 0) {
        this.index = target;
        for (const listener of this.listeners) listener(false);
      }
    }
  }

  get path(): string {
    return this.entries[this.index].path;
  }

  get paths(): string[] {
    return this.entries.map((entry) => entry.path);
  }
}

type Name = keyof RootStackParamList;

// The root stack; it tells its follower of every change, as the navigator does.
class FakeStack implements RootStackHandle {
  shown: StackRoute[];
  follower: HistoryFollower | null = null;
  private made = 0;

  constructor(first: Name) {
    this.shown = [this.route(first)];
  }

  route(name: Name, params?: object): StackRoute {
    this.made += 1;
    return { key: `${name}-${this.made}`, name, params };
  }

  routes = () => [...this.shown];
  pop = (count: number) => this.change(this.shown.slice(0, -count));
  restore = (routes: StackRoute[]) => this.change([...this.shown, ...routes]);

  push = (name: Name, params?: object) => this.change([...this.shown, this.route(name, params)]);
  replaceAt = (index: number, name: Name) =>
    this.change(this.shown.map((route, at) => (at === index ? this.route(name) : route)));
  replaceTop = (name: Name) => this.replaceAt(this.shown.length - 1, name);
  resetTo = (name: Name) => this.change([this.route(name)]);
  popInApp = () => this.change(this.shown.slice(0, -1));

  get names(): Name[] {
    return this.shown.map((route) => route.name);
  }

  private change(routes: StackRoute[]): void {
    this.shown = routes;
    this.follower?.follow();
  }
}

function follow(stack: FakeStack, tab = new FakeTab()) {
  stack.follower = new HistoryFollower(tab, stack);
  return tab;
}

const invitation = new Map([['pin', '4321']]);

// The walk of a signed-in user to a preview and back, every step settled.
function walkToPreview() {
  const stack = new FakeStack('Splash');
  const tab = follow(stack);
  stack.replaceTop('Home');
  stack.push('CreateInvite', { poll: new Map([['name', 'poll']]) });
  stack.replaceTop('InviteDetail');
  stack.push('InviteWeb', { token: 'secret-token' });
  tab.settle();
  return { stack, tab };
}

describe('the tab history follows the root stack', () => {
  test('a push adds an entry, a replace rewrites it, an in-app pop goes back', () => {
    const { stack, tab } = walkToPreview();
    expect(tab.paths).toEqual(['/home', '/invitation', '/preview']);
    expect(tab.index).toBe(2);

    stack.popInApp();
    tab.settle();
    expect(tab.index).toBe(1);
    expect(stack.names).toEqual(['Home', 'InviteDetail']);
    // The browser's move was the app's own: the stack did not pop a second time.
    stack.push('HandOver', { invitation });
    expect(tab.paths).toEqual(['/home', '/invitation', '/hand-over']);
  });

  test('Back pops, Forward puts the same screen back with what it was opened with; Back from the first screen leaves', () => {
    const { stack, tab } = walkToPreview();
    const preview = stack.shown[2];
    tab.back();
    tab.settle();
    expect(stack.names).toEqual(['Home', 'InviteDetail']);
    tab.back();
    tab.settle();
    expect(stack.names).toEqual(['Home']);
    tab.forward();
    tab.forward();
    tab.settle();
    expect(stack.shown[2]).toBe(preview);
    expect(tab.path).toBe('/preview');

    tab.back();
    tab.back();
    tab.settle();
    expect(stack.names).toEqual(['Home']);
    expect(tab.left).toBe(false);
    tab.back();
    tab.settle();
    expect(tab.left).toBe(true);
  });

  test('a push after Back drops the entries Forward could have opened', () => {
    const { stack, tab } = walkToPreview();
    tab.back();
    tab.settle();
    stack.push('HandOver', { invitation });
    tab.back();
    tab.settle();
    tab.forward();
    tab.settle();
    expect(stack.names).toEqual(['Home', 'InviteDetail', 'HandOver']);
    expect(tab.paths).toEqual(['/home', '/invitation', '/hand-over']);
  });

  test.each([
    ['from the home shell alone', false],
    ['with a screen the user had gone back from', true],
  ])('after a logout %s, neither Back nor Forward shows a signed-in screen', (_case, wentBack) => {
    const stack = new FakeStack('Splash');
    const tab = follow(stack);
    stack.replaceTop('Home');
    stack.push('HomeLink');
    if (wentBack) {
      stack.push('CreateInvite', { poll: new Map() });
      tab.back();
      tab.settle();
    }
    stack.resetTo('Login');
    tab.settle();
    expect(stack.names).toEqual(['Login']);
    expect(tab.path).toBe('/login');

    tab.forward();
    tab.settle();
    expect(stack.names).toEqual(['Login']);
    expect(tab.path).toBe('/login');
    tab.back();
    tab.settle();
    expect(stack.names).toEqual(['Login']);
    expect(tab.left).toBe(true);
  });

  test('after a reload, Back from the rebuilt screen leaves the app past the entries from before', () => {
    const before = new FakeTab([
      { position: 0, path: '/home' },
      { position: 1, path: '/invitation' },
      { position: 2, path: '/preview' },
    ]);
    const stack = new FakeStack('Home');
    const tab = follow(stack, before);
    expect(tab.path).toBe('/home');
    stack.push('CreateInvite', { poll: new Map() });
    expect(tab.paths).toEqual(['/home', '/invitation', '/home', '/new-invitation']);
    tab.back();
    tab.settle();
    expect(tab.left).toBe(false);
    tab.back();
    tab.settle();
    expect(tab.left).toBe(true);
    expect(stack.names).toEqual(['Home']);
  });

  test('a screen replaced under the top gets its own address when Back reaches it', () => {
    const stack = new FakeStack('Splash');
    const tab = follow(stack);
    stack.push('InviteWeb', { token: 'secret-token' });
    stack.replaceAt(0, 'Login');
    expect(tab.paths).toEqual(['/', '/preview']);
    tab.back();
    tab.settle();
    expect(stack.names).toEqual(['Login']);
    expect(tab.path).toBe('/login');
  });

  test('a reset under a pushed screen goes back to the first entry before it rewrites it', () => {
    const { stack, tab } = walkToPreview();
    stack.resetTo('Login');
    tab.settle();
    expect(tab.index).toBe(0);
    expect(tab.path).toBe('/login');
    stack.push('Register');
    expect(tab.paths).toEqual(['/login', '/register']);
  });
});

describe('a page loaded at an address', () => {
  test.each<[string, boolean, Name]>([
    ['/home', true, 'Home'],
    ['/home', false, 'Splash'],
    ['/login', false, 'Login'],
    ['/register', false, 'Register'],
    ['/login', true, 'Home'],
    ['/invitation', true, 'Home'],
    ['/preview', false, 'Splash'],
    ['/hand-over', true, 'Home'],
    ['/', true, 'Splash'],
    ['/t/abc', true, 'Splash'],
    ['/tests', false, 'Splash'],
    ['/nowhere', true, 'Splash'],
  ])('%s, signed in %s, opens %s', (path, signedIn, name) => {
    expect(routeAfterLoad(path, signedIn).name).toBe(name);
  });
});
