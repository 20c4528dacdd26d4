import { CommonActions, StackActions } from '@react-navigation/native';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { Navigator } from './navigator';
import type { AppRoute, RootStackParamList } from './params';

type RootRef = NavigationContainerRefWithCurrent<RootStackParamList>;
type ScreenNavigation = StackNavigationProp<RootStackParamList>;

const paramsOf = (route: AppRoute) => ('params' in route ? route.params : undefined);

const resetAction = (route: AppRoute) =>
  CommonActions.reset({ index: 0, routes: [{ name: route.name, params: paramsOf(route) }] });

// The navigator of one screen: replace swaps that screen itself, wherever it stands.
export function screenNavigator(navigation: ScreenNavigation, routeKey: string): Navigator {
  return {
    push: (route) => navigation.dispatch(StackActions.push(route.name, paramsOf(route))),
    // The router replaces the source route only when the action also names its stack.
    replace: (route) =>
      navigation.dispatch({
        ...StackActions.replace(route.name, paramsOf(route)),
        source: routeKey,
        target: navigation.getState().key,
      }),
    resetTo: (route) => navigation.dispatch(resetAction(route)),
    pop: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}

// Pushes onto the root stack from outside any screen (incoming links); a no-op until it exists.
export function pushOnRoot(ref: RootRef, route: AppRoute): void {
  if (ref.isReady()) ref.dispatch(StackActions.push(route.name, paramsOf(route)));
}
