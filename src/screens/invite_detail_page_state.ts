import { useCallback } from 'react';

import { isJsonObject } from '../api/json';
import type { JsonObject } from '../api/json';
import { useMessageBar } from '../components/use_message_bar';
import type { Navigator } from '../navigation/navigator';
import { copyText } from '../platform/clipboard';
import { shareText } from '../platform/share';
import { invitationLink } from '../util/invitation_link';
import { fieldTextOrNull } from '../util/record_text';
import type { ScreenLife } from '../util/screen_life';

// What the screen shows and hands over, read from the record each time it is drawn.
export function invitationFacts(invitation: JsonObject) {
  const poll = invitation.get('poll');
  const token = fieldTextOrNull(invitation, 'token') ?? '';
  return {
    token,
    link: invitationLink(token),
    pin: fieldTextOrNull(invitation, 'pin') ?? '',
    pollName: isJsonObject(poll) ? (fieldTextOrNull(poll, 'name') ?? '') : '',
    clientName: fieldTextOrNull(invitation, 'client_name') ?? '',
  };
}

export function shareMessage(pollName: string, link: string, pin: string): string {
  return `آزمون ${pollName}\n${link}\nرمز: ${pin}`;
}

export function useInviteDetailPageState(
  navigator: Navigator,
  life: ScreenLife,
  invitation: JsonObject,
) {
  const facts = invitationFacts(invitation);
  const { token, link, pin, pollName } = facts;
  const { message, show: showMessage, dismiss: dismissMessage } = useMessageBar();

  // A failed share or clipboard write is not reported.
  const share = useCallback(() => {
    shareText(shareMessage(pollName, link, pin)).then(
      (outcome) => {
        if (outcome === 'copied') life.guard(() => showMessage('متن دعوت کپی شد'));
      },
      () => undefined,
    );
  }, [life, pollName, link, pin, showMessage]);

  const copy = useCallback(() => {
    copyText(link).then(
      () => life.guard(() => showMessage('لینک کپی شد')),
      () => undefined,
    );
  }, [life, link, showMessage]);

  const preview = useCallback(
    () => navigator.push({ name: 'InviteWeb', params: { token } }),
    [navigator, token],
  );

  const handOver = useCallback(
    () => navigator.push({ name: 'HandOver', params: { invitation } }),
    [navigator, invitation],
  );

  return {
    ...facts,
    message,
    dismissMessage,
    share,
    copy,
    preview,
    handOver,
    back: navigator.pop,
  };
}

export type InviteDetailPageViewProps = ReturnType<typeof useInviteDetailPageState>;
