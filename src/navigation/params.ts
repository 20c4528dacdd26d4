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
