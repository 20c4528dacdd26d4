import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
} from '@react-navigation/native';
import type {
  InitialState,
  NavigationContainerRefWithCurrent,
  Theme as NavigationTheme,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { palette } from '../theme/palette';
import type { StackRoute } from './browser_history';
import type { AppRoute, RootStackParamList } from './params';
import { RootMovesContext, RootStack } from './root_stack';
import type { AppStackProps, StackHandle } from './stack_handle';

type RootRef = NavigationContainerRefWithCurrent<RootStackParamList>;

const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.mist, primary: palette.violet },
};

const documentTitle = { formatter: () => 'تیرلا' };

const paramsOf = (route: AppRoute) => ('params' in route ? route.params : undefined);

function handleOf(ref: RootRef): StackHandle {
  const current = () => {
    const state = ref.getRootState();
    return state ? state.routes.slice(0, state.index + 1) : [];
  };
  const resetTo = (routes: ReturnType<typeof current>) => {
    const state = ref.getRootState();
    if (state) ref.dispatch(CommonActions.reset({ ...state, index: routes.length - 1, routes }));
  };
  return {
    routes: () =>
      current().map(({ key, name, params }) => ({
        key,
        name: name as StackRoute['name'],
        params,
      })),
    push: (route) => ref.dispatch(StackActions.push(route.name, paramsOf(route))),
    pop: (count) => ref.dispatch(StackActions.pop(count)),
    restore: (routes) => resetTo([...current(), ...(routes as ReturnType<typeof current>)]),
    putBeneath: (route) =>
      resetTo([
        { key: `${route.name}-beneath`, name: route.name, params: paramsOf(route) },
        ...current(),
      ]),
    onChange: (listener) => ref.addListener('state', listener),
  };
}

// The app's stack: every screen past the account flow, on one navigator. The root draws it in
// place of the account flow, or over the account screen a link opened it over.
export function AppStack({ start, moves, onHandle }: AppStackProps) {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const [initialState] = useState<InitialState>(() => ({
    index: start.length - 1,
    routes: start.map(({ key, name, params }) => ({ key, name, params })),
  }));
  useEffect(() => () => onHandle(null), [onHandle]);
  return (
    <RootMovesContext.Provider value={moves}>
      <NavigationContainer
        ref={navigation}
        initialState={initialState}
        theme={navigationTheme}
        direction="rtl"
        documentTitle={documentTitle}
        onReady={() => onHandle(handleOf(navigation))}
      >
        <RootStack />
      </NavigationContainer>
    </RootMovesContext.Provider>
  );
}
