import { useCallback } from 'react';

import { isJsonObject } from '../api/json';
import type { JsonObject } from '../api/json';
import { useMessageBar } from '../components/use_message_bar';
import type { Navigator } from '../navigation/navigator';
import { copyText } from '../platform/clipboard';
import { canPrint, printSheet } from '../platform/print_sheet';
import type { PrintSheet } from '../platform/print_sheet';
import { shareText } from '../platform/share';
import { fontFamilyOf } from '../theme/fonts';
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

// The invitation on paper, for the client to take away: the service's name, the poll's, the code
// 7 cm wide, the link and the PIN large; never the client's name.
export function invitationSheet(pollName: string, link: string, pin: string): PrintSheet {
  return {
    above: [
      { text: 'تیرلا', fontFamily: fontFamilyOf(800), size: 20 },
      { text: pollName, fontFamily: fontFamilyOf(700), size: 16 },
    ],
    qrLink: link,
    qrWidthCm: 7,
    below: [
      { text: link, fontFamily: fontFamilyOf(400), size: 10, leftToRight: true },
      { text: 'رمز ورود', fontFamily: fontFamilyOf(500), size: 13 },
      { text: pin, fontFamily: fontFamilyOf(800), size: 40, leftToRight: true },
    ],
  };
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

  const print = useCallback(
    () => printSheet(invitationSheet(pollName, link, pin)),
    [pollName, link, pin],
  );

  return {
    ...facts,
    // Only where the platform prints: a browser.
    print: canPrint ? print : null,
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
