import { useState } from 'react';

import { ApiClient } from './api/api_client';
import type { Preferences } from './api/preferences';
import { AppFrame, useStoreNotice } from './app_frame';
import { MessageBar } from './components/message_bar';
import { ApiProvider } from './navigation/providers';
import { rootStateAtLoad } from './navigation/use_browser_history';
import { StackApp } from './stack_app';

// prefs.persistent is false when the device's store could not be opened and the app runs on
// one held in memory (said once, see useStoreNotice).
export function TirlaApp({
  prefs,
  persistent = true,
}: {
  prefs: Preferences;
  persistent?: boolean;
}) {
  const [api] = useState(() => new ApiClient(prefs));
  const notice = useStoreNotice(persistent);
  const [initialState] = useState(() => rootStateAtLoad(api.token !== null));
  return (
    <AppFrame>
      <ApiProvider api={api}>
        <StackApp initialState={initialState} openLaunchingLink>
          <MessageBar message={notice.message} onDismiss={notice.onDismiss} />
        </StackApp>
      </ApiProvider>
    </AppFrame>
  );
}
