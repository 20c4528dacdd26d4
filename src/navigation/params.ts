import type { JsonObject } from '../api/json';

// The screens of the root stack and what each is opened with.
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  Register: undefined;
  Home: undefined;
  // The named route "/home", opened by links with the platform's standard transition.
  HomeLink: undefined;
  // With a client, the invitation is for that client, already chosen.
  CreateInvite: { poll: JsonObject; client?: JsonObject };
  // The polls to invite the given client to.
  PickPoll: { client: JsonObject };
  // besideList: opened from the invitations list, which shows it beside itself in a wide window.
  InviteDetail: { invitation: JsonObject; besideList?: boolean };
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

// The screens of the account flow: the splash and the two account screens, drawn one at a time
// in place of the app's stack, without it.
export type AccountRouteName = 'Splash' | 'Login' | 'Register';
export type AccountRoute = Extract<AppRoute, { name: AccountRouteName }>;
// The screens on the app's stack: every other one.
export type StackRouteName = Exclude<keyof RootStackParamList, AccountRouteName>;
export type StackAppRoute = Extract<AppRoute, { name: StackRouteName }>;

export function isAccountRoute(route: AppRoute): route is AccountRoute {
  return route.name === 'Splash' || route.name === 'Login' || route.name === 'Register';
}
