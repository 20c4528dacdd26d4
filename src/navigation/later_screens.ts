import type { ComponentType } from 'react';

import { CreateInvitePage } from '../screens/create_invite_page';
import { HandOverPage } from '../screens/hand_over_page';
import { HomeShell } from '../screens/home_shell';
import { InviteDetailPage } from '../screens/invite_detail_page';
import { InviteWebPage } from '../screens/invite_web_page';
import { PollPickerPage } from '../screens/poll_picker_page';
import type { ScreenProps, StackRouteName } from './params';

export type LaterScreens = { [Name in StackRouteName]: ComponentType<ScreenProps<Name>> };

// The screens of the app's stack. They come with the stack, after the account flow: on the web
// in a file of their own, fetched when the stack is first needed.
export const laterScreens: LaterScreens = {
  Home: HomeShell,
  HomeLink: HomeShell,
  CreateInvite: CreateInvitePage,
  PickPoll: PollPickerPage,
  InviteDetail: InviteDetailPage,
  InviteWeb: InviteWebPage,
  HandOver: HandOverPage,
};
