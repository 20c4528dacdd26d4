import { useEffect } from 'react';

import type { JsonObject } from '../api/json';
import type { Navigator } from '../navigation/navigator';
import { onAppStateChange } from '../platform/app_state';
import { raiseBrightness } from '../platform/brightness';
import { onEscapeKey } from '../platform/escape_key';
import { keepScreenAwake } from '../platform/screen_wake';
import { invitationFacts } from './invite_detail_page_state';

// Full brightness while the screen shows and the app is in front; what the screen had before is
// put back when the app goes to the background and when the screen goes, however it goes.
function useFullBrightness(): void {
  useEffect(() => {
    let putBack: (() => void) | null = raiseBrightness();
    const stop = onAppStateChange((state) => {
      if (state === 'active') {
        putBack ??= raiseBrightness();
      } else if (state === 'background') {
        putBack?.();
        putBack = null;
      }
    });
    return () => {
      stop();
      putBack?.();
    };
  }, []);
}

export function useHandOverPageState(navigator: Navigator, invitation: JsonObject) {
  const { link, pin, pollName } = invitationFacts(invitation);
  useEffect(() => keepScreenAwake(), []);
  useFullBrightness();
  useEffect(() => onEscapeKey(navigator.pop), [navigator]);
  return { pollName, link, pin, close: navigator.pop };
}

export type HandOverPageViewProps = ReturnType<typeof useHandOverPageState>;
