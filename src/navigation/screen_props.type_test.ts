// Checked by the type check, never run: each line under @ts-expect-error must fail to compile,
// so a route table that takes the wrong screen for a route fails the build.
import type { CreateInvitePage } from '../screens/create_invite_page';
import type { HandOverPage } from '../screens/hand_over_page';
import type { HomeShell } from '../screens/home_shell';
import type { InviteDetailPage } from '../screens/invite_detail_page';
import type { InviteWebPage } from '../screens/invite_web_page';
import type { PollPickerPage } from '../screens/poll_picker_page';
import type { LaterScreens } from './later_screens';

export function routeTables(
  home: typeof HomeShell,
  createInvite: typeof CreateInvitePage,
  inviteDetail: typeof InviteDetailPage,
  handOver: typeof HandOverPage,
  inviteWeb: typeof InviteWebPage,
  pickPoll: typeof PollPickerPage,
): LaterScreens[] {
  const right: LaterScreens = {
    Home: home,
    HomeLink: home,
    CreateInvite: createInvite,
    PickPoll: pickPoll,
    InviteDetail: inviteDetail,
    InviteWeb: inviteWeb,
    HandOver: handOver,
  };
  const wrong: LaterScreens = {
    // @ts-expect-error a screen that needs a poll cannot stand for a route without params
    Home: createInvite,
    // @ts-expect-error nor one that needs an invitation token
    HomeLink: inviteWeb,
    // @ts-expect-error a screen that takes no poll cannot stand for the route that gives one
    CreateInvite: inviteWeb,
    // @ts-expect-error nor one that needs a poll for the route that gives a client
    PickPoll: createInvite,
    InviteDetail: inviteDetail,
    InviteWeb: inviteWeb,
    HandOver: handOver,
  };
  return [right, wrong];
}
