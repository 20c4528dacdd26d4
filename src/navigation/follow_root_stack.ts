import { CommonActions, StackActions } from '@react-navigation/native';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { HistoryFollower } from './browser_history';
import type { RootStackHandle, SessionHistory } from './browser_history';
import type { RootStackParamList } from './params';

type RootRef = NavigationContainerRefWithCurrent<RootStackParamList>;

// The root navigator as a stack of routes, from its container.
function rootStackOf(ref: RootRef): RootStackHandle {
  return {
    routes: () => {
      const state = ref.getRootState();
      if (!state) return [];
      return state.routes.slice(0, state.index + 1).map(({ key, name, params }) => ({
        key,
        name: name as keyof RootStackParamList,
        params,
      }));
    },
    pop: (count) => ref.dispatch(StackActions.pop(count)),
    restore: (routes) => {
      const state = ref.getRootState();
      if (!state) return;
      const kept = state.routes.slice(0, state.index + 1);
      ref.dispatch(
        CommonActions.reset({
          ...state,
          index: kept.length + routes.length - 1,
          routes: [...kept, ...(routes as typeof kept)],
        }),
      );
    },
  };
}

// Follows the root stack in the tab's history until the returned function is called.
export function followRootStack(ref: RootRef, history: SessionHistory): () => void {
  const follower = new HistoryFollower(history, rootStackOf(ref));
  const unsubscribe = ref.addListener('state', () => follower.follow());
  return () => {
    unsubscribe();
    follower.stop();
  };
}
