import type { AppRoute, RootStackParamList } from './params';

type RouteName = keyof RootStackParamList;

// The address each screen shows in the browser. It names the screen only: what a screen was
// opened with (a poll, an invitation, a token) never goes into an address.
const paths: Record<RouteName, string> = {
  Splash: '/',
  Login: '/login',
  Register: '/register',
  Home: '/home',
  HomeLink: '/home',
  CreateInvite: '/new-invitation',
  PickPoll: '/choose-poll',
  InviteDetail: '/invitation',
  InviteWeb: '/preview',
  HandOver: '/hand-over',
};

export function pathOfRoute(name: RouteName): string {
  return paths[name];
}

// The screen a page loaded at the given path opens with. A screen that needs a record cannot be
// built from an address, so those give the home shell when signed in and the first screen when
// not; so does the home shell's address once signed out. Any other path (the links the root
// opens itself among them) starts at the first screen.
export function routeAfterLoad(path: string, signedIn: boolean): AppRoute {
  const name = (Object.keys(paths) as RouteName[]).find(
    (route) => route !== 'Splash' && paths[route] === path,
  );
  if (name === undefined) return { name: 'Splash' };
  if (name === 'Login' || name === 'Register') return signedIn ? { name: 'Home' } : { name };
  return signedIn ? { name: 'Home' } : { name: 'Splash' };
}
