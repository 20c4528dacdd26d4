import { useState } from 'react';

import { AppFrame, useAppRoot } from './app_frame';
import type { AppRootProps } from './app_frame';
import { MessageBar } from './components/message_bar';
import { ApiProvider } from './navigation/providers';
import { rootStateAtLoad } from './navigation/use_browser_history';
import { StackApp } from './stack_app';

export function TirlaApp(props: AppRootProps) {
  const { api, notice } = useAppRoot(props);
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
