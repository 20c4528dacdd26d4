import type { JsonObject } from '../api/json';

// The screens of the root stack and what each is opened with.
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  Register: undefined;
  Home: undefined;
  // The named route "/home", opened by links with the platform's standard transition.
  HomeLink: undefined;
  CreateInvite: { poll: JsonObject };
  InviteDetail: { invitation: JsonObject };
  InviteWeb: { token: string };
  HandOver: { invitation: JsonObject };
};

export type AppRoute = {
  [Name in keyof RootStackParamList]: RootStackParamList[Name] extends undefined
    ? { name: Name }
    : { name: Name; params: RootStackParamList[Name] };
}[keyof RootStackParamList];

// The props a route's screen takes: its params, or none at all for a route without params, so
// that a screen that needs values cannot stand for a route that gives none.
export type ScreenProps<Name extends keyof RootStackParamList> =
  RootStackParamList[Name] extends undefined
    ? Record<string, never>
    : NonNullable<RootStackParamList[Name]>;

// The screens the web's first script draws by itself: the splash and the two account screens.
export type FirstRoute = 'Splash' | 'Login' | 'Register';

export function isFirstRoute(name: keyof RootStackParamList): name is FirstRoute {
  return name === 'Splash' || name === 'Login' || name === 'Register';
}
