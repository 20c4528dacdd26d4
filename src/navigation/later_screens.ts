import type { ComponentType } from 'react';

// First, so that the animated lists are there before any of these screens is drawn.
import '../platform/animated_lists_provided';
import { CreateInvitePage } from '../screens/create_invite_page';
import { HandOverPage } from '../screens/hand_over_page';
import { HomeShell } from '../screens/home_shell';
import { InviteDetailPage } from '../screens/invite_detail_page';
import { InviteWebPage } from '../screens/invite_web_page';
import type { FirstRoute, RootStackParamList, ScreenProps } from './params';

// The routes past the start: everything but the splash and the two account screens.
export type LaterRoute = Exclude<keyof RootStackParamList, FirstRoute>;

export type LaterScreens = { [Name in LaterRoute]: ComponentType<ScreenProps<Name>> };

// The screens of those routes, with what they import: the web build fetches them as one file
// after the start.
export const laterScreens: LaterScreens = {
  Home: HomeShell,
  HomeLink: HomeShell,
  CreateInvite: CreateInvitePage,
  InviteDetail: InviteDetailPage,
  InviteWeb: InviteWebPage,
  HandOver: HandOverPage,
};
